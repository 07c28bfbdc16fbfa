// Reading reply values for the getters: a JSON path and a cast that may fail on the wrong kind.
// TODO(REST): switch to the kit's getJsonField / castToType once src/quillon/utils lands.

type Step = { member: string } | { every: true };

function parsePath(path: string): Step[] | undefined {
  if (!path.startsWith('$')) return undefined;
  const steps: Step[] = [];
  const re = /\.([A-Za-z0-9_]+)|\[:\]/gy;
  re.lastIndex = 1;
  while (re.lastIndex < path.length) {
    const m = re.exec(path);
    if (!m) return undefined;
    steps.push(m[1] !== undefined ? { member: m[1] } : { every: true });
  }
  return steps;
}

/** The value at a JSON path, or null; in list mode a single value becomes a list of one. */
export function getJsonField(json: unknown, path: string, isForList = false): unknown {
  const steps = parsePath(path);
  if (!steps) return null;
  let matches: unknown[] = json === undefined ? [] : [json];
  for (const step of steps) {
    const next: unknown[] = [];
    for (const v of matches) {
      if ('member' in step) {
        if (typeof v === 'object' && v !== null && !Array.isArray(v) && step.member in v)
          next.push((v as Record<string, unknown>)[step.member]);
      } else if (Array.isArray(v)) next.push(...v);
    }
    matches = next;
  }
  if (matches.length === 0) return null;
  if (matches.length > 1) return matches;
  const only = matches[0];
  if (!isForList) return only;
  return Array.isArray(only) ? only : [only];
}

export type CastKind = 'int' | 'double' | 'String' | 'bool';
type CastOf<K extends CastKind> = K extends 'int' | 'double'
  ? number
  : K extends 'String'
    ? string
    : boolean;

/** The value as the kind, null for null; throws a TypeError for a value of another kind. */
export function castToType<K extends CastKind>(value: unknown, kind: K): CastOf<K> | null {
  if (value === null || value === undefined) return null;
  if (kind === 'double' && typeof value === 'number') return value as CastOf<K>;
  if (kind === 'int' && typeof value === 'number' && Number.isInteger(value))
    return value as CastOf<K>;
  if (kind === 'String' && typeof value === 'string') return value as CastOf<K>;
  if (kind === 'bool' && typeof value === 'boolean') return value as CastOf<K>;
  throw new TypeError(`${JSON.stringify(value)} is not a ${kind}`);
}
