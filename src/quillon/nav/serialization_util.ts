// Text forms of values that travel in route parameters and stored structs.
import { LatLng, latLngFromString } from '../lat_lng';
import { formatDouble, formatInt, parseDouble, tryParseInt } from './number_text';

/**
 * These strings exist at run time and also appear in the error messages of wrongType. Without "as
 * const" their types would widen to string and the union below would be lost.
 */
export const ParamType = {
  int: 'int',
  double: 'double',
  String: 'String',
  bool: 'bool',
  DateTime: 'DateTime',
  LatLng: 'LatLng',
  JSON: 'JSON',
  DataStruct: 'DataStruct',
} as const;
/**
 * The union of the eight strings above. A new kind needs a case in both switches below, since a
 * kind without one would run past the switch and give undefined with no message.
 */
export type ParamType = (typeof ParamType)[keyof typeof ParamType];

/** What the kit needs of the app's structs (they are defined outside the kit). */
export interface SerializableStruct {
  serialize(): string;
  toSerializableMap(): Record<string, string>;
}

/**
 * Tests for the two functions because an interface leaves nothing at run time to check with
 * instanceof. The null check is needed since typeof null is also "object".
 */
function isStruct(value: unknown): value is SerializableStruct {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as SerializableStruct).serialize === 'function' &&
    typeof (value as SerializableStruct).toSerializableMap === 'function'
  );
}

/**
 * Builds the error but leaves throwing to the caller, so that TypeScript narrows the value after
 * each check. The number 5 given as String reads "number is not a String value".
 */
function wrongType(value: unknown, type: ParamType): Error {
  return new TypeError(`${typeof value} is not a ${type} value`);
}

/**
 * Throws when a value does not fit its kind and relies on the catch in serializeParam to print
 * that. A value that is no struct is the exception: it gives undefined quietly.
 */
function serializeOne(value: unknown, type: ParamType): string | undefined {
  if (value === null || value === undefined) return undefined;
  switch (type) {
    case ParamType.int:
      // Checks the type alone and not that the number is whole, so 4.5 passes and keeps its
      // fraction.
      if (typeof value !== 'number' && typeof value !== 'bigint') throw wrongType(value, type);
      return formatInt(value);
    case ParamType.double:
      if (typeof value !== 'number') throw wrongType(value, type);
      return formatDouble(value);
    case ParamType.String:
      if (typeof value !== 'string') throw wrongType(value, type);
      return value;
    case ParamType.bool:
      if (typeof value !== 'boolean') throw wrongType(value, type);
      return value ? 'true' : 'false';
    case ParamType.DateTime: {
      if (!(value instanceof Date)) throw wrongType(value, type);
      const ms = value.getTime();
      // An invalid Date has NaN as its time, which would otherwise travel on as the text "NaN".
      if (Number.isNaN(ms)) throw new RangeError('Invalid date');
      return String(ms);
    }
    case ParamType.LatLng:
      if (!(value instanceof LatLng)) throw wrongType(value, type);
      // Latitude comes first. Both numbers use the real format, so (45, -72) becomes "45.0,-72.0".
      return `${formatDouble(value.latitude)},${formatDouble(value.longitude)}`;
    case ParamType.JSON: {
      const text = JSON.stringify(value);
      // JSON.stringify returns undefined for a function or a symbol instead of throwing, so this
      // case has to be raised by hand.
      if (text === undefined) throw new TypeError('Value has no JSON form');
      return text;
    }
    case ParamType.DataStruct:
      return isStruct(value) ? value.serialize() : undefined;
  }
}

/** The text form of `value`, or undefined (a failure is printed). With `isList`, a JSON
 *  array of the items' texts, absent items left out. */
export function serializeParam(
  value: unknown,
  type: ParamType,
  isList = false,
): string | undefined {
  // One try covers the whole list, so a single misfit discards all of it: [1, "x"] as int gives
  // undefined, whereas [1, null] gives ["1"].
  try {
    if (value === null || value === undefined) return undefined;
    if (isList) {
      if (!Array.isArray(value)) throw new TypeError('Value is not a list');
      // An empty list, or one whose items are all absent, ends as the text "[]" and not as
      // undefined.
      const texts = value
        .map((item) => serializeOne(item, type))
        .filter((t): t is string => t !== undefined);
      return JSON.stringify(texts);
    }
    return serializeOne(value, type);
  } catch (e) {
    console.error(`Error serializing parameter: ${e}`);
    return undefined;
  }
}

/** The value of a text form, or undefined (a failure is printed). Structs are rebuilt by
 *  their own `fromSerializableMap`, not here. */
export function deserializeParam(text: string | null | undefined, type: ParamType): unknown {
  // An absent parameter is a normal case and returns without a message.
  if (text === null || text === undefined) return undefined;
  try {
    switch (type) {
      case ParamType.int:
        // Bad int text gives undefined quietly, while parseDouble in the next case throws on bad
        // text and so causes a printed message.
        return tryParseInt(text);
      case ParamType.double:
        return parseDouble(text);
      case ParamType.String:
        return text;
      case ParamType.bool:
        return text === 'true';
      case ParamType.DateTime: {
        const ms = tryParseInt(text);
        // Text that is no integer is refused quietly; just an integer outside the range of Date
        // gets as far as the error below.
        if (ms === undefined) return undefined;
        const date = new Date(ms);
        // The Date constructor does not throw on such a number but returns an invalid date, so it
        // must be checked before it is handed out.
        if (Number.isNaN(date.getTime())) throw new RangeError(`Date out of range: ${text}`);
        return date;
      }
      case ParamType.LatLng:
        return latLngFromString(text);
      case ParamType.JSON:
        return JSON.parse(text) as unknown;
      case ParamType.DataStruct:
        return undefined;
    }
  } catch (e) {
    console.error(`Error deserializing parameter: ${e}`);
    return undefined;
  }
}
