/*
 * Checks the text forms that serializeParam and deserializeParam exchange for each ParamType, one
 * direction at a time in tables and then as round trips for dates and reals. Two kinds of
 * undefined are kept apart: a quiet one, for which the reading table requires that console.error
 * stays silent, and a failure, which must print a message with a fixed prefix. The last group
 * covers the text and equality of LatLng and the defaults and equality of QNPlace.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LatLng, latLngFromString } from '../lat_lng';
import { QNPlace } from '../place';
import { deserializeParam, ParamType, serializeParam } from './serialization_util';

/**
 * The serializer looks for these two functions and not for a class, so a plain object that has
 * both counts as a struct.
 */
const struct = (json: string) => ({ serialize: () => json, toSerializableMap: () => ({}) });

// The spies on console.error swallow its output, so they must be undone before the next test or
// real errors would go unseen.
afterEach(() => vi.restoreAllMocks());

describe('serializeParam', () => {
  // Real rows pin a form that keeps ".0" on whole numbers below 1e21 and switches to an exponent
  // from there: 1e20 ends in ".0", while 1.5e21 becomes "1.5e+21". The int kind does not round, so
  // 4.5 stays "4.5".
  it.each<[string, unknown, ParamType, string | undefined]>([
    ['int', 45, ParamType.int, '45'],
    ['negative int', -7, ParamType.int, '-7'],
    ['int given a real', 4.5, ParamType.int, '4.5'],
    ['whole real', 45, ParamType.double, '45.0'],
    ['zero', 0, ParamType.double, '0.0'],
    ['negative zero', -0, ParamType.double, '-0.0'],
    ['real', 45.5, ParamType.double, '45.5'],
    ['shortest text', 0.1 + 0.2, ParamType.double, '0.30000000000000004'],
    ['one millionth', 0.000001, ParamType.double, '0.000001'],
    ['below one millionth', 1e-7, ParamType.double, '1e-7'],
    ['just below 1e21', 1e20, ParamType.double, '100000000000000000000.0'],
    ['from 1e21', 1.5e21, ParamType.double, '1.5e+21'],
    ['text', 'a b/?', ParamType.String, 'a b/?'],
    ['true', true, ParamType.bool, 'true'],
    ['false', false, ParamType.bool, 'false'],
    ['date-time', new Date(1700000000123), ParamType.DateTime, '1700000000123'],
    ['position', new LatLng(45.5, -72.5), ParamType.LatLng, '45.5,-72.5'],
    ['whole position', new LatLng(45, -72), ParamType.LatLng, '45.0,-72.0'],
    ['JSON', { a: [1, 'x', null] }, ParamType.JSON, '{"a":[1,"x",null]}'],
    ['struct', struct('{"id":"1"}'), ParamType.DataStruct, '{"id":"1"}'],
    ['not a struct', { id: 1 }, ParamType.DataStruct, undefined],
    ['absent', undefined, ParamType.String, undefined],
    ['null', null, ParamType.int, undefined],
  ])('%s', (_label, value, type, text) => {
    expect(serializeParam(value, type)).toBe(text);
  });

  it('lists: items that give none are dropped, structs become JSON strings', () => {
    // The undefined item leaves no gap: three items go in and two texts come out, so positions in
    // the text need not match those in the list.
    expect(serializeParam([1, undefined, 2], ParamType.int, true)).toBe('["1","2"]');
    expect(serializeParam([], ParamType.String, true)).toBe('[]');
    const two = [struct('{"id":"a"}'), struct('{"id":"b"}')];
    const text = serializeParam(two, ParamType.DataStruct, true)!;
    // Each struct's text is a string inside the array, hence the escaped quotes. A reader has to
    // parse twice, once for the list and once for each item.
    expect(text).toBe('["{\\"id\\":\\"a\\"}","{\\"id\\":\\"b\\"}"]');
    expect(JSON.parse(text)).toEqual(['{"id":"a"}', '{"id":"b"}']);
  });

  // The first four values have the wrong type for their kind and are refused without any
  // conversion. The last one has an accepted type, but JSON.stringify throws on a bigint.
  it.each<[string, unknown, ParamType]>([
    ['text kind given a number', 5, ParamType.String],
    ['flag kind given a text', 'true', ParamType.bool],
    ['date kind given a number', 5, ParamType.DateTime],
    ['position kind given a text', '1,2', ParamType.LatLng],
    ['a JSON value that cannot be encoded', { big: 1n }, ParamType.JSON],
  ])('a failure prints and gives none: %s', (_label, value, type) => {
    // The empty implementation keeps the expected message out of the test output while the spy
    // still records the call.
    const print = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(serializeParam(value, type)).toBeUndefined();
    expect(print).toHaveBeenCalledWith(expect.stringMatching(/^Error serializing parameter: /));
  });
});

describe('deserializeParam', () => {
  // The undefined rows here are quiet refusals. An int text must be an integer as a whole, so
  // "4.5" is not cut to 4 nor "12abc" to 12. For the bool kind just the exact text "true" gives
  // true; "True" and "1" give false, not undefined.
  it.each<[string, string, ParamType, unknown]>([
    ['int', '45', ParamType.int, 45],
    ['negative int', '-7', ParamType.int, -7],
    ['int of a real text', '4.5', ParamType.int, undefined],
    ['int of letters', '12abc', ParamType.int, undefined],
    ['int of ""', '', ParamType.int, undefined],
    ['real', '45.0', ParamType.double, 45],
    ['negative zero', '-0.0', ParamType.double, -0],
    ['exponent', '1e-7', ParamType.double, 1e-7],
    ['big exponent', '1.5e+21', ParamType.double, 1.5e21],
    ['text', 'a b', ParamType.String, 'a b'],
    ['"true"', 'true', ParamType.bool, true],
    ['"True"', 'True', ParamType.bool, false],
    ['"1"', '1', ParamType.bool, false],
    ['position', '45.5,-72.5', ParamType.LatLng, new LatLng(45.5, -72.5)],
    ['position with a blank', '45.0, -72.0', ParamType.LatLng, new LatLng(45, -72)],
    ['one number', '45.5', ParamType.LatLng, undefined],
    ['three numbers', '1,2,3', ParamType.LatLng, undefined],
    ['JSON', '{"a":[1,null]}', ParamType.JSON, { a: [1, null] }],
    ['date of letters', 'abc', ParamType.DateTime, undefined],
    ['struct text', '{"id":"1"}', ParamType.DataStruct, undefined],
  ])('%s', (_label, text, type, value) => {
    const print = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The position and JSON rows produce new objects, so they are compared by content; toBe would
    // compare identity and fail.
    expect(deserializeParam(text, type)).toEqual(value);
    // This is what tells a quiet undefined from a failure, as both return the same value.
    expect(print).not.toHaveBeenCalled();
  });

  // The last row is a valid integer, but 9000000000000000 ms lies beyond the 8.64e15 ms that a
  // Date can hold, so it fails at the date and not at the number.
  it.each<[string, string, ParamType]>([
    ['real of ""', '', ParamType.double],
    ['real of "12abc"', '12abc', ParamType.double],
    ['position of two words', 'a,b', ParamType.LatLng],
    ['broken JSON', '{"a":', ParamType.JSON],
    ['date out of range', '9000000000000000', ParamType.DateTime],
  ])('a failure prints and gives none: %s', (_label, text, type) => {
    const print = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(deserializeParam(text, type)).toBeUndefined();
    expect(print).toHaveBeenCalledWith(expect.stringMatching(/^Error deserializing parameter: /));
  });

  it('a date-time comes back as the same instant, in local time', () => {
    // Months count from 0, so 2 is March. The parts are read as local time, which makes the hour
    // check below hold in whatever time zone the test runs.
    const when = new Date(2024, 2, 10, 7, 30, 15, 250);
    const back = deserializeParam(serializeParam(when, ParamType.DateTime), ParamType.DateTime);
    expect(back).toBeInstanceOf(Date);
    expect((back as Date).getTime()).toBe(when.getTime());
    expect((back as Date).getHours()).toBe(7);
  });

  it.each([45, -72.125, 0.1 + 0.2, 1e-7, 1.5e21, -0, 123456789.5])(
    'real %s survives the round trip exactly',
    (n) => {
      // Object.is tells -0 from 0, which === does not, so a lost sign would show up here.
      expect(
        Object.is(deserializeParam(serializeParam(n, ParamType.double), ParamType.double), n),
      ).toBe(true);
    },
  );
});

describe('value types', () => {
  it('LatLng text and equality', () => {
    expect(new LatLng(0, 0).toString()).toBe('LatLng(lat: 0.0, lng: 0.0)');
    expect(new LatLng(45.5, -72.5).toString()).toBe('LatLng(lat: 45.5, lng: -72.5)');
    expect(new LatLng(1, 2).equals(new LatLng(1, 2))).toBe(true);
    expect(new LatLng(1, 2).equals(new LatLng(2, 1))).toBe(false);
    // Called directly, the parser throws on words; deserializeParam is what turns that into a
    // printed message and undefined.
    expect(() => latLngFromString('x,1')).toThrow();
  });

  it('QNPlace starts at (0, 0) with empty texts; equal when all fields are', () => {
    const p = new QNPlace();
    expect(p.latLng.equals(new LatLng(0, 0))).toBe(true);
    expect([p.name, p.address, p.city, p.state, p.country, p.zipCode]).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(p.equals(new QNPlace())).toBe(true);
    // A single differing field is enough to make two places unequal.
    expect(p.equals(new QNPlace({ city: 'Québec' }))).toBe(false);
  });
});
