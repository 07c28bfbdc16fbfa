// The stand-in's seeded demo data: producers, sugar bushes, shares and seasons of logs.
import { addDays, localNow, seeded } from './calendar.mjs';
import { dayWeather, rateDay } from './weather.mjs';

/** The phone number whose account holds the demo producer's data. */
export const DEMO_PHONE = '+15555550100';

/** The demo producer's profile; the launcher writes the same into the user's Firestore document. */
export const DEMO_PROFILE = {
  displayName: 'Jane Maple',
  unit: 'Imperial',
  currentLocationId: 'loc_north',
  logAccess: true,
};

/** The demo producer's current sugar bush. */
export const NORTH_SLOPE = {
  id: 'loc_north',
  displayName: 'North Slope',
  city: 'Montpelier',
  adminName: 'VT',
  address: '123 Maple Rd, Montpelier, VT',
  latitude: 44.26,
  longitude: -72.58,
  taps: 450,
  shareLogs: true,
};

/**
 * Fixed ids, because baseData and attachDemo both refer to these accounts when they link shares
 * and responses.
 */
const FAMILY = 'demo-family';
const BOB = 'demo-bob';
const NEIGHBOUR = 'demo-neighbour';

/**
 * The extra fields are spread last, so they override the defaults; bush treats its f the same way.
 */
function user(uid, phoneNumber, displayName, extra = {}) {
  return {
    uid,
    phoneNumber,
    displayName,
    email: '',
    unit: 'Imperial',
    currentLocationId: '',
    logAccess: null,
    ...extra,
  };
}

function bush(id, ownerUid, f) {
  return {
    id,
    ownerUid,
    iso3: 'US',
    predominantTree: 'Sugar Maple',
    shareLogs: false,
    numberOfTrees: null,
    ...f,
  };
}

/**
 * The blanks are weights: four of the eight entries are empty, so about half the collections carry
 * no comment.
 */
const COLLECTION_NOTES = [
  '',
  '',
  'Buckets half full by noon',
  'Lines running clear',
  '',
  'Slow start, picked up after lunch',
  '',
  'Some buckets froze overnight',
];
const OBSERVED_NOTES = {
  high: ['Strong run after the freeze', 'Running hard by 11', ''],
  mid: ['Steady drip all afternoon', '', 'Picked up after lunch'],
  low: ['Barely dripping', '', 'Too cold to run'],
};
const SYRUP_NOTES = ['', 'Nice clean flavour', '', 'Long boil, finished late', 'Filtered twice'];

/**
 * rnd stays below 1, so the index stays inside the list. Each call uses up one draw of the
 * season's sequence.
 */
const pick = (rnd, list) => list[Math.floor(rnd() * list.length)];

/** A sugar bush's first tapping day and tap pull of a year's season. */
function seasonDays(loc, year, rnd = seeded(`logs:${loc.id}:${year}`)) {
  const start = addDays(`${year}-03-01`, Math.round((loc.latitude - 44) * 4 + (rnd() - 0.5) * 12));
  return {
    start,
    firstTap: addDays(start, -2),
    tapPull: addDays(start, 38 + Math.round(rnd() * 8)),
  };
}

/** The latest season of a sugar bush that has begun (been tapped) by a day. */
export function latestSeasonBegun(loc, today) {
  const year = Number(today.slice(0, 4));
  return seasonDays(loc, year).firstTap <= today ? year : year - 1;
}

/** The demo's seasons, newest last: the latest three begun at North Slope by an instant. */
export function demoSeasonYears(now) {
  const latest = latestSeasonBegun(NORTH_SLOPE, localNow(now, NORTH_SLOPE.longitude).day);
  return [latest - 2, latest - 1, latest];
}

/**
 * One season of logs of a sugar bush: collections, boils and flow observations, following the
 * weather, none after `today` (a season under way has no tap pull yet).
 */
export function seasonLogs(loc, year, kinds, nextId, today = '9999-12-31') {
  const rnd = seeded(`logs:${loc.id}:${year}`);
  const { firstTap, tapPull } = seasonDays(loc, year, rnd);
  const total = 40;
  const logs = [];
  let sapSinceCollect = 0;
  let sapSinceBoil = 0;
  let daysSinceCollect = 0;
  let sugarSum = 0;
  let n = 0;
  const taps = loc.taps ?? 100;
  for (let day = firstTap; day <= tapPull && day <= today; day = addDays(day, 1)) {
    n++;
    const prev = dayWeather(loc.latitude, loc.longitude, addDays(day, -1));
    const w = dayWeather(loc.latitude, loc.longitude, day);
    const next = dayWeather(loc.latitude, loc.longitude, addDays(day, 1));
    const { score } = rateDay(prev, w, next);
    const perTap = score >= 3 ? 0.06 * score * (0.8 + 0.4 * rnd()) : score * 0.01;
    const sugar = Math.round((2.7 - (1.1 * n) / total + (rnd() - 0.5) * 0.3) * 10) / 10;
    sapSinceCollect += taps * perTap;
    sugarSum += sugar * taps * perTap;
    daysSinceCollect++;
    if (kinds.includes('collection') && sapSinceCollect >= taps * 0.25) {
      const gal = Math.round(sapSinceCollect * 10) / 10;
      logs.push({
        id: nextId(),
        locationId: loc.id,
        userId: loc.ownerUid,
        logType: 'collection',
        date: day,
        time: '08:00',
        sapGal: gal,
        collectionDays: daysSinceCollect,
        sugarContent: Math.max(1.2, Math.round((sugarSum / sapSinceCollect) * 10) / 10),
        taps,
        comments: pick(rnd, COLLECTION_NOTES),
      });
      sapSinceBoil += gal;
      sapSinceCollect = 0;
      sugarSum = 0;
      daysSinceCollect = 0;
    }
    if (kinds.includes('syrup') && sapSinceBoil >= taps * 0.8) {
      const syrup = Math.round((sapSinceBoil / (86 / Math.max(1.3, sugar))) * 10) / 10;
      const progress = n / total;
      logs.push({
        id: nextId(),
        locationId: loc.id,
        userId: loc.ownerUid,
        logType: 'syrup',
        date: day,
        time: '18:30',
        syrupGal: syrup,
        colorGrade:
          progress < 0.25
            ? 'golden'
            : progress < 0.6
              ? 'amber'
              : progress < 0.85
                ? 'dark'
                : 'verydark',
        density: Math.round((66.9 + rnd() * 0.6) * 10) / 10,
        sugarContent: null,
        comments: logs.some((l) => l.logType === 'syrup')
          ? pick(rnd, SYRUP_NOTES)
          : 'First boil of the season',
      });
      sapSinceBoil = 0;
    }
    if (kinds.includes('observed') && rnd() < 0.4) {
      logs.push({
        id: nextId(),
        locationId: loc.id,
        userId: loc.ownerUid,
        logType: 'observed',
        date: day,
        time: '07:15',
        level: String(score),
        comments: pick(rnd, OBSERVED_NOTES[score >= 7 ? 'high' : score >= 4 ? 'mid' : 'low']),
      });
    }
  }
  return {
    logs,
    season: { firstTapDate: firstTap, tapPullDate: tapPull <= today ? tapPull : '' },
  };
}

function addSeasons(data, loc, years, kinds, now) {
  const nextId = () => `log_${++data.nextId}`;
  const today = localNow(now, loc.longitude).day;
  for (const year of years) {
    if (year > latestSeasonBegun(loc, today)) continue;
    const { logs, season } = seasonLogs(loc, year, kinds, nextId, today);
    for (const l of logs) data.logs[l.id] = { isPublic: true, ...l };
    data.seasons[`${loc.id}|${year}`] = season;
  }
}

const ALL_KINDS = ['collection', 'syrup', 'observed'];

/** What every fresh stand-in holds at an instant: the producers around the demo account. */
export function baseData(now) {
  const [oldest, middle, latest] = demoSeasonYears(now);
  const data = {
    users: {
      [FAMILY]: user(FAMILY, '+15555550110', 'Dad', { currentLocationId: 'loc_dads' }),
      [BOB]: user(BOB, '+15555550111', 'Bob'),
      [NEIGHBOUR]: user(NEIGHBOUR, '+15555550112', 'Hollis Farm', {
        currentLocationId: 'loc_ridge',
        logAccess: true,
      }),
    },
    locations: {},
    logs: {},
    seasons: {},
    shares: {},
    responses: {},
    featureRequests: [],
    fcmTokens: [],
    demoUid: null,
    // What the demo's seasons are: tests that need its logs choose among them.
    demoSeasons: [oldest, middle, latest].map(String),
    nextId: 1000,
  };
  const locs = [
    bush('loc_dads', FAMILY, {
      displayName: "Dad's Bush",
      city: 'Stowe',
      adminName: 'VT',
      address: '88 Sugarhouse Rd, Stowe, VT',
      latitude: 44.465,
      longitude: -72.685,
      taps: 300,
      predominantTree: 'Red Maple',
    }),
    bush('loc_ridge', NEIGHBOUR, {
      displayName: 'Ridge Sugarbush',
      city: 'Middlesex',
      adminName: 'VT',
      address: '1420 Shady Rill Rd, Middlesex, VT',
      latitude: 44.315,
      longitude: -72.68,
      taps: 800,
      shareLogs: true,
    }),
    bush('loc_hollow', NEIGHBOUR, {
      displayName: 'The Hollow',
      city: 'Plainfield',
      adminName: 'VT',
      address: '12 Brook Rd, Plainfield, VT',
      latitude: 44.277,
      longitude: -72.426,
      taps: 250,
      shareLogs: true,
      predominantTree: 'Mixed',
    }),
  ];
  for (const l of locs) data.locations[l.id] = l;
  addSeasons(data, data.locations.loc_dads, [oldest, latest], ALL_KINDS, now);
  addSeasons(
    data,
    data.locations.loc_ridge,
    [oldest, middle, latest],
    ['collection', 'observed'],
    now,
  );
  data.shares.share_family = {
    id: 'share_family',
    fromUserId: FAMILY,
    fromUserName: 'Dad',
    grantedFutureAccess: true,
    grantedLogAccess: true,
  };
  return data;
}

/** Gives the demo producer's data, as of an instant, to the account of the demo phone number. */
export function attachDemo(data, uid, now) {
  if (data.demoUid && data.demoUid !== uid) {
    moveAccount(data, data.demoUid, uid);
    data.demoUid = uid;
    return;
  }
  data.demoUid = uid;
  Object.assign(data.users[uid], DEMO_PROFILE);
  const north = bush(NORTH_SLOPE.id, uid, { ...NORTH_SLOPE });
  const creek = bush('loc_creek', uid, {
    displayName: 'Creek Lot',
    city: 'Barre',
    adminName: 'VT',
    address: '7 Jail Branch Rd, Barre, VT',
    latitude: 44.197,
    longitude: -72.502,
    taps: 120,
    predominantTree: 'Red Maple',
  });
  data.locations[north.id] = north;
  data.locations[creek.id] = creek;
  // The seasons the stand-in started with, which tests read back, even if one began since.
  const [oldest, middle, latest] = data.demoSeasons.map(Number);
  addSeasons(data, north, [oldest, middle, latest], ALL_KINDS, now);
  addSeasons(data, creek, [oldest, latest], ALL_KINDS, now);
  // Creek Lot's latest season has no tap pull set, whether or not it is over.
  const creekLatest = data.seasons[`loc_creek|${latest}`];
  if (creekLatest) creekLatest.tapPullDate = '';
  data.shares.share_demo = {
    id: 'share_demo',
    fromUserId: uid,
    fromUserName: 'Jane',
    grantedFutureAccess: true,
    grantedLogAccess: true,
  };
  data.responses.resp_bob = {
    id: 'resp_bob',
    shareId: 'share_demo',
    responseUserId: BOB,
    accepted: true,
  };
  data.responses.resp_family = {
    id: 'resp_family',
    shareId: 'share_family',
    responseUserId: uid,
    accepted: true,
  };
}

/** The demo phone signed in under a new account id: its data follows it. */
function moveAccount(data, from, to) {
  const old = data.users[from];
  delete data.users[from];
  // The old record wins for shared fields, and fields only the new record has are kept. The id
  // and, when present, the phone number come from the new account.
  data.users[to] = {
    ...old,
    ...data.users[to],
    ...old,
    uid: to,
    phoneNumber: data.users[to]?.phoneNumber ?? old.phoneNumber,
  };
  // Each reference to the old id is rewritten in place. Record ids don't change, so responses
  // still find their shares and logs their bushes.
  for (const l of Object.values(data.locations)) if (l.ownerUid === from) l.ownerUid = to;
  for (const l of Object.values(data.logs)) if (l.userId === from) l.userId = to;
  for (const s of Object.values(data.shares)) if (s.fromUserId === from) s.fromUserId = to;
  for (const r of Object.values(data.responses))
    if (r.responseUserId === from) r.responseUserId = to;
}
