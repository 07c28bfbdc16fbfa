// The text forms of struct fields, shared with route parameters and the stored app state.
import { LatLng } from '../../../quillon/lat_lng';

export type FieldParamKind = 'int' | 'double' | 'String' | 'bool' | 'DateTime' | 'LatLng';

/** Shortest decimal text that reads back to the same number; whole numbers keep ".0". */
export function doubleText(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !/e/.test(text) ? `${text}.0` : text;
}

export function latLngText(p: LatLng): string {
  return `${doubleText(p.latitude)},${doubleText(p.longitude)}`;
}

export function latLngFromString(text: string): LatLng | undefined {
  const parts = text.split(',');
  if (parts.length !== 2) return undefined;
  const [lat, lng] = parts.map((p) => parseDouble(p.trim()));
  return new LatLng(lat, lng);
}

function parseDouble(text: string): number {
  const n = text === '' ? NaN : Number(text);
  if (Number.isNaN(n) && text !== 'NaN') throw new Error(`Invalid double: ${text}`);
  return n;
}

function fieldText(value: unknown, kind: FieldParamKind): string {
  switch (kind) {
    case 'int':
      return String(Math.trunc(value as number));
    case 'double':
      return doubleText(value as number);
    case 'String':
      if (typeof value !== 'string') throw new TypeError(`${String(value)} is not a text`);
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw new TypeError(`${String(value)} is not a boolean`);
      return value ? 'true' : 'false';
    case 'DateTime':
      if (!(value instanceof Date)) throw new TypeError(`${String(value)} is not a date-time`);
      return String(value.getTime());
    case 'LatLng':
      if (!(value instanceof LatLng)) throw new TypeError(`${String(value)} is not a position`);
      return latLngText(value);
  }
}

/** The text of a field value, or undefined (printed) when it cannot be written. */
export function serializeField(value: unknown, kind: FieldParamKind): string | undefined {
  if (value === null || value === undefined) return undefined;
  try {
    return fieldText(value, kind);
  } catch (e) {
    console.error('Error serializing parameter: ', e);
    return undefined;
  }
}

/** The value of a field text, or undefined; a text that cannot be parsed is printed. */
export function deserializeField(text: unknown, kind: FieldParamKind): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    switch (kind) {
      case 'int':
        return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
      case 'double':
        return parseDouble(text.trim());
      case 'String':
        return text;
      case 'bool':
        return text === 'true';
      case 'DateTime': {
        if (!/^[+-]?\d+$/.test(text.trim())) return undefined;
        const date = new Date(Number.parseInt(text, 10));
        if (Number.isNaN(date.getTime())) throw new RangeError(`Date out of range: ${text}`);
        return date;
      }
      case 'LatLng':
        return latLngFromString(text);
    }
  } catch (e) {
    console.error('Error deserializing parameter: ', e);
    return undefined;
  }
}
