export type CastKind = 'double' | 'int' | 'string' | 'bool' | 'list' | 'map';

type CastResult<K extends CastKind> = K extends 'double' | 'int'
  ? number
  : K extends 'string'
    ? string
    : K extends 'bool'
      ? boolean
      : K extends 'list'
        ? unknown[]
        : Record<string, unknown>;

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function isKind(value: unknown, kind: CastKind): boolean {
  switch (kind) {
    case 'double':
    case 'int':
      return typeof value === 'number';
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'map':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
  }
}

/**
 * `value` as the wanted kind: null stays null; any number is a real; a whole number is an
 * integer; anything else must already be of the kind. A wrong kind raises a TypeError.
 */
export function castToType<K extends CastKind>(value: unknown, kind: K): CastResult<K> | null {
  if (value === null || value === undefined) return null;
  if (kind === 'double') {
    if (typeof value !== 'number') throw new TypeError(`${describe(value)} is not a real number`);
    return value as CastResult<K>;
  }
  if (kind === 'int') {
    if (typeof value === 'number' && Number.isInteger(value)) return value as CastResult<K>;
    throw new TypeError(`${describe(value)} ${String(value)} is not a whole number`);
  }
  if (isKind(value, kind)) return value as CastResult<K>;
  throw new TypeError(`${describe(value)} is not a ${kind}`);
}
