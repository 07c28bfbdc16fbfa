// Every call class against the REST stand-in, read back through its getters.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { signInPhone } from './emulator_auth';

/**
 * Loaded with await import instead of a static import, because static imports are hoisted above
 * the assignment below. This way the base URL is set before the API modules are evaluated.
 */
const { settings } = await import('../src/config/settings');
settings.apiBaseUrl = `${inject('apiUrl')}/api`;
const { setBearerTokenProvider } = await import('../src/backend/api_requests/api_manager');
const api = await import('../src/backend/api_requests/api_calls');
const { getJsonField } = await import('../src/quillon/utils');
import type { ApiCallResponse } from '../src/backend/api_requests/api_manager';

const DEMO_PHONE = '+15555550100';
const NORTH = 'LatLng(lat: 44.26, lng: -72.58)';
/**
 * The bearer token for the next request. The provider reads this variable when it is called, so
 * changing the account is a plain assignment, and undefined stands for a signed-out client.
 */
let token: string | undefined;
setBearerTokenProvider(async () => token);

/**
 * Empty until beforeAll signs both accounts in. The objects are filled in place and never
 * replaced, so closures built earlier, such as those in the steps table, see the real uid and
 * token when they run.
 */
const demo = { uid: '', token: '' };
const other = { uid: '', token: '' };
/**
 * Switches the account whose token is sent. It does not touch the user ids in the call parameters,
 * which lets the refusal test sign in as one account and name another.
 */
const as = (who: { token: string }) => {
  token = who.token;
};

async function control(path: string, body?: unknown) {
  const res = await fetch(`${inject('apiUrl')}/__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  return res.json();
}

beforeAll(async () => {
  // Every date below is of this instant: 11:00 in Vermont, the demo's seasons 2024 to 2026.
  await control('reset', { now: '2026-12-15T16:00:00Z' });
  Object.assign(
    demo,
    await signInPhone(DEMO_PHONE).then((r) => ({ uid: r.uid, token: r.idToken })),
  );
  Object.assign(
    other,
    await signInPhone('+15555550177').then((r) => ({ uid: r.uid, token: r.idToken })),
  );
});
// Passes null for the time so that the instant pinned in beforeAll does not outlast this file.
afterAll(() => control('reset', { now: null }));

/** Ids that later steps of the table use. */
const ctx: Record<string, string> = {};

/**
 * A row is a label, a function that sends the request and a check of the reply. The label's first
 * word must be the exact class name, because the coverage test compares it with the module's
 * exports.
 */
type Step = [string, () => Promise<ApiCallResponse>, (r: ApiCallResponse) => void | Promise<void>];

const steps: Step[] = [
  [
    'GetRunwiseCall',
    () =>
      api.GetRunwiseCall.call({
        latLng: NORTH,
        locationName: 'North Slope',
        unit: 'Imperial',
        locationId: 'loc_north',
        userId: demo.uid,
      }),
    (r) => {
      expect(r.statusCode).toBe(200);
      // This has to be true before the next row logs a flow report; that row repeats the same
      // request and expects false.
      expect(api.GetRunwiseCall.canBeReported(r)).toBe(true);
      const daily = api.GetRunwiseCall.daily(r)!;
      expect(daily).toHaveLength(7);
      // Follows from the pinned instant: 15 December 2026 is a Tuesday, so the first of the seven
      // days carries that date with the day name Today.
      expect(daily[0]).toMatchObject({ day: 'Today', timeString: 'Tuesday, December 15, 2026' });
      expect(Number.isInteger(getJsonField(daily[0], '$.minTempF'))).toBe(true);
      expect(api.GetRunwiseCall.hourly(r)!.length).toBe(12);
      expect(getJsonField(r.jsonBody, '$.data.runwise.current.rating.icon')).toMatch(
        /\/images\/buckets\/sap-bucket-\d+\.png$/,
      );
      expect(getJsonField(r.jsonBody, '$.data.runwise.info.title')).toBe('About Runwise™');
    },
  ],
  [
    'AddLogCall (a flow report hides the report row for the day)',
    () =>
      api.AddLogCall.call({
        locationId: 'loc_north',
        logType: 'observed',
        userId: demo.uid,
        comments: '',
        date: '',
        unit: 'Imperial',
        level: '6',
      }),
    async () => {
      // Repeats the first row's request unchanged, so the report logged in between is what turns
      // canBeReported from true to false.
      const again = await api.GetRunwiseCall.call({
        latLng: NORTH,
        locationName: 'North Slope',
        unit: 'Imperial',
        locationId: 'loc_north',
        userId: demo.uid,
      });
      expect(api.GetRunwiseCall.canBeReported(again)).toBe(false);
    },
  ],
  [
    'GetIntelCall',
    () => api.GetIntelCall.call({ unit: 'Imperial', latLng: NORTH }),
    (r) => {
      // The getters return text, and parseFloat reads its leading number. Water must boil between
      // 205 and 212, below the sea-level 212 °F.
      const water = parseFloat(api.GetIntelCall.waterBoilingPoint(r)!);
      const syrup = parseFloat(api.GetIntelCall.syrupBoilingPoint(r)!);
      expect(water).toBeLessThan(212);
      expect(water).toBeGreaterThan(205);
      // One decimal of precision means the gap must lie within 0.05 of 7.1: water at 209.3 and
      // syrup at 216.4 pass, while syrup at 216.6 does not.
      expect(syrup - water).toBeCloseTo(7.1, 1);
      expect(api.GetIntelCall.pressure(r)).toMatch(/^\d\d\.\d\d inHg$/);
      expect([
        api.GetIntelCall.lowDensity(r),
        api.GetIntelCall.standardDensity(r),
        api.GetIntelCall.highDensity(r),
      ]).toEqual(['66.0 °Brix', '66.9 °Brix', '68.9 °Brix']);
      expect(Number.isInteger(api.GetIntelCall.startDaysOffset(r))).toBe(true);
      // The wording of these values is left open; each getter only has to return a string with at
      // least one visible character. A null would fail, since toMatch needs a string.
      for (const g of [
        api.GetIntelCall.estimatedStartDate,
        api.GetIntelCall.estimatedEndDate,
        api.GetIntelCall.historicalStartDate,
        api.GetIntelCall.currentSpringTemp,
        api.GetIntelCall.currentSpringTempText,
        api.GetIntelCall.historicalSpringTemp,
        api.GetIntelCall.historicSpringTempText,
      ])
        expect(g(r)).toMatch(/\S/);
    },
  ],
  [
    'GetLocalCall',
    () =>
      api.GetLocalCall.call({
        locationId: 'loc_north',
        userId: demo.uid,
        latLng: NORTH,
        unit: 'Imperial',
      }),
    (r) => {
      const list = api.GetLocalCall.locationList(r) as Record<string, unknown>[];
      expect(list.length).toBeGreaterThan(0);
      // The whole list is searched as text, so a private name or key is caught at whatever depth
      // it sits in the reply.
      const text = JSON.stringify(list);
      // a neighbour's names, comments and ids stay private
      expect(text).not.toMatch(/Ridge Sugarbush|The Hollow|loc_ridge|displayName|comments/);
      expect(list[0]).toMatchObject({ distanceLabel: 'miles' });
      expect((list[0].reports as unknown[]).length).toBeGreaterThan(0);
      const distances = list.map((l) => l.distance as number);
      // Sorts a copy, because sort works in place and would otherwise reorder the list it is
      // compared with. Nearest comes first, and equal distances are allowed.
      expect(distances).toEqual([...distances].sort((a, b) => a - b));
    },
  ],
  [
    'GetLogsCall',
    () =>
      api.GetLogsCall.call({
        year: '2024',
        locationId: 'loc_north',
        uid: demo.uid,
        units: 'Imperial',
      }),
    (r) => {
      // Years run from newest to oldest, with All Time at the end, even though the request asks
      // for 2024 only.
      expect(api.GetLogsCall.yearList(r)).toEqual(['2026', '2025', '2024', 'All Time']);
      const locations = api.GetLogsCall.locationList(r)!;
      expect(locations.map((l) => l.displayName)).toEqual([
        'North Slope',
        'Creek Lot',
        "Dad's Bush",
      ]);
      // The third sugar bush belongs to someone else and reaches the demo account through a share.
      // The order of the names above is what makes index 2 the right one.
      expect(locations[2].isOwnedByMe).toBe(false);
      const reports = api.GetLogsCall.reportList(r)!;
      // Comparing sets ignores order and repeats: all three log types must occur in the season,
      // and no other type may.
      expect(new Set(reports.map((x) => x.logType))).toEqual(
        new Set(['collection', 'syrup', 'observed']),
      );
      // The year in the request has to filter the reports, not just the statistics.
      expect(reports.every((x) => x.dateString.startsWith('2024-'))).toBe(true);
      expect(getJsonField(r.jsonBody, '$.data.report.stats.sapCollected')).toMatch(/^[\d,]+ gal$/);
      expect(getJsonField(r.jsonBody, '$.data.report.stats.firstTapDate')).toMatch(/, 2024$/);
      const x = api.GetLogsCall.graphXValuesString(r)!;
      expect(x.length).toBeGreaterThan(5);
      // The x labels and y values are parallel lists, so a different length would pair points with
      // the wrong labels.
      expect(api.GetLogsCall.graphYValues(r)).toHaveLength(x.length);
    },
  ],
  [
    'GetUserLocationsCall',
    () => api.GetUserLocationsCall.call({ userId: demo.uid }),
    (r) => {
      // Ids and names come back as separate lists in the same order, so an index in one identifies
      // the same sugar bush in the other.
      expect(api.GetUserLocationsCall.locationId(r)).toEqual([
        'loc_north',
        'loc_creek',
        'loc_dads',
      ]);
      expect(api.GetUserLocationsCall.locationNames(r)).toEqual([
        'North Slope',
        'Creek Lot',
        "Dad's Bush",
      ]);
      expect(api.GetUserLocationsCall.locations(r)![0]).toMatchObject({
        taps: 450,
        shareLogs: true,
      });
    },
  ],
  [
    'GetAcceptedUserSharesCall',
    () => api.GetAcceptedUserSharesCall.call({ fromUserId: demo.uid }),
    (r) => {
      const shares = api.GetAcceptedUserSharesCall.shareResponses(r)!;
      expect(shares).toHaveLength(1);
      expect(shares[0].responseUser.displayName).toBe('Bob');
      // Kept for the refusal test near the end, where another account tries to delete this answer
      // to the demo account's share.
      ctx.bobResponse = shares[0].responseId;
      ctx.demoShare = shares[0].shareId;
    },
  ],
  [
    'UpdateUserCall',
    () =>
      api.UpdateUserCall.call({
        userId: demo.uid,
        displayName: 'Jane M.',
        currentLocationId: 'loc_creek',
      }),
    (r) => expect(r.statusCode).toBe(200),
  ],
  [
    'AddUserLocationCall',
    () =>
      api.AddUserLocationCall.call({
        admin: 'VT',
        city: 'Calais',
        iso3: 'US',
        latLng: 'LatLng(lat: 44.37, lng: -72.49)',
        predominantTree: 'Sugar Maple',
        displayName: 'Sugarhouse Hill',
        numberOfTaps: 12,
        userId: demo.uid,
        shareLogs: false,
        address: '5 Hill Rd, Calais, VT',
      }),
    (r) => {
      // The new id ties the next rows together: they edit this sugar bush, log to it, import into
      // it and finally delete it.
      ctx.newLocation = getJsonField(r.jsonBody, '$.data.location.location_id') as string;
      expect(ctx.newLocation).toMatch(/\S/);
    },
  ],
  [
    'UpdateUserLocationCall',
    () =>
      api.UpdateUserLocationCall.call({
        predominantTree: 'Red Maple',
        displayName: 'Sugarhouse Hill East',
        numberOfTaps: 40,
        locationId: ctx.newLocation,
        userId: demo.uid,
        shareLogs: true,
      }),
    async (r) => {
      expect(r.succeeded).toBe(true);
      // Reads the sugar bush back instead of relying on the success flag. Taps must have gone from
      // 12 to 40 and shareLogs from false to true.
      const mine = await api.GetUserLocationsCall.call({ userId: demo.uid });
      const added = api.GetUserLocationsCall.locations(mine)!.find(
        (l) => l.locationId === ctx.newLocation,
      )!;
      expect(added).toMatchObject({
        displayName: 'Sugarhouse Hill East',
        taps: 40,
        shareLogs: true,
      });
    },
  ],
  [
    'AddLogCall',
    () =>
      api.AddLogCall.call({
        locationId: ctx.newLocation,
        logType: 'collection',
        userId: demo.uid,
        date: '2026-3-9',
        sapCollected: 12,
        numOfTaps: 40,
        sugarContent: 2.1,
        collectionDays: 2,
        comments: 'First run',
        unit: 'Imperial',
      }),
    (r) => {
      // Saved for the update and delete rows. The log's date, 2026-3-9, also decides its place in
      // the list checked after the file import.
      ctx.newLog = getJsonField(r.jsonBody, '$.data.log.log_id') as string;
      expect(ctx.newLog).toMatch(/\S/);
    },
  ],
  [
    'UpdateLogCall',
    () =>
      api.UpdateLogCall.call({
        comments: 'First run of the year',
        date: '',
        logId: ctx.newLog,
        sapCollected: 15.5,
        numOfTaps: 40,
        collectionDays: 2,
        sugarContent: 2.2,
      }),
    async (r) => {
      expect(r.succeeded).toBe(true);
      const logs = await api.GetLogsCall.call({
        year: '2026',
        locationId: ctx.newLocation,
        uid: demo.uid,
        units: 'Imperial',
      });
      // The amount changed from 12 to 15.5, while the update sent an empty date. The log still
      // shows Mon, Mar 9, so an empty date leaves the stored one alone.
      expect(
        api.GetLogsCall.reportList(logs)!.map((l) => [l.comments, l.sapCollected, l.dateFormatted]),
      ).toEqual([['First run of the year', '15.5 gal', 'Mon, Mar 9']]);
    },
  ],
  [
    'UpdateStatsCall',
    () =>
      api.UpdateStatsCall.call({
        locationId: ctx.newLocation,
        year: '2026',
        firstTapDate: '2026-3-2',
      }),
    async (r) => {
      expect(r.succeeded).toBe(true);
      const logs = await api.GetLogsCall.call({
        year: '2026',
        locationId: ctx.newLocation,
        uid: demo.uid,
        units: 'Imperial',
      });
      // Only the first tap date was sent, so the pull date reads as an empty string. toMatchObject
      // lets the other statistics hold any value.
      expect(getJsonField(logs.jsonBody, '$.data.report.stats')).toMatchObject({
        firstTapDate: 'Mar 2, 2026',
        tapPullDate: '',
      });
    },
  ],
  [
    'UploadLogFileCall',
    () =>
      api.UploadLogFileCall.call({
        file: {
          name: '1709630400123456.csv',
          bytes: new TextEncoder().encode(
            'Date,Sap Collected (gal),Syrup (gal),Notes\n2026-03-11,30,,Good day\n3/12/2026,,1.2,Boiled\n',
          ),
        },
        userId: demo.uid,
        locationId: ctx.newLocation,
      }),
    async (r) => {
      // The header line is not counted. The two data rows use different date forms, 2026-03-11 and
      // 3/12/2026, and both must be imported.
      expect(getJsonField(r.jsonBody, '$.data.imported')).toBe(2);
      const logs = await api.GetLogsCall.call({
        year: '2026',
        locationId: ctx.newLocation,
        uid: demo.uid,
        units: 'Imperial',
      });
      // Newest first: the syrup row of March 12, the sap row of March 11, then the log of March 9
      // added by hand. An imported row gets its type from the column that is filled in.
      expect(api.GetLogsCall.reportList(logs)!.map((l) => l.logType)).toEqual([
        'syrup',
        'collection',
        'collection',
      ]);
    },
  ],
  [
    'DeleteLogsCall',
    () => api.DeleteLogsCall.call({ userId: demo.uid, logId: ctx.newLog }),
    (r) => expect(r.succeeded).toBe(true),
  ],
  [
    'DeleteUserLocationCall',
    () => api.DeleteUserLocationCall.call({ userId: demo.uid, locationId: ctx.newLocation }),
    async (r) => {
      expect(r.succeeded).toBe(true);
      const mine = await api.GetUserLocationsCall.call({ userId: demo.uid });
      // Looks the id up in a new list, so the deletion must show in what the account can read
      // afterwards.
      expect(api.GetUserLocationsCall.locationId(mine)).not.toContain(ctx.newLocation);
    },
  ],
  [
    'GrantLogAccessCall',
    () => api.GrantLogAccessCall.call({ userId: demo.uid, allowAccess: true }),
    async (r) => {
      expect(r.succeeded).toBe(true);
      // the current sugar bush (Creek Lot, from UpdateUserCall above) now shares its logs
      const mine = await api.GetUserLocationsCall.call({ userId: demo.uid });
      const creek = api.GetUserLocationsCall.locations(mine)!.find(
        (l) => l.locationId === 'loc_creek',
      );
      expect(creek?.shareLogs).toBe(true);
    },
  ],
  [
    'AddFeatureRequestCall',
    () => api.AddFeatureRequestCall.call({ userId: demo.uid, request: 'Dark mode for the graphs' }),
    (r) => expect(r.succeeded).toBe(true),
  ],
  [
    'AddUserShareCall',
    () => api.AddUserShareCall.call({ fromUserId: demo.uid, fromUserName: 'Jane' }),
    (r) => {
      const link = getJsonField(r.jsonBody, '$.data.share.share_link') as string;
      // The share id is whatever follows the invitation path in the link. Without that path the
      // split has no second part, and the check below fails on undefined.
      ctx.share = link.split('/people/invites/')[1];
      expect(ctx.share).toMatch(/\S/);
    },
  ],
  [
    'GetUserInvitesCall',
    async () => {
      // The row starts with the demo account's token, so the switch to the invited account has to
      // happen inside the send function. The token then stays in place for the check.
      as(other);
      return api.GetUserInvitesCall.call({ shareId: ctx.share });
    },
    (r) => {
      const invites = api.GetUserInvitesCall.userInvites(r)!;
      expect(invites).toHaveLength(1);
      expect(invites[0]).toMatchObject({
        fromUserName: 'Jane',
        shareId: ctx.share,
        grantedLogAccess: true,
      });
    },
  ],
  [
    'SendInviteResponseCall',
    async () => {
      // The answer must come from the invited account itself; responseUserId and the token belong
      // to the same user.
      as(other);
      return api.SendInviteResponseCall.call({
        responseUserId: other.uid,
        accepted: true,
        shareId: ctx.share,
      });
    },
    async (r) => {
      expect(r.succeeded).toBe(true);
      // the invited user now reaches the demo account's sugar bushes and logs
      const theirs = await api.GetUserLocationsCall.call({ userId: other.uid });
      // Only the demo account's own two sugar bushes are passed on. Dad's Bush, which the demo
      // account merely has shared access to, is not in the list.
      expect(api.GetUserLocationsCall.locationId(theirs)).toEqual(['loc_north', 'loc_creek']);
      const logs = await api.GetLogsCall.call({
        year: '2026',
        locationId: 'loc_north',
        uid: other.uid,
        units: 'Metric',
      });
      expect(api.GetLogsCall.reportList(logs)!.length).toBeGreaterThan(10);
      // Once accepted, the invitation no longer counts as open, so the same share id now gives an
      // empty list.
      expect(
        api.GetUserInvitesCall.userInvites(
          await api.GetUserInvitesCall.call({ shareId: ctx.share }),
        ),
      ).toEqual([]);
    },
  ],
  [
    'DeleteUserShareResponseCall',
    async () => {
      // Runs as the demo account, the owner of the share. The answer's id was never returned to
      // this table, so it is looked up by share id; the account also has Bob's earlier answer,
      // which must not be picked.
      const shares = await api.GetAcceptedUserSharesCall.call({ fromUserId: demo.uid });
      const answer = api.GetAcceptedUserSharesCall.shareResponses(shares)!.find(
        (s) => s.shareId === ctx.share,
      )!;
      return api.DeleteUserShareResponseCall.call({
        responseId: answer.responseId,
        shareId: ctx.share,
      });
    },
    async (r) => {
      // 204 is a success without content, so succeeded must be true for a reply that has no JSON
      // to read.
      expect(r.statusCode).toBe(204);
      expect(r.succeeded).toBe(true);
      // The deletion was sent as the owner, so the check changes to the invited account before
      // asking what that account still reaches.
      as(other);
      const theirs = await api.GetUserLocationsCall.call({ userId: other.uid });
      expect(api.GetUserLocationsCall.locations(theirs)).toEqual([]);
    },
  ],
];

describe('the call classes against the stand-in', () => {
  // Compares the table with the module's exports, so a newly exported call class fails here until
  // it has a row. The 22 rows give 21 names: both AddLogCall rows shorten to the same first word,
  // and the set keeps it once.
  it('covers all 21 operations', () => {
    const classes = Object.keys(api).filter((k) => k.endsWith('Call'));
    expect(classes).toHaveLength(21);
    expect(new Set(steps.map((s) => s[0].split(' ')[0]))).toEqual(new Set(classes));
  });

  // Vitest spreads a row into the three parameters and puts the label into the test name. The demo
  // token is restored before sending, so a row that changed accounts does not affect the next one.
  it.each(steps)('%s', async (_name, send, check) => {
    as(demo);
    const r = await send();
    // Catches a request that got no reply, which the client reports as status -1. The body is
    // passed as the message so that a failure shows what came back.
    expect(r.statusCode, JSON.stringify(r.jsonBody)).toBeGreaterThanOrEqual(200);
    await check(r);
  });

  it('refuses a parameter naming another user, and another account’s ids', async () => {
    // Relies on the table having run: the invited account's access was taken away in the last row,
    // and the ids of Bob's answer were saved on the way. With the share still in place, loc_north
    // would be readable for this account.
    as(other);
    const cases: [string, () => Promise<ApiCallResponse>][] = [
      ['user_id of another', () => api.GetUserLocationsCall.call({ userId: demo.uid })],
      [
        'uid of another',
        () => api.GetLogsCall.call({ year: '2026', locationId: '', uid: demo.uid, units: '' }),
      ],
      [
        'another account’s sugar bush',
        () =>
          api.GetLogsCall.call({
            year: '2026',
            locationId: 'loc_north',
            uid: other.uid,
            units: '',
          }),
      ],
      [
        'another account’s log',
        () => api.DeleteLogsCall.call({ userId: other.uid, logId: 'log_1001' }),
      ],
      [
        'another account’s share',
        () =>
          api.DeleteUserShareResponseCall.call({
            responseId: ctx.bobResponse,
            shareId: ctx.demoShare,
          }),
      ],
      [
        'another account’s sugar bush edit',
        () =>
          api.UpdateUserLocationCall.call({
            predominantTree: '',
            displayName: 'Mine now',
            numberOfTaps: 1,
            locationId: 'loc_north',
            userId: other.uid,
            shareLogs: true,
          }),
      ],
    ];
    // The cases are sent one after another, and the text before each names it if the status is not
    // 403.
    for (const [what, send] of cases) expect((await send()).statusCode, what).toBe(403);
    // The account now asks for its own data, so the missing token alone explains the refusal: 401
    // for nobody signed in, against 403 for the wrong user.
    token = undefined;
    expect((await api.GetUserLocationsCall.call({ userId: other.uid })).statusCode).toBe(401);
  });
});

describe('the stand-in around the calls', () => {
  it('starts a new account empty, with the lists the screens expect', async () => {
    // A number used nowhere else in the file, so the account has no sugar bushes, logs or shares
    // from earlier steps.
    const fresh = await signInPhone('+15555550178');
    token = fresh.idToken;
    const logs = await api.GetLogsCall.call({
      year: '2024',
      locationId: '',
      uid: fresh.uid,
      units: '',
    });
    // Both lists must be present and empty. A missing field would not equal an empty array.
    expect(getJsonField(logs.jsonBody, '$.data.report.locationList')).toEqual([]);
    expect(getJsonField(logs.jsonBody, '$.data.report.reportList')).toEqual([]);
    // Even without logs the list holds 2026, the year of the pinned clock, and 2024, the year in
    // the request. 2025 is absent, unlike in the demo account's list.
    expect(api.GetLogsCall.yearList(logs)).toEqual(['2026', '2024', 'All Time']);
    // A forecast needs a position: with latLng null the reply is 400, although the user is signed
    // in and names their own id.
    const bad = await api.GetRunwiseCall.call({
      latLng: null,
      locationName: '',
      unit: '',
      locationId: '',
      userId: fresh.uid,
    });
    expect(bad.statusCode).toBe(400);
  });

  it('answers injected failures, a dropped connection included', async () => {
    as(demo);
    await control('fail', { path: '/api/getUserLocations', status: 0 });
    expect((await api.GetUserLocationsCall.call({ userId: demo.uid })).statusCode).toBe(-1);
    // With times set to 1 the failure is used up by one request: the first call gets 503 and the
    // next one succeeds with 200.
    await control('fail', { path: '/api/getUserLocations', status: 503, times: 1 });
    expect((await api.GetUserLocationsCall.call({ userId: demo.uid })).statusCode).toBe(503);
    expect((await api.GetUserLocationsCall.call({ userId: demo.uid })).statusCode).toBe(200);
  });

  it('serves the images its replies name and the fallback bucket', async () => {
    // Sends with the demo token that the test before it put in place, as this test does not choose
    // an account itself.
    const r = await api.GetRunwiseCall.call({
      latLng: NORTH,
      locationName: 'North Slope',
      unit: 'Metric',
      locationId: 'loc_north',
      userId: demo.uid,
    });
    // Gathers two single addresses, the list of hourly icons and the fallback bucket, which is
    // added by hand because the reply need not name it.
    const urls = [
      getJsonField(r.jsonBody, '$.data.runwise.current.rating.icon'),
      getJsonField(r.jsonBody, '$.data.runwise.current.weatherUrl'),
      ...(getJsonField(r.jsonBody, '$.data.runwise.hourly[:].weatherUrl') as string[]),
      `${inject('apiUrl')}/images/buckets/sap-bucket-0.png`,
    ] as string[];
    // Hours with the same weather share an icon, so the set keeps each address from being fetched
    // more than once.
    for (const url of new Set(urls)) {
      const res = await fetch(url);
      // The address is part of both arrays, so a failed comparison shows which image was wrong
      // along with its status and type.
      expect([url, res.status, res.headers.get('content-type')]).toEqual([url, 200, 'image/png']);
    }
  });
});
