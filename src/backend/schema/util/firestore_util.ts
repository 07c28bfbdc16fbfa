// Document values of our own: the SDK is loaded lazily, so maps are built with these kinds and
// turned into the SDK's own classes only at the moment of a read or write (firestore_db.ts).
import { LatLng } from '../../../quillon/lat_lng';
import { castToType } from '../../../quillon/utils/cast';

/** A geographic point as the document store holds it. */
export class QNGeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
  isEqual(other: QNGeoPoint): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }
  toString(): string {
    return `GeoPoint(${this.latitude}, ${this.longitude})`;
  }
}

/** A timestamp as the document store holds it. */
export class QNTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}
  static fromDate(date: Date): QNTimestamp {
    const ms = date.getTime();
    const seconds = Math.floor(ms / 1000);
    return new QNTimestamp(seconds, (ms - seconds * 1000) * 1e6);
  }
  toDate(): Date {
    return new Date(this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6));
  }
  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

class FieldDeleteMarker {
  toString(): string {
    return 'FieldValue.delete()';
  }
}
const fieldDelete = new FieldDeleteMarker();

/** The marker that removes a field in an `update`. */
export function deleteField(): unknown {
  return fieldDelete;
}
export function isDeleteField(value: unknown): boolean {
  return value === fieldDelete;
}

export type DataMap = Record<string, unknown>;

/** A plain string-keyed map (not a class instance such as a date or a position). */
export function isDataMap(value: unknown): value is DataMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function toGeoPoint(latLng: LatLng): QNGeoPoint {
  return new QNGeoPoint(latLng.latitude, latLng.longitude);
}
export function toLatLng(point: QNGeoPoint): LatLng {
  return new LatLng(point.latitude, point.longitude);
}

const UTIL_DATA_KEY = 'firestoreUtilData';

function convertList<T, R>(list: unknown[], is: (v: unknown) => v is T, f: (v: T) => R): R[] {
  return list.map((item, i) => {
    if (!is(item)) throw new TypeError(`List item ${i} is not of the kind of the first item`);
    return f(item);
  });
}
const isLatLng = (v: unknown): v is LatLng => v instanceof LatLng;
const isGeoPoint = (v: unknown): v is QNGeoPoint => v instanceof QNGeoPoint;
const isTimestamp = (v: unknown): v is QNTimestamp => v instanceof QNTimestamp;

function firstIs(value: unknown, is: (v: unknown) => boolean): value is unknown[] {
  return Array.isArray(value) && value.length > 0 && is(value[0]);
}

/** A new map ready to be written: positions become geographic points, nested maps too. */
export function mapToFirestore(map: DataMap): DataMap {
  const out: DataMap = {};
  for (const [key, value] of Object.entries(map)) {
    if (key === UTIL_DATA_KEY) continue;
    let v = value;
    if (v instanceof LatLng) v = toGeoPoint(v);
    if (firstIs(v, isLatLng)) v = convertList(v, isLatLng, toGeoPoint);
    if (isDataMap(v)) v = mapToFirestore(v);
    if (firstIs(v, isDataMap)) v = convertList(v, isDataMap, mapToFirestore);
    out[key] = v;
  }
  return out;
}

/** A new map of app values from a document's data: timestamps become dates, points positions. */
export function mapFromFirestore(map: DataMap): DataMap {
  const merged = mergeNestedFields({ ...map });
  const out: DataMap = {};
  for (const [key, value] of Object.entries(merged)) {
    if (key === UTIL_DATA_KEY) continue;
    let v = value;
    if (v instanceof QNTimestamp) v = v.toDate();
    if (firstIs(v, isTimestamp)) v = convertList(v, isTimestamp, (t) => t.toDate());
    if (v instanceof QNGeoPoint) v = toLatLng(v);
    if (firstIs(v, isGeoPoint)) v = convertList(v, isGeoPoint, toLatLng);
    if (isDataMap(v)) v = mapFromFirestore(v);
    if (firstIs(v, isDataMap)) v = convertList(v, isDataMap, mapFromFirestore);
    out[key] = v;
  }
  return out;
}

/** Turns dotted keys into nested maps; changes the given map and returns it. */
export function mergeNestedFields(map: DataMap): DataMap {
  const dotted = Object.keys(map).filter((k) => k.includes('.'));
  const groups = new Map<string, DataMap>();
  for (const key of dotted) {
    const dot = key.indexOf('.');
    const head = key.slice(0, dot);
    const group = groups.get(head) ?? {};
    group[key.slice(dot + 1)] = map[key];
    groups.set(head, group);
    delete map[key];
  }
  for (const [head, group] of groups) {
    const before = map[head];
    map[head] = { ...(isDataMap(before) ? before : {}), ...mergeNestedFields(group) };
  }
  for (const [key, value] of Object.entries(map)) {
    if (isDataMap(value)) map[key] = mergeNestedFields(value);
  }
  return map;
}

/** A copy of the map without its absent entries. */
export function withoutNulls<T>(map: Record<string, T | null | undefined>): Record<string, T> {
  const out: Record<string, T> = {};
  for (const [key, value] of Object.entries(map)) {
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out;
}

/**
 * The list's map items, each read with fromMap; other items are skipped. An item that cannot be
 * read is printed and left out, so one bad entry does not cost the rest of the list.
 */
export function getStructList<T>(value: unknown, fromMap: (map: DataMap) => T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (const item of value) {
    if (!isDataMap(item)) continue;
    try {
      out.push(fromMap(item));
    } catch (e) {
      console.error('Error reading a list item:', e);
    }
  }
  return out;
}

export type DataKind = 'String' | 'int' | 'double' | 'bool';
type DataOf<K extends DataKind> = K extends 'String' ? string : K extends 'bool' ? boolean : number;
const castKind = { String: 'string', int: 'int', double: 'double', bool: 'bool' } as const;

/** Reads a number, flag or text the way every struct and record does; a wrong kind throws. */
export function castValue<K extends DataKind>(value: unknown, kind: K): DataOf<K> | undefined {
  return (castToType(value, castKind[kind]) ?? undefined) as DataOf<K> | undefined;
}

export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'object') return isDataMap(value) ? 'a map' : String(value);
  return `${typeof value} ${String(value)}`;
}

/** Every item of the list as the given kind; an absent or wrong item fails the whole read. */
export function getDataList<K extends DataKind>(value: unknown, kind: K): DataOf<K>[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((item, i) => {
    const v = castValue(item, kind);
    if (v === undefined) throw new TypeError(`List item ${i} is absent`);
    return v;
  });
}

/** The function's result, or undefined when it throws. */
export function safeGet<T>(fn: () => T): T | undefined {
  try {
    return fn();
  } catch {
    return undefined;
  }
}
