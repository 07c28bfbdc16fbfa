/*
 * Pins the conversion between app values and stored document values, and the readers for lists.
 * Positions and dates go in as LatLng and Date and are compared with the point and timestamp types
 * of the store, in both directions and inside nested maps and lists. Dotted keys are expanded into
 * nested maps on the way back. The list readers differ in strictness: one drops bad items, the
 * other fails on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { LatLng } from '../../../quillon/lat_lng';
import {
  deleteField,
  getDataList,
  getStructList,
  mapFromFirestore,
  mapToFirestore,
  mergeNestedFields,
  QNGeoPoint,
  QNTimestamp,
  safeGet,
  withoutNulls,
} from './firestore_util';

describe('mergeNestedFields', () => {
  // The first row merges into the existing a and keeps x. In the second a text stands where a map
  // is needed and is replaced. The third shows that keys inside a nested value are split as well.
  it.each([
    [
      { 'a.b': 1, 'a.c.d': 2, a: { x: 0 }, e: 3 },
      { a: { x: 0, b: 1, c: { d: 2 } }, e: 3 },
    ],
    [{ a: 'some text', 'a.b': 1 }, { a: { b: 1 } }],
    [{ 'x.y': { 'z.w': 1 } }, { x: { y: { z: { w: 1 } } } }],
  ])('%j gives %j', (input, expected) => {
    const map: Record<string, unknown> = input;
    // The identity check shows that the given map is changed in place and returned, so callers
    // must not count on the input staying as it was.
    expect(mergeNestedFields(map)).toBe(map);
    expect(map).toEqual(expected);
  });
});

describe('document values', () => {
  const p = new LatLng(45.5, -72.5);
  // Months count from 0, so 2 is March; the 250 milliseconds show whether a timestamp keeps
  // fractions of a second.
  const d = new Date(Date.UTC(2024, 2, 5, 12, 30, 15, 250));

  // The write options disappear at the top level and inside m, while dates, texts and the delete
  // marker pass through unchanged.
  it('mapToFirestore drops the write options and turns positions into points, deep', () => {
    expect(
      mapToFirestore({
        firestoreUtilData: 1,
        p,
        m: { q: p, firestoreUtilData: 2 },
        ps: [p, new LatLng(1, 2)],
        ms: [{ q: p }],
        d,
        texts: ['a', 'b'],
        gone: deleteField(),
      }),
    ).toEqual({
      p: new QNGeoPoint(45.5, -72.5),
      m: { q: new QNGeoPoint(45.5, -72.5) },
      ps: [new QNGeoPoint(45.5, -72.5), new QNGeoPoint(1, 2)],
      ms: [{ q: new QNGeoPoint(45.5, -72.5) }],
      d,
      texts: ['a', 'b'],
      gone: deleteField(),
    });
  });

  // The key 'c.lastReportDate' comes back as a map c holding a converted date, so splitting and
  // conversion both apply to it.
  it('mapFromFirestore reads timestamps, points, nested maps and dotted keys back', () => {
    const ts = QNTimestamp.fromDate(d);
    const out = mapFromFirestore({
      t: ts,
      ts: [ts, ts],
      g: new QNGeoPoint(1, 2),
      m: { g: new QNGeoPoint(3, 4) },
      'c.lastReportDate': ts,
      firestoreUtilData: {},
    });
    expect(out).toEqual({
      t: d,
      ts: [d, d],
      g: new LatLng(1, 2),
      m: { g: new LatLng(3, 4) },
      c: { lastReportDate: d },
    });
    expect((out.t as Date).getTime()).toBe(d.getTime());
  });

  it('a list is judged by its first item: a mixed list fails', () => {
    const ts = QNTimestamp.fromDate(d);
    // The first item is a timestamp, so each item is converted as one and the text fails.
    expect(() => mapFromFirestore({ l: [ts, 'text'] })).toThrow(TypeError);
    expect(() => mapToFirestore({ l: [p, 'text'] })).toThrow(TypeError);
    // With a text first the list is passed on as it is, and the timestamp in it stays unconverted.
    expect(mapFromFirestore({ l: ['text', ts] }).l).toEqual(['text', ts]);
  });

  it('withoutNulls and safeGet', () => {
    // Null and undefined are removed, but an empty text is a value and stays.
    expect(withoutNulls({ a: 1, b: null, c: undefined, d: '' })).toEqual({ a: 1, d: '' });
    expect(safeGet(() => 3)).toBe(3);
    expect(
      safeGet(() => {
        throw new Error('x');
      }),
    ).toBeUndefined();
  });
});

describe('list readers', () => {
  it('getStructList keeps map items, skips others, and drops (printing) unreadable ones', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const read = (m: Record<string, unknown>) => {
      if (m.bad) throw new TypeError('bad item');
      return m.n;
    };
    // The 3 and the null are skipped without a message, so the one error counted below comes from
    // the bad map.
    expect(getStructList([{ n: 1 }, 3, null, { n: 2 }], read)).toEqual([1, 2]);
    expect(getStructList([{ n: 1 }, { bad: true }], read)).toEqual([1]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(getStructList({ n: 1 }, read)).toBeUndefined();
    error.mockRestore();
  });

  // Stricter than getStructList: one wrong or null item fails the whole list. A value that is no
  // list gives undefined in both.
  it('getDataList fails on an absent or wrong item, and gives absent for a non-list', () => {
    expect(getDataList(['a', 'b'], 'String')).toEqual(['a', 'b']);
    expect(getDataList([1, 2.0], 'int')).toEqual([1, 2]);
    expect(() => getDataList(['a', null], 'String')).toThrow();
    expect(() => getDataList(['a', 1], 'String')).toThrow(TypeError);
    expect(getDataList('a', 'String')).toBeUndefined();
  });
});
