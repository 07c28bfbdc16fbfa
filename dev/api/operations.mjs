// The REST operations of the stand-in. Each handler gets { query, body, files, user, state, … }
// and gives the reply's "data" (or throws an HttpError).
import { createHash, randomBytes } from 'node:crypto';
import { accessibleLocations, accountUids, locationFor, logFor } from './access.mjs';
import { HttpError } from './app.mjs';
import { dayOfYear, localNow, mediumDateText, utcOffsetHours } from './calendar.mjs';
import { importCsv } from './csv_import.mjs';
import {
  absent,
  bool,
  day,
  mustBeCaller,
  number,
  position,
  requireId,
  text,
  wholeNumber,
} from './params.mjs';
import {
  LITERS_PER_GALLON,
  amountText,
  isMetric,
  localReportJson,
  locationJson,
  milesBetween,
  placePhrase,
  reportJson,
  treePhrase,
} from './views.mjs';
import { forecast, intel } from './weather.mjs';

/**
 * An id that stands for no particular sugar bush. getLogs reads it as all of them, getLocal
 * answers with an empty list, updateUser leaves the current one alone and updateStat refuses it.
 */
const PLACEHOLDER_LOCATION = 'aaaaaaaaaaaaaa';
const LOG_TYPES = ['collection', 'syrup', 'observed'];
const LOCAL_RADIUS_MILES = 60;
/**
 * Drawn anew at each start, so the ids made by opaque stay the same while the process runs and
 * change after a restart.
 */
const salt = randomBytes(8).toString('hex');
/**
 * Gives a function that turns a real id into a prefix and ten hex digits. Equal ids give equal
 * results, so a client can tell neighbours apart between calls without learning the real ids.
 */
const opaque = (prefix) => (id) =>
  `${prefix}${createHash('sha256')
    .update(salt + id)
    .digest('hex')
    .slice(0, 10)}`;

/**
 * Handlers call this before they read state.data.users[uid], which relies on the record being
 * there. Changes made to the returned record, such as its unit or current sugar bush, are how the
 * account is updated.
 */
function account(ctx) {
  return ctx.state.ensureUser(ctx.user);
}

/**
 * The day is that of the sugar bush, not of the server. With no sugar bush, as for a new account,
 * -72.6 is used: divided by 15 it rounds to -5, so the day follows UTC-5, or UTC-4 in daylight
 * time.
 */
function localToday(state, loc) {
  return localNow(state.now(), loc?.longitude ?? -72.6).day;
}

/**
 * ISO dates sort as text in date order, so a plain comparison finds the latest. A sugar bush
 * without logs gives ''.
 */
function lastLogDate(data, locId) {
  let last = '';
  for (const l of Object.values(data.logs))
    if (l.locationId === locId && l.date > last) last = l.date;
  return last;
}

/**
 * Turns false once this user has an observation dated today at this sugar bush. Observations by
 * others, and other kinds of log, do not count.
 */
function canBeReported(ctx, loc) {
  const today = localToday(ctx.state, loc);
  return !Object.values(ctx.state.data.logs).some(
    (l) =>
      l.locationId === loc.id &&
      l.logType === 'observed' &&
      l.userId === ctx.user.uid &&
      l.date === today,
  );
}

function locationReply(ctx, loc) {
  return locationJson(loc, {
    viewerUid: ctx.user.uid,
    lastLogDate: lastLogDate(ctx.state.data, loc.id),
    canBeReported: canBeReported(ctx, loc),
  });
}

/** Text of a log-form amount in the sender's unit, kept in gallons. */
function toGallons(value, unit) {
  // Null means no amount was given and must stay null, because getLogs shows a total only where
  // some log has an amount.
  if (value === null) return null;
  return isMetric(unit) ? value / LITERS_PER_GALLON : value;
}

function level(v) {
  if (absent(v) || v === '') return null;
  // Takes 10 or a single digit, so "07" and "11" are refused. The level is kept as text, and
  // getLogs converts it when averaging.
  if (!/^(10|[0-9])$/.test(v)) throw new HttpError(400, '"level" must be "0" to "10".');
  return v;
}

// ---- reads ------------------------------------------------------------------------------------

function getRunwise(ctx) {
  const { query, user, state } = ctx;
  account(ctx);
  mustBeCaller(query.user_id, user.uid, 'user_id');
  const at = position(query.latLng);
  if (!at) throw new HttpError(400, '"latLng" must be a position.');
  // Checks that the caller reaches this sugar bush. The forecast itself follows the position in
  // the query, not the stored coordinates.
  const loc = locationFor(state.data, user.uid, requireId(query.locationId, 'locationId'));
  // The unit sent wins, then the account's, then Imperial. Using || lets an empty text fall
  // through as well.
  const unit = text(query.unit) || state.data.users[user.uid].unit || 'Imperial';
  return {
    location: {
      location_id: loc.id,
      displayName: loc.displayName,
      canBeReported: canBeReported(ctx, loc),
    },
    runwise: forecast({
      lat: at.lat,
      lng: at.lng,
      now: state.now(),
      unit,
      imageBase: ctx.imageBase,
    }),
  };
}

function getIntel(ctx) {
  const { query, state } = ctx;
  const acct = account(ctx);
  const at = position(query.latLng);
  const unit = text(query.unit) || acct.unit || 'Imperial';
  // A missing position is not refused here as it is in getRunwise; intel receives NaN coordinates
  // instead.
  return { intel: intel({ lat: at?.lat ?? NaN, lng: at?.lng ?? NaN, now: state.now(), unit }) };
}

const LOCAL_INFO = {
  title: 'Local Reports',
  body: 'Nearby producers who chose to share their logs appear here, closest first. Sugar bush names and comments are never shown.',
};

function getLocal(ctx) {
  const { query, user, state } = ctx;
  const data = state.data;
  account(ctx);
  mustBeCaller(query.user_id, user.uid, 'user_id');
  const at = position(query.latLng);
  const id = text(query.location_id);
  // A client that has no position or sugar bush yet gets the explanation and an empty list, not an
  // error.
  if (!at || !id || id === PLACEHOLDER_LOCATION) return { info: LOCAL_INFO, locations: [] };
  locationFor(data, user.uid, id);
  const unit = text(query.unit) || data.users[user.uid].unit || 'Imperial';
  // Sugar bushes the caller already reaches, their own and those shared with them, are left out,
  // so the list holds other producers only.
  const mine = accountUids(data, user.uid);
  const here = { latitude: at.lat, longitude: at.lng };
  // Each distance is worked out once and carried along for the radius test, the order and the
  // reply. A sugar bush at exactly 60 miles is still included.
  const near = Object.values(data.locations)
    .filter((l) => l.shareLogs === true && !mine.includes(l.ownerUid))
    .map((l) => ({ l, miles: milesBetween(here, l) }))
    .filter((x) => x.miles <= LOCAL_RADIUS_MILES)
    .sort((a, b) => a.miles - b.miles);
  const locId = opaque('nb_');
  const logId = opaque('nb_log_');
  return {
    info: LOCAL_INFO,
    locations: near.map(({ l, miles }) => {
      // Private logs and boils are left out and the newest six kept. Date and time have fixed
      // widths, so joined as text, as in 2024-03-0508:00, they sort by time.
      const logs = Object.values(data.logs)
        .filter((g) => g.locationId === l.id && g.isPublic !== false && g.logType !== 'syrup')
        .sort((a, b) => (b.date + b.time).localeCompare(a.date + a.time))
        .slice(0, 6);
      // The radius is tested in miles and only the figure shown is converted: 10 miles becomes
      // 16.09344 and is shown as 16.1 km.
      const distance = isMetric(unit) ? miles * 1.609344 : miles;
      return {
        location_id: locId(l.id),
        locationPhrase: l.city ? `Sugar bush near ${placePhrase(l)}` : 'Sugar bush nearby',
        treePhrase: treePhrase(l),
        distance: Math.round(distance * 10) / 10,
        distanceLabel: isMetric(unit) ? 'km' : 'miles',
        reports: logs.map((g) => localReportJson(g, l, unit, ctx.imageBase, logId)),
      };
    }),
  };
}

function yearOf(iso) {
  return iso.slice(0, 4);
}

function getLogs(ctx) {
  const { query, user, state } = ctx;
  const data = state.data;
  account(ctx);
  mustBeCaller(query.uid, user.uid, 'uid');
  // The units are used as sent; unlike in getRunwise, the account's own unit is not consulted.
  const units = text(query.units) ?? '';
  const logType = text(query.logType) ?? '';
  if (logType !== '' && !LOG_TYPES.includes(logType))
    throw new HttpError(400, '"logType" must be "", "collection", "syrup" or "observed".');
  const all = accessibleLocations(data, user.uid);
  const id = text(query.locationId) ?? '';
  // Without a particular id the report covers all reachable sugar bushes. A named one goes through
  // locationFor, which refuses an unknown or unreachable id.
  const chosen = id === '' || id === PLACEHOLDER_LOCATION ? all : [locationFor(data, user.uid, id)];
  const ids = chosen.map((l) => l.id);
  // This year at the sugar bush asked for (the first of them when all are)
  const currentYear = yearOf(localToday(state, chosen[0]));
  let year = text(query.year) ?? '';
  if (year === '') year = currentYear;
  const allTime = year === 'All Time';
  if (!allTime && !/^\d{4}$/.test(year))
    throw new HttpError(400, '"year" must be a year or "All Time".');

  // Taken before the filter by kind, so the years offered do not change with logType.
  const ofChosen = Object.values(data.logs).filter((l) => ids.includes(l.locationId));
  const years = new Set(ofChosen.map((l) => yearOf(l.date)));
  // the asked year and this year are always offered, so a new account can log its season
  if (!allTime) years.add(year);
  years.add(currentYear);
  // Years sort as text and are then reversed; "All Time" is added afterwards to stay last. Logs of
  // 2022 and 2024, asked for 2023 during 2025, give 2025, 2024, 2023, 2022, All Time.
  const yearList = [...years].sort().reverse();
  yearList.push('All Time');

  // Totals, average and graph are built from this list of every kind. Only the report list below
  // is narrowed by logType, so the totals are the same whichever kind is asked for.
  const inYear = ofChosen.filter((l) => allTime || yearOf(l.date) === year);
  const listed = inYear
    .filter((l) => logType === '' || l.logType === logType)
    .sort((a, b) => (b.date + b.time).localeCompare(a.date + a.time));

  // A missing amount adds 0 here. The reply checks separately whether any log had an amount, so
  // "nothing logged" shows as '' and a logged zero as an amount.
  const sap = inYear.reduce((s, l) => s + (l.sapGal ?? 0), 0);
  const syrup = inYear.reduce((s, l) => s + (l.syrupGal ?? 0), 0);
  // Logs without a level must go, since Number('') and Number(null) are 0 and would lower the
  // average: levels 7 and 4 with one blank give 5.5, not 3.7.
  const levels = inYear.filter((l) => l.level !== null && l.level !== undefined && l.level !== '');
  const avg = levels.length
    ? levels.reduce((s, l) => s + Number(l.level), 0) / levels.length
    : null;
  // The key joins sugar bush id and year, just as updateStat writes it. Tap dates belong to one
  // year, so "All Time" shows none.
  const seasons = allTime ? [] : ids.map((i) => data.seasons[`${i}|${year}`]).filter(Boolean);
  // With several sugar bushes the earliest first tap and the latest tap pull are shown. Blank
  // dates are dropped first, or '' would sort to the front.
  const firsts = seasons
    .map((s) => s.firstTapDate)
    .filter(Boolean)
    .sort();
  const pulls = seasons
    .map((s) => s.tapPullDate)
    .filter(Boolean)
    .sort();

  // The graph shows syrup only when syrup is asked for; for observations and for all kinds it
  // shows collected sap.
  const graphKind = logType === 'syrup' ? 'syrup' : 'collection';
  // Adds up amounts by day of the year, over all chosen sugar bushes. With "All Time" the years
  // share days: March 5, 2023 and March 4, 2024 are both day 64 and form one point.
  const byDay = new Map();
  for (const l of inYear) {
    if (l.logType !== graphKind) continue;
    const d = dayOfYear(l.date);
    byDay.set(d, (byDay.get(d) ?? 0) + ((graphKind === 'syrup' ? l.syrupGal : l.sapGal) ?? 0));
  }
  // The comparison is needed because a default sort treats numbers as text and would put day 100
  // before day 64.
  const days = [...byDay.keys()].sort((a, b) => a - b);
  const toUnit = (gal) => (isMetric(units) ? gal * LITERS_PER_GALLON : gal);

  // locationList names all reachable sugar bushes even when one was asked for; stats, graph and
  // reports cover only the chosen ones. Graph values are rounded after summing and conversion, so
  // small collections on one day do not lose their fractions.
  return {
    report: {
      locationList: all.map((l) => locationReply(ctx, l)),
      yearList,
      stats: {
        sapCollected: inYear.some((l) => l.sapGal != null) ? amountText(sap, units) : '',
        syrupProduced: inYear.some((l) => l.syrupGal != null) ? amountText(syrup, units) : '',
        avgLevel: avg === null ? '' : avg.toFixed(1),
        firstTapDate: firsts.length ? mediumDateText(firsts[0]) : '',
        tapPullDate: pulls.length ? mediumDateText(pulls[pulls.length - 1]) : '',
      },
      graphData: {
        xvaluesString: days.map(String),
        yvalues: days.map((d) => Math.round(toUnit(byDay.get(d)))),
      },
      reportList: listed.map((l) =>
        reportJson(l, data.locations[l.locationId], units, ctx.imageBase),
      ),
    },
  };
}

function getUserLocations(ctx) {
  const { query, user, state } = ctx;
  account(ctx);
  mustBeCaller(query.user_id, user.uid, 'user_id');
  return {
    user_locations: accessibleLocations(state.data, user.uid).map((l) => locationReply(ctx, l)),
  };
}

/**
 * An id without a user record gives an empty name, so one missing account does not break the whole
 * list.
 */
function userJson(data, uid) {
  return { user_id: uid, display_name: data.users[uid]?.displayName ?? '' };
}

function getAcceptedUserShares(ctx) {
  const { query, user, state } = ctx;
  const data = state.data;
  account(ctx);
  mustBeCaller(query.from_user_id, user.uid, 'from_user_id');
  const shares = [];
  // Walks the answers rather than the shares: a share accepted by three people gives three
  // entries, and one nobody accepted gives none.
  for (const r of Object.values(data.responses)) {
    const s = data.shares[r.shareId];
    if (!s || s.fromUserId !== user.uid || !r.accepted) continue;
    shares.push({
      response_id: r.id,
      share_id: s.id,
      response_user_id: r.responseUserId,
      accepted: true,
      from_user_id: s.fromUserId,
      from_user_name: s.fromUserName,
      from_user: userJson(data, s.fromUserId),
      response_user: userJson(data, r.responseUserId),
    });
  }
  return { shares };
}

function shareLink(ctx, id) {
  return `${ctx.appOrigin}/people/invites/${encodeURIComponent(id)}`;
}

function getUserInvites(ctx) {
  const { query, user, state } = ctx;
  const data = state.data;
  account(ctx);
  const s = data.shares[text(query.share_id) ?? ''];
  // Declining counts as answering too, so a declined invite is not offered again.
  const answered =
    s &&
    Object.values(data.responses).some((r) => r.shareId === s.id && r.responseUserId === user.uid);
  // An unknown share, the caller's own and an answered one all give the same empty list, so the
  // client cannot tell these cases apart.
  if (!s || s.fromUserId === user.uid || answered) return { invites: [] };
  return {
    invites: [
      {
        from_user_id: s.fromUserId,
        share_id: s.id,
        accepted_user_id: '',
        granted_future_access: s.grantedFutureAccess !== false,
        granted_log_access: s.grantedLogAccess !== false,
        share_link: shareLink(ctx, s.id),
        from_user_name: s.fromUserName,
      },
    ],
  };
}

// ---- writes -----------------------------------------------------------------------------------

function updateUser(ctx) {
  const { body, user, state } = ctx;
  const acct = account(ctx);
  mustBeCaller(body.user_id, user.uid, 'user_id');
  if (body.unit && !['', 'null', 'Imperial', 'Metric'].includes(body.unit))
    throw new HttpError(400, '"unit" must be "Imperial" or "Metric".');
  // Pairs each form field with its name in the user record. A missing or empty text leaves the
  // stored value as it was.
  for (const [key, field] of [
    ['display_name', 'displayName'],
    ['email', 'email'],
    ['unit', 'unit'],
  ]) {
    const v = text(body[key]);
    if (v !== null && v !== '') acct[field] = v;
  }
  const loc = body.current_location_id;
  // The text 'null' clears the current sugar bush, while a missing, empty or placeholder id leaves
  // it alone. Any other id must be one the caller reaches, which includes shared ones.
  if (loc === 'null') acct.currentLocationId = '';
  else if (loc && loc !== PLACEHOLDER_LOCATION) {
    locationFor(state.data, user.uid, loc);
    acct.currentLocationId = loc;
  }
  return { user: { user_id: user.uid, current_location_id: acct.currentLocationId } };
}

function updateUserLocation(ctx) {
  const { body, user, state } = ctx;
  account(ctx);
  mustBeCaller(body.user_id, user.uid, 'user_id');
  // Only the owner may change a sugar bush; an accepted share is enough for reading and logging,
  // but not for this.
  const loc = locationFor(state.data, user.uid, requireId(body.location_id, 'location_id'), {
    ownerOnly: true,
  });
  // Both values are parsed before the first field is written, so a refusal of either leaves the
  // sugar bush unchanged.
  const taps = wholeNumber(body.number_of_taps, 'number_of_taps');
  const share = bool(body.share_logs, 'share_logs');
  const name = text(body.display_name);
  if (name !== null && name !== '') loc.displayName = name;
  if (body.predominant_tree !== undefined) loc.predominantTree = text(body.predominant_tree) ?? '';
  // Written on every call, unlike the name, so a form must send the number of taps again to keep
  // it.
  loc.taps = taps;
  if (share !== null) loc.shareLogs = share;
  return {};
}

function addUserLocation(ctx) {
  const { body, user, state } = ctx;
  const acct = account(ctx);
  mustBeCaller(body.user_id, user.uid, 'user_id');
  const at = position(body.latLng);
  if (!at) throw new HttpError(400, '"latLng" must be a position.');
  const name = text(body.display_name) ?? '';
  // Trimming serves only to refuse blank names; the name is stored as it was typed.
  if (name.trim() === '') throw new HttpError(400, '"display_name" is required.');
  const id = state.newId('loc');
  // Logs are shared only if the form says so outright. Number and flag are parsed while the record
  // is built, so a refusal there stores nothing.
  state.data.locations[id] = {
    id,
    ownerUid: user.uid,
    displayName: name,
    city: text(body.city) ?? '',
    adminName: text(body.admin) ?? '',
    iso3: text(body.iso3) ?? '',
    address: text(body.address) ?? '',
    latitude: at.lat,
    longitude: at.lng,
    taps: wholeNumber(body.number_of_taps, 'number_of_taps'),
    predominantTree: text(body.predominant_tree) ?? '',
    shareLogs: bool(body.share_logs, 'share_logs') === true,
    numberOfTrees: null,
  };
  // An account's first sugar bush becomes its current one; later additions do not replace the
  // choice.
  if (!acct.currentLocationId) acct.currentLocationId = id;
  return { location: { location_id: id } };
}

function deleteUserLocation(ctx) {
  const { body, user, state } = ctx;
  const data = state.data;
  account(ctx);
  mustBeCaller(body.user_id, user.uid, 'user_id');
  const loc = locationFor(data, user.uid, requireId(body.location_id, 'location_id'), {
    ownerOnly: true,
  });
  // What refers to the sugar bush has to go with it: its logs, its seasons and its place as the
  // current one of any user, including people it was shared with. A log left behind could no
  // longer be opened, since logFor refuses logs whose sugar bush is gone.
  delete data.locations[loc.id];
  for (const [id, l] of Object.entries(data.logs))
    if (l.locationId === loc.id) delete data.logs[id];
  // The bar belongs to the prefix: without it, deleting loc_1 would also remove the seasons stored
  // under loc_12|2024.
  for (const key of Object.keys(data.seasons))
    if (key.startsWith(`${loc.id}|`)) delete data.seasons[key];
  for (const u of Object.values(data.users))
    if (u.currentLocationId === loc.id) u.currentLocationId = '';
  return {};
}

/** The fields of a log form, in gallons and the API's kinds. */
function logFields(body, unit) {
  // Reads the fields of all kinds whatever the log type, for addLog and updateLog alike. A field
  // that cannot be parsed throws here, before the callers have stored anything.
  return {
    collectionDays: wholeNumber(body.collection_days, 'collection_days'),
    sapGal: toGallons(number(body.sap_collected, 'sap_collected'), unit),
    sugarContent: number(body.sugar_content, 'sugar_content'),
    taps: wholeNumber(body.num_of_taps, 'num_of_taps'),
    density: number(body.density, 'density'),
    level: level(body.level),
    syrupGal: toGallons(number(body.syrup_produced, 'syrup_produced'), unit),
    colorGrade: text(body.color_grade) ?? '',
  };
}

/** The time of day now, on the clock of the log's day at the sugar bush (its own daylight time). */
function nowTime(state, loc, date) {
  // Uses the offset of the log's date, not of today. A log for March 5, 2024 entered on March 20
  // at 14:00 UTC in Vermont gets 09:00 (UTC-5), where today's offset would give 10:00.
  const offset = utcOffsetHours(loc.longitude, date);
  const t = new Date(state.now().getTime() + offset * 3600000);
  return `${String(t.getUTCHours()).padStart(2, '0')}:${String(t.getUTCMinutes()).padStart(2, '0')}`;
}

function addLog(ctx) {
  const { body, user, state } = ctx;
  const acct = account(ctx);
  mustBeCaller(body.user_id, user.uid, 'user_id');
  // A shared sugar bush is accepted too. The log then carries the writer's id as userId, not the
  // owner's.
  const loc = locationFor(state.data, user.uid, requireId(body.location_id, 'location_id'));
  const logType = text(body.log_type);
  if (!LOG_TYPES.includes(logType))
    throw new HttpError(400, '"log_type" must be collection, syrup or observed.');
  const unit = text(body.unit) || acct.unit || 'Imperial';
  // Without a date the log is for today at the sugar bush, which can differ from the server's day.
  const date = day(body.date, 'date') ?? localToday(state, loc);
  const id = state.newId('log');
  // The record is complete before it is assigned, so a refused field leaves no half-made log. A
  // log is public unless the form says otherwise, and getLocal shows neighbours only public ones.
  state.data.logs[id] = {
    id,
    locationId: loc.id,
    userId: user.uid,
    logType,
    date,
    time: nowTime(state, loc, date),
    comments: text(body.comments) ?? '',
    isPublic: bool(body.is_public, 'is_public') !== false,
    ...logFields(body, unit),
  };
  return { log: { log_id: id } };
}

function updateLog(ctx) {
  const { body, user, state } = ctx;
  const acct = account(ctx);
  // Access follows the log's sugar bush, not its writer: whoever reaches the sugar bush may change
  // the log.
  const log = logFor(state.data, user.uid, requireId(body.log_id, 'log_id'));
  const unit = text(body.unit) || acct.unit || 'Imperial';
  const f = logFields(body, unit);
  const date = day(body.date, 'date');
  if (date) log.date = date;
  const comments = text(body.comments);
  if (comments !== null) log.comments = comments;
  // These five take whatever the form gave, even nothing, so a value that is to be kept must be
  // sent again.
  for (const k of ['collectionDays', 'sapGal', 'sugarContent', 'taps', 'density']) log[k] = f[k];
  // Texts left empty by a form of another kind stay as they were.
  if (f.level !== null) log.level = f.level;
  else if (body.level === 'null') log.level = null;
  // A missing amount keeps the stored one; only the text 'null' clears it.
  if (f.syrupGal !== null || body.syrup_produced === 'null') log.syrupGal = f.syrupGal;
  if (f.colorGrade !== '') log.colorGrade = f.colorGrade;
  const loc = text(body.location_id);
  // Moving a log needs access to the new sugar bush as well; logFor has covered only the old one.
  if (loc) log.locationId = locationFor(state.data, user.uid, loc).id;
  return { log: { log_id: log.id } };
}

function deleteLog(ctx) {
  const { body, user, state } = ctx;
  account(ctx);
  mustBeCaller(body.user_id, user.uid, 'user_id');
  const log = logFor(state.data, user.uid, requireId(body.log_id, 'log_id'));
  delete state.data.logs[log.id];
  return { deleted: true };
}

function updateStat(ctx) {
  const { body, user, state } = ctx;
  account(ctx);
  mustBeCaller(body.user_id, user.uid, 'user_id');
  const id = requireId(body.location_id, 'location_id');
  // Tap dates are kept for one sugar bush and year, so the id that getLogs takes as "all" has no
  // meaning here.
  if (id === PLACEHOLDER_LOCATION) throw new HttpError(400, 'Choose one sugar bush.');
  const loc = locationFor(state.data, user.uid, id);
  const year = text(body.year) ?? '';
  if (!/^\d{4}$/.test(year)) throw new HttpError(400, '"year" must be a year.');
  const first = day(body.first_tap_date, 'first_tap_date');
  const pull = day(body.tap_pull_date, 'tap_pull_date');
  const key = `${loc.id}|${year}`;
  // The first date saved for a year creates its season. Later calls change the same object, so
  // sending only a tap pull keeps the first tap.
  const season = (state.data.seasons[key] ??= { firstTapDate: '', tapPullDate: '' });
  if (first) season.firstTapDate = first;
  if (pull) season.tapPullDate = pull;
  const shown = (d) => (d ? mediumDateText(d) : '');
  return {
    stats: { firstTapDate: shown(season.firstTapDate), tapPullDate: shown(season.tapPullDate) },
  };
}

function uploadLogFile(ctx) {
  const { body, files, user, state } = ctx;
  const acct = account(ctx);
  mustBeCaller(body.user_id, user.uid, 'user_id');
  const loc = locationFor(state.data, user.uid, requireId(body.location_id, 'location_id'));
  const file = files.file;
  // The upload must come as a multipart part named "file"; a part with no bytes is refused like a
  // missing one.
  if (!file || file.content.length === 0) throw new HttpError(400, 'The file is empty.');
  const logs = importCsv(file.content.toString('utf8'), {
    locationId: loc.id,
    userId: user.uid,
    taps: loc.taps,
    unit: acct.unit,
    newId: () => state.newId('log'),
  });
  // The whole file is read before any log is stored, so an import that throws or finds no rows
  // leaves the logs as they were.
  if (logs.length === 0) throw new HttpError(400, 'Unrecognised CSV: no log rows were found.');
  for (const l of logs) state.data.logs[l.id] = l;
  return { imported: logs.length };
}

function addUserShare(ctx) {
  const { body, user, state } = ctx;
  account(ctx);
  mustBeCaller(body.from_user_id, user.uid, 'from_user_id');
  const id = state.newId('share');
  const name = text(body.from_user_name) ?? '';
  // This is only an offer: accountUids grants nothing until somebody accepts it through
  // sendInviteResponse. Both grants are on unless the form turns them off.
  const s = {
    id,
    fromUserId: user.uid,
    fromUserName: name.trim() === '' ? 'Unknown Sender' : name,
    grantedFutureAccess: bool(body.granted_future_access, 'granted_future_access') !== false,
    grantedLogAccess: bool(body.granted_log_access, 'granted_log_access') !== false,
  };
  state.data.shares[id] = s;
  return {
    share: {
      share_id: id,
      share_link: shareLink(ctx, id),
      from_user_id: s.fromUserId,
      from_user_name: s.fromUserName,
      granted_future_access: s.grantedFutureAccess,
      granted_log_access: s.grantedLogAccess,
    },
  };
}

function sendInviteResponse(ctx) {
  const { body, user, state } = ctx;
  const data = state.data;
  account(ctx);
  mustBeCaller(body.response_user_id, user.uid, 'response_user_id');
  const accepted = bool(body.accepted, 'accepted');
  // False is a valid answer, a refusal of the invite, so only a missing value is rejected.
  if (accepted === null) throw new HttpError(400, '"accepted" is required.');
  const s = data.shares[requireId(body.share_id, 'share_id')];
  if (!s) throw new HttpError(404, 'No such share.');
  if (s.fromUserId === user.uid) throw new HttpError(400, 'This is your own share.');
  // A user has one answer per share. Answering again changes it and keeps its id, so accepting and
  // later declining ends the access, as accountUids counts accepted answers only.
  let r = Object.values(data.responses).find(
    (x) => x.shareId === s.id && x.responseUserId === user.uid,
  );
  if (!r) {
    const id = state.newId('resp');
    r = data.responses[id] = { id, shareId: s.id, responseUserId: user.uid, accepted };
  }
  r.accepted = accepted;
  return { response: { response_id: r.id } };
}

function deleteUserShareResponse(ctx) {
  const { body, user, state } = ctx;
  const data = state.data;
  account(ctx);
  const s = data.shares[requireId(body.share_id, 'share_id')];
  if (!s) throw new HttpError(404, 'No such share.');
  if (s.fromUserId !== user.uid) throw new HttpError(403, 'That share belongs to another account.');
  const r = data.responses[requireId(body.response_id, 'response_id')];
  // The answer must belong to the share whose ownership was just checked, not merely exist.
  if (!r || r.shareId !== s.id) throw new HttpError(404, 'No such answer to this share.');
  // Ends that person's access through this share. Since no answer is left, getUserInvites offers
  // them the invite again.
  delete data.responses[r.id];
  // A 204 reply has no body, so it is marked raw to bypass the data envelope.
  return { raw: true, status: 204 };
}

function grantLogAccess(ctx) {
  const { body, user, state } = ctx;
  const acct = account(ctx);
  mustBeCaller(body.user_id, user.uid, 'user_id');
  const allow = bool(body.allow_access, 'allow_access');
  if (allow === null) throw new HttpError(400, '"allow_access" is required.');
  acct.logAccess = allow;
  // The choice also applies to the current sugar bush if the caller owns it. Their other sugar
  // bushes keep their own setting, and one shared by somebody else is not touched.
  const loc = state.data.locations[acct.currentLocationId];
  if (loc && loc.ownerUid === user.uid) loc.shareLogs = allow;
  return {};
}

function addFeatureRequest(ctx) {
  const { body, user, state } = ctx;
  account(ctx);
  mustBeCaller(body.user_id, user.uid, 'user_id');
  state.data.featureRequests.push({
    userId: user.uid,
    request: text(body.request) ?? '',
    at: new Date().toISOString(),
  });
  return {};
}

/**
 * The function names double as the public paths, so renaming a handler changes the address clients
 * must call.
 */
const table = {
  GET: {
    getRunwise,
    getIntel,
    getLocal,
    getLogs,
    getUserLocations,
    getAcceptedUserShares,
    getUserInvites,
  },
  POST: {
    updateUser,
    updateUserLocation,
    addUserLocation,
    deleteUserLocation,
    addLog,
    updateLog,
    deleteLog,
    updateStat,
    uploadLogFile,
    addUserShare,
    sendInviteResponse,
    deleteUserShareResponse,
    grantLogAccess,
    addFeatureRequest,
  },
};

/**
 * Turns getLogs under GET into GET /api/getLogs. No auth flag is set, so createApp demands a
 * signed-in user for each of these, and the handlers can rely on ctx.user.
 */
export const operations = Object.entries(table).flatMap(([method, handlers]) =>
  Object.entries(handlers).map(([name, handler]) => ({ method, path: `/api/${name}`, handler })),
);
