/*
 * Checks the reply getters on hand-built bodies, without sending a request. The cases go from
 * plain reads through absent values to values of the wrong kind, where the getters print a message
 * and give absent or a shorter list. Tests that expect messages call `quiet` first, and the spy it
 * installs is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiCallResponse } from './api_manager';
import {
  GetAcceptedUserSharesCall,
  GetIntelCall,
  GetLogsCall,
  GetRunwiseCall,
  GetUserLocationsCall,
} from './api_calls';

let errors: ReturnType<typeof vi.spyOn>;
// The optional call matters for tests that run before `quiet` was ever used, when `errors` is
// still unset.
afterEach(() => errors?.mockRestore());
function quiet() {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  return errors;
}

describe('reply getters', () => {
  it('read the values of their paths, from a reply or its body', () => {
    const body = {
      data: {
        intel: { pressure: '29.92 inHg', seasonalActivity: { daysOffsetFromNormal: -5.0 } },
        location: { canBeReported: true },
        report: {
          yearList: ['2024', 'All Time'],
          graphData: { xvaluesString: ['51'], yvalues: [3.0] },
        },
      },
    };
    const reply = new ApiCallResponse(body, {}, 200);
    expect(GetIntelCall.pressure(reply)).toBe('29.92 inHg');
    expect(GetIntelCall.pressure(body)).toBe('29.92 inHg');
    expect(GetIntelCall.startDaysOffset(body)).toBe(-5);
    expect(GetRunwiseCall.canBeReported(body)).toBe(true);
    expect(GetLogsCall.yearList(body)).toEqual(['2024', 'All Time']);
    expect(GetLogsCall.graphYValues(body)).toEqual([3]);
    expect(GetLogsCall.graphXValuesString(body)).toEqual(['51']);
  });

  it('give absent for a missing path or body, and never an empty list in its place', () => {
    // Covers no body, a JSON null, an object that lacks the path and a body that is not an object.
    for (const body of [undefined, null, { data: {} }, 'text']) {
      expect(GetIntelCall.lowDensity(body)).toBeUndefined();
      expect(GetLogsCall.yearList(body)).toBeUndefined();
      expect(GetRunwiseCall.daily(body)).toBeUndefined();
      expect(GetUserLocationsCall.locations(body)).toBeUndefined();
    }
    expect(GetIntelCall.pressure(ApiCallResponse.failure())).toBeUndefined();
  });

  it.each([
    [
      'a number where a text belongs',
      () => GetIntelCall.pressure({ data: { intel: { pressure: 29.92 } } }),
    ],
    [
      'a text where a boolean belongs',
      () => GetRunwiseCall.canBeReported({ data: { location: { canBeReported: 'true' } } }),
    ],
    [
      'a real with a fraction where a whole number belongs',
      () =>
        GetIntelCall.startDaysOffset({
          data: { intel: { seasonalActivity: { daysOffsetFromNormal: 2.5 } } },
        }),
    ],
  ])('print and give absent for %s', (_what, read) => {
    const spy = quiet();
    // Reading happens here, through the case's function, so the spy is in place before the message
    // is printed.
    expect(read()).toBeUndefined();
    expect(spy).toHaveBeenCalledOnce();
  });

  it('drop list items of the wrong kind, JSON nulls and non-objects', () => {
    const spy = quiet();
    const body = {
      data: {
        user_locations: [
          { location_id: 'a', displayName: 'North', taps: 12.0 },
          null,
          'text',
          { location_id: 'b', taps: '12' },
          { location_id: 'c', displayName: 'Creek' },
        ],
        shares: [{ response_id: 'r1' }, { response_id: 5 }],
      },
    };
    const locations = GetUserLocationsCall.locations(body)!;
    // Of five entries two remain: the null and the text are skipped without a message, 'b' is
    // dropped because its taps are a text, and 'c' has no taps and reads as 0.
    expect(locations.map((l) => [l.locationId, l.taps])).toEqual([
      ['a', 12],
      ['c', 0],
    ]);
    expect(GetAcceptedUserSharesCall.shareResponses(body)!.map((s) => s.responseId)).toEqual([
      'r1',
    ]);
    // a bush without a name adds no name: positions may shift, as the API's readers expect
    expect(GetUserLocationsCall.locationNames(body)).toEqual(['North', 'Creek']);
    // 'b' is back because this getter looks at the ids alone, and its bad taps play no part.
    expect(GetUserLocationsCall.locationId(body)).toEqual(['a', 'b', 'c']);
    // One message is for the taps of 'b', the other for the numeric `response_id`; the skipped
    // null and text print nothing.
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('give both lists of a pair absent when one holds an item of the wrong kind', () => {
    quiet();
    const graph = {
      data: { report: { graphData: { xvaluesString: ['51', '52'], yvalues: [1, '2'] } } },
    };
    // The x values are all good texts, yet they are absent too, because '2' among the y values was
    // dropped.
    expect(GetLogsCall.graphXValuesString(graph)).toBeUndefined();
    expect(GetLogsCall.graphYValues(graph)).toBeUndefined();
    const names = {
      data: {
        user_locations: [
          { location_id: 'a', displayName: 7 },
          { location_id: 'b', displayName: 'B' },
        ],
      },
    };
    expect(GetUserLocationsCall.locationNames(names)).toBeUndefined();
    expect(GetUserLocationsCall.locationId(names)).toBeUndefined();
  });

  it('read a single matched element as a list of one', () => {
    const body = { data: { user_locations: [{ location_id: 'a', displayName: 'North' }] } };
    expect(GetUserLocationsCall.locationId(body)).toEqual(['a']);
    // Here `hourly` is an object rather than a list, and it still comes back wrapped in one.
    expect(GetRunwiseCall.hourly({ data: { runwise: { hourly: { time: 'Now' } } } })).toEqual([
      { time: 'Now' },
    ]);
  });
});
