// The one codec every struct shares: reading from a map, writing maps and texts, equality, printing.
import { LatLng } from '../../../quillon/lat_lng';
import { castValue, describeValue, getStructList, isDataMap, type DataMap } from './firestore_util';
import { valueText } from './map_text';
import {
  deserializeParam,
  ParamType,
  serializeParam,
} from '../../../quillon/nav/serialization_util';

type FieldParamKind = 'int' | 'double' | 'String' | 'bool' | 'DateTime' | 'LatLng';

/** How a struct kept inside a document is written: replaced whole, field by field, or deleted. */
export interface FirestoreUtilData {
  clearUnsetFields: boolean;
  delete: boolean;
}
export function defaultFirestoreUtilData(): FirestoreUtilData {
  return { clearUnsetFields: true, delete: false };
}

export type FieldKind = FieldParamKind | 'struct' | 'structList';

export interface FieldSpec {
  /** the field's name in code */
  name: string;
  /** its key in maps */
  key: string;
  kind: FieldKind;
  /** the getter's value while unset, when it differs from the kind's default */
  default?: unknown;
  /** the nested kind of a struct or list-of-struct field */
  struct?: () => StructKind<QNFirebaseStruct>;
}

export interface StructKind<T extends QNFirebaseStruct> {
  new (init?: object): T;
  readonly structName: string;
  readonly fields: readonly FieldSpec[];
  /** REST structs pass over a position or date-time member of another kind instead of failing */
  readonly lenientValues: boolean;
}

export abstract class BaseStruct {
  abstract toSerializableMap(): Record<string, string>;
  /** JSON text of the serialisable map: the stored and route form of a struct. */
  serialize(): string {
    return JSON.stringify(this.toSerializableMap());
  }
}

function kindOf(struct: QNFirebaseStruct): StructKind<QNFirebaseStruct> {
  return struct.constructor as StructKind<QNFirebaseStruct>;
}

function isEmptyValue(v: unknown): boolean {
  return v === null || v === undefined;
}

function readField(kind: StructKind<QNFirebaseStruct>, f: FieldSpec, value: unknown): unknown {
  if (isEmptyValue(value)) return undefined;
  switch (f.kind) {
    case 'struct':
      return isDataMap(value) ? structFromMap(f.struct!(), value) : undefined;
    case 'structList':
      return getStructList(value, (m) => structFromMap(f.struct!(), m));
    case 'LatLng':
    case 'DateTime': {
      const ok = f.kind === 'LatLng' ? value instanceof LatLng : value instanceof Date;
      if (ok) return value;
      if (kind.lenientValues) return undefined;
      throw new TypeError(
        `${kind.structName}.${f.name}: ${describeValue(value)} is not a ${f.kind}`,
      );
    }
    default:
      try {
        return castValue(value, f.kind);
      } catch (e) {
        throw new TypeError(`${kind.structName}.${f.name}: ${(e as Error).message}`, { cause: e });
      }
  }
}

function defaultOf(f: FieldSpec): unknown {
  if ('default' in f) return f.default;
  switch (f.kind) {
    case 'String':
      return '';
    case 'int':
    case 'double':
      return 0;
    case 'bool':
      return false;
    case 'structList':
      return [];
    case 'struct':
      return new (f.struct!())();
    default:
      return undefined;
  }
}

function valuesEqual(f: FieldSpec, a: unknown, b: unknown): boolean {
  if (a === undefined || b === undefined) return a === b;
  switch (f.kind) {
    case 'LatLng':
      return (
        (a as LatLng).latitude === (b as LatLng).latitude &&
        (a as LatLng).longitude === (b as LatLng).longitude
      );
    case 'DateTime':
      return (a as Date).getTime() === (b as Date).getTime();
    case 'struct':
      return (a as QNFirebaseStruct).equals(b);
    case 'structList': {
      const x = a as QNFirebaseStruct[];
      const y = b as QNFirebaseStruct[];
      return x.length === y.length && x.every((item, i) => item.equals(y[i]));
    }
    default:
      return a === b;
  }
}

function combine(h: number, x: number): number {
  return (Math.imul(h, 31) + x) | 0;
}
export function textHash(s: string): number {
  let h = 17;
  for (let i = 0; i < s.length; i++) h = combine(h, s.charCodeAt(i));
  return h;
}
function valueHash(f: FieldSpec, v: unknown): number {
  if (v === undefined) return 0;
  switch (f.kind) {
    case 'LatLng':
      return combine(
        textHash(String((v as LatLng).latitude)),
        textHash(String((v as LatLng).longitude)),
      );
    case 'DateTime':
      return textHash(String((v as Date).getTime()));
    case 'struct':
      return (v as QNFirebaseStruct).hashCode();
    case 'structList':
      return (v as QNFirebaseStruct[]).reduce((h, item) => combine(h, item.hashCode()), 1);
    case 'bool':
      return v ? 1231 : 1237;
    default:
      return textHash(String(v));
  }
}

/** Base of every app struct; fields live unset until given, getters apply the defaults. */
export abstract class QNFirebaseStruct extends BaseStruct {
  firestoreUtilData: FirestoreUtilData;
  protected readonly values: Record<string, unknown> = {};

  constructor(init: object = {}) {
    super();
    const given = init as Record<string, unknown>;
    const options = given.firestoreUtilData as FirestoreUtilData | undefined;
    this.firestoreUtilData = options ? { ...options } : defaultFirestoreUtilData();
    for (const f of kindOf(this).fields) {
      if (!isEmptyValue(given[f.name])) this.values[f.name] = given[f.name];
    }
  }

  /** A struct from a string-keyed map; a value of the wrong kind throws a TypeError. */
  static fromMap<T extends QNFirebaseStruct>(this: StructKind<T>, map: DataMap): T {
    return structFromMap(this, map);
  }

  /** fromMap of a map; undefined for anything else. */
  static maybeFromMap<T extends QNFirebaseStruct>(
    this: StructKind<T>,
    value: unknown,
  ): T | undefined {
    return isDataMap(value) ? structFromMap(this, value) : undefined;
  }

  /** The stored value, or the field's default while unset. */
  protected field<V>(name: string): V {
    if (name in this.values) return this.values[name] as V;
    const f = kindOf(this).fields.find((x) => x.name === name)!;
    return defaultOf(f) as V;
  }
  protected setField(name: string, value: unknown): void {
    if (isEmptyValue(value)) delete this.values[name];
    else this.values[name] = value;
  }
  /** Whether the field has been given a value. */
  has(name: string): boolean {
    return name in this.values;
  }

  toMap(): DataMap {
    const out: DataMap = {};
    for (const f of kindOf(this).fields) {
      const v = this.values[f.name];
      if (v === undefined) continue;
      if (f.kind === 'struct') out[f.key] = (v as QNFirebaseStruct).toMap();
      else if (f.kind === 'structList')
        out[f.key] = (v as QNFirebaseStruct[]).map((s) => s.toMap());
      else out[f.key] = v;
    }
    return out;
  }

  toSerializableMap(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const f of kindOf(this).fields) {
      const v = this.values[f.name];
      if (v === undefined) continue;
      let text: string | undefined;
      if (f.kind === 'struct') text = serializeParam(v, ParamType.DataStruct);
      else if (f.kind === 'structList') text = serializeParam(v, ParamType.DataStruct, true);
      else text = serializeParam(v, f.kind);
      if (text !== undefined) out[f.key] = text;
    }
    return out;
  }

  /** Field by field with defaults applied; write options are not compared. */
  equals(other: unknown): boolean {
    if (!(other instanceof QNFirebaseStruct) || other.constructor !== this.constructor)
      return false;
    return kindOf(this).fields.every((f) =>
      valuesEqual(f, this.field(f.name), other.field(f.name)),
    );
  }

  hashCode(): number {
    return kindOf(this).fields.reduce((h, f) => combine(h, valueHash(f, this.field(f.name))), 7);
  }

  toString(): string {
    return `${kindOf(this).structName}(${valueText(this.toMap())})`;
  }
}

export function structFromMap<T extends QNFirebaseStruct>(kind: StructKind<T>, map: DataMap): T {
  const init: Record<string, unknown> = {};
  for (const f of kind.fields) {
    const v = readField(kind, f, map[f.key]);
    if (v !== undefined) init[f.name] = v;
  }
  return new kind(init);
}

/** Rebuilds a struct from its serialisable map (for the kinds that are read back from text). */
export function structFromSerializableMap<T extends QNFirebaseStruct>(
  kind: StructKind<T>,
  map: Record<string, unknown>,
): T {
  const init: Record<string, unknown> = {};
  for (const f of kind.fields) {
    if (f.kind === 'struct' || f.kind === 'structList') continue;
    const text = map[f.key];
    const v = typeof text === 'string' ? deserializeParam(text, f.kind) : undefined;
    if (v !== undefined) init[f.name] = v;
  }
  return new kind(init);
}
