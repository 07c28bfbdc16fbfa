/*
 * Checks how a send that got no reply is matched against stored records before it is repeated. The
 * matching functions are run directly on records built from one sent log and one sent sugar bush,
 * with single fields overridden per case. The guard is driven with scripted `post` and `lookUp`
 * mocks, so what it does depends on the order of the queued replies. The last group runs the whole
 * log look with only the API call replaced and the clock set, since `lookForSentLog` reads the
 * current time itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetLogsCall } from '../backend/api_requests/api_calls';
import { ApiCallResponse } from '../backend/api_requests/api_manager';
import { LocationsStruct } from '../backend/schema/structs/locations_struct';
import { ReportsStruct } from '../backend/schema/structs/reports_struct';
import {
  holdsSentLog,
  holdsSentSugarBush,
  lookForSentLog,
  LostReplyGuard,
  madeBetween,
  type SentLog,
} from './lost_reply';

// The send left at 14:03:20 UTC on 26 Dec 2026; the look happens two minutes later.
const sentAt = new Date('2026-12-26T14:03:20Z');
/**
 * With the five-minute clock margin on both sides, `sentAt` and `now` accept times of day from
 * 13:58:20 to 14:10:20 UTC.
 */
const now = new Date('2026-12-26T14:05:20Z');

/** A stored log's "dateString": `day` at the clock time of `moment` at UTC-5 (minutes only). */
function stamp(moment: Date, day = '2026-12-26'): string {
  // Moving the moment back five hours and reading it with the UTC getters gives the UTC-5 clock
  // whatever zone the machine runs in: 14:03:20Z becomes 09:03.
  const local = new Date(moment.getTime() - 5 * 3600000);
  const hh = String(local.getUTCHours()).padStart(2, '0');
  const mm = String(local.getUTCMinutes()).padStart(2, '0');
  // The day is not derived from `moment`, so a caller whose moment falls on another day at UTC-5
  // has to pass that day itself.
  return `${day} ${hh}:${mm}:00 -0500`;
}

/**
 * The empty `date` means no day was picked, so a stored copy must carry the day of the send or of
 * `now`, taken at the stamp's own offset.
 */
const collection: SentLog = {
  locationId: 'loc_north',
  logType: 'collection',
  date: '',
  unit: 'Imperial',
  comments: 'Buckets half full',
  sapCollected: 12,
  sugarContent: 2.15,
  collectionDays: 2,
  numOfTaps: 450,
};
/**
 * Stored names differ from sent ones: `collectedDays` answers `collectionDays` and `treesTapped`
 * answers `numOfTaps`. `over` is spread last, so an explicit undefined blanks a default.
 */
const stored = (over: Record<string, unknown> = {}) =>
  ReportsStruct.fromMap({
    log_id: 'log_9',
    logType: 'collection',
    locationId: 'loc_north',
    dateString: stamp(sentAt),
    comments: 'Buckets half full',
    sapCollectedRaw: 12,
    sugarContent: 2.15,
    collectedDays: 2,
    treesTapped: 450,
    ...over,
  });

describe('a stored copy of a sent log', () => {
  // Each row gives a name, changes to the stored entry, changes to the sent log and the expected
  // match. Amounts match when they differ by less than 0.011: 45.42 against 45.4249 is 0.0049
  // apart and passes, 13 against 12 fails. A number missing on both sides counts as 0 on both, and
  // a missing level equals an empty one.
  it.each<[string, Record<string, unknown>, Partial<SentLog>, boolean]>([
    ['the same log, stored as sent', {}, {}, true],
    [
      'an amount rounded to hundredths in another unit',
      { sapCollectedRaw: 45.42 },
      { sapCollected: 45.4249 },
      true,
    ],
    ['another kind', { logType: 'syrup' }, {}, false],
    ['another amount', { sapCollectedRaw: 13 }, {}, false],
    ['other taps', { treesTapped: 400 }, {}, false],
    ['another comment', { comments: 'Buckets full' }, {}, false],
    [
      'a sugar content left out of the send and the log',
      { sugarContent: undefined },
      { sugarContent: undefined },
      true,
    ],
    ['another day than today', { dateString: stamp(sentAt, '2026-12-20') }, {}, false],
    [
      'the picked day, "y-M-d" without zeros',
      { dateString: stamp(sentAt, '2026-03-05') },
      { date: '2026-3-5' },
      true,
    ],
    [
      'a day other than the picked one',
      { dateString: stamp(sentAt, '2026-03-06') },
      { date: '2026-3-5' },
      false,
    ],
    [
      'a syrup log of the same boil',
      { logType: 'syrup', syrupProducedRaw: 3.2, colorGrade: 'amber', density: 66.9 },
      {
        logType: 'syrup',
        syrupProduced: '3.2',
        colorGrade: 'amber',
        density: 66.9,
        sapCollected: undefined,
      },
      true,
    ],
    [
      'a syrup log of another grade',
      { logType: 'syrup', syrupProducedRaw: 3.2, colorGrade: 'dark', density: 66.9 },
      { logType: 'syrup', syrupProduced: '3.2', colorGrade: 'amber', density: 66.9 },
      false,
    ],
    [
      'an observed flow of the same level',
      { logType: 'observed', level: '7' },
      { logType: 'observed', level: '7' },
      true,
    ],
    [
      'an observed flow of another level',
      { logType: 'observed', level: '6' },
      { logType: 'observed', level: '7' },
      false,
    ],
    [
      'an observed flow sent without a level',
      { logType: 'observed', level: '' },
      { logType: 'observed', level: undefined },
      true,
    ],
  ])('%s: %s', (_name, entry, sent, match) => {
    expect(holdsSentLog(stored(entry), { ...collection, ...sent }, sentAt, now)).toBe(match);
  });

  // Only the time of day decides here. The stamp 09:03 at UTC-5 is 14:03 UTC and lies in the
  // window even on a day in March, while 08:00 is 13:00 UTC and falls before it. A stamp that
  // cannot be parsed counts as not made since the send.
  it.each<[string, string | undefined, boolean]>([
    ['stored at the send', stamp(sentAt), true],
    [
      'stored a minute before the send (clock margin)',
      stamp(new Date(sentAt.getTime() - 60000)),
      true,
    ],
    ['stored an hour before the send', stamp(new Date(sentAt.getTime() - 3600000)), false],
    ['stored at 08:00, as the season before was', '2026-12-26 08:00:00 -0500', false],
    ['on a picked earlier day, stored at the send', stamp(sentAt, '2026-03-05'), true],
    ['with a stamp of another form', '2026-12-26', false],
    ['without a stamp', undefined, false],
  ])('made since the send: %s', (_name, dateString, made) => {
    expect(madeBetween(stored({ dateString }), sentAt, now)).toBe(made);
  });

  it('a wait across midnight still finds a copy made just after it', () => {
    // Times are compared in UTC, so local midnight does not split the window. With the margin it
    // runs from 04:54 to 05:07 UTC; a stamp of 00:00 at UTC-5 is 05:00 and fits.
    const late = new Date('2026-12-27T04:59:00Z'); // 23:59 at UTC-5
    const after = new Date('2026-12-27T05:02:00Z');
    expect(madeBetween(stored({ dateString: '2026-12-27 00:00:00 -0500' }), late, after)).toBe(
      true,
    );
    // 22:00 at UTC-5 is 03:00 UTC, almost two hours before the window opens.
    expect(madeBetween(stored({ dateString: '2026-12-26 22:00:00 -0500' }), late, after)).toBe(
      false,
    );
  });
});

describe('a stored copy of a sent sugar bush', () => {
  const sent = {
    displayName: 'Back Forty',
    latitude: 44.1,
    longitude: -72.4,
    taps: 200,
    predominantTree: 'Sugar Maple',
    shareLogs: true,
  };
  // The sent fields are spread straight into the stored map because both sides use the same names;
  // `over` then changes one of them.
  const bush = (over: Record<string, unknown> = {}) =>
    LocationsStruct.fromMap({ location_id: 'loc_7', ...sent, isOwnedByMe: true, ...over });
  // Coordinates must agree to within 0.000001 degrees, so 44.2 against 44.1 is another place.
  // Ownership rules an entry out only when the flag is explicitly false.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the same', {}, true],
    ['another name', { displayName: 'Back 40' }, false],
    ['another place', { latitude: 44.2 }, false],
    ['other taps', { taps: 150 }, false],
    ['shared with the account by someone else', { isOwnedByMe: false }, false],
  ])('%s', (_name, over, match) => {
    expect(holdsSentSugarBush(bush(over), sent)).toBe(match);
  });
});

describe('LostReplyGuard', () => {
  // Three outcomes the guard tells apart: a success clears the remembered send, a refusal with
  // status 500 leaves the guard as it was, and a failure with status -1 makes it remember when the
  // send left.
  const ok = new ApiCallResponse({ data: { log: { log_id: 'log_1' } } }, {}, 200);
  const refused = new ApiCallResponse({ error: { message: 'no' } }, {}, 500);
  const lost = ApiCallResponse.failure();

  it('looks only after a send that got no reply, and takes a copy found for the reply', async () => {
    const guard = new LostReplyGuard();
    const post = vi.fn().mockResolvedValueOnce(refused).mockResolvedValueOnce(lost);
    const lookUp = vi.fn().mockResolvedValue({ found: { data: { log: { log_id: 'log_7' } } } });
    expect((await guard.send(post, lookUp)).statusCode).toBe(500);
    expect(lookUp).not.toHaveBeenCalled();
    expect((await guard.send(post, lookUp)).statusCode).toBe(-1);
    const retry = await guard.send(post, lookUp);
    expect(retry.succeeded).toBe(true);
    expect(retry.jsonBody).toEqual({ data: { log: { log_id: 'log_7' } } });
    // Still two posts after three sends: the third was answered from the copy found, without
    // calling `post`.
    expect(post).toHaveBeenCalledTimes(2);
    // From the lost send's departure on.
    expect((lookUp.mock.calls[0][0] as Date).getTime()).toBeLessThanOrEqual(Date.now());
    // Settled: the next send goes out without a look.
    post.mockResolvedValueOnce(ok);
    await guard.send(post, lookUp);
    expect(lookUp).toHaveBeenCalledTimes(1);
  });

  it('sends again when no copy is found, and not while the look itself gets no reply', async () => {
    const guard = new LostReplyGuard();
    const post = vi.fn().mockResolvedValueOnce(lost).mockResolvedValueOnce(ok);
    // An unknown look keeps the lost send remembered, so the following attempt looks again; only
    // "absent" lets `post` run a second time.
    const lookUp = vi.fn().mockResolvedValueOnce('unknown').mockResolvedValueOnce('absent');
    await guard.send(post, lookUp);
    expect((await guard.send(post, lookUp)).statusCode).toBe(-1);
    expect(post).toHaveBeenCalledTimes(1);
    expect((await guard.send(post, lookUp)).statusCode).toBe(200);
    expect(post).toHaveBeenCalledTimes(2);
  });
});

describe('looking for a log sent without a day', () => {
  // Without this the set clock and the replaced `GetLogsCall.call` would carry over into later
  // tests.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Answers each season's look with the stored logs of that year. */
  function storedLogs(byYear: Record<string, Record<string, unknown>[]>) {
    // A year without an entry answers with status 200 and an empty list, not a refusal, so the
    // look moves on to its next season.
    return vi
      .spyOn(GetLogsCall, 'call')
      .mockImplementation(
        async ({ year }) =>
          new ApiCallResponse(
            { data: { report: { reportList: byYear[year ?? ''] ?? [] } } },
            {},
            200,
          ),
      );
  }

  // The last column lists the seasons the look may ask for, not the order in which it asks.
  it.each([
    // 22:01 on New Year's Eve at UTC-5 while the phone may already be in the new year
    ["New Year's night", '2027-01-01T03:01:00Z', ['2026', '2027']],
    ['a night in July', '2026-07-01T03:01:00Z', ['2026']],
  ])('on %s it finds the copy the server dated with its own day', async (_, at, looked) => {
    // Only `Date` is faked; real timers keep running, so nothing awaited depends on advancing a
    // clock.
    vi.useFakeTimers({ now: new Date(at), toFake: ['Date'] });
    const since = new Date(Date.now() - 60000);
    // The day at UTC-5, not the UTC one: 03:00Z on 1 January 2027 gives 2026-12-31, which files
    // the copy under 2026.
    const day = new Date(since.getTime() - 5 * 3600000).toISOString().slice(0, 10);
    const copy = {
      log_id: 'log_ny',
      logType: 'collection',
      locationId: 'loc_north',
      dateString: stamp(since, day),
      comments: 'Buckets half full',
      sapCollectedRaw: 12,
      sugarContent: 2.15,
      collectedDays: 2,
      treesTapped: 450,
    };
    const look = storedLogs({ [day.slice(0, 4)]: [copy] });
    expect(await lookForSentLog(collection, since)).toEqual({
      found: { data: { log: { log_id: 'log_ny' } } },
    });
    // The look returns at the first copy, so its last call names the season that held it.
    expect(looked).toContain(look.mock.calls.at(-1)![0].year);
    expect(new Set(look.mock.calls.map((c) => c[0].year)).size).toBeLessThanOrEqual(looked.length);
  });

  // "2026-3-5" fixes the season to 2026 although the clock already stands in 2027 UTC; the empty
  // answer then yields "absent".
  it('a day that was picked is looked for in its own season only', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T03:01:00Z'), toFake: ['Date'] });
    const look = storedLogs({});
    const since = new Date(Date.now() - 60000);
    expect(await lookForSentLog({ ...collection, date: '2026-3-5' }, since)).toBe('absent');
    expect(look.mock.calls.map((c) => c[0].year)).toEqual(['2026']);
  });
});
