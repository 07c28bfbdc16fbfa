// Reply objects of the stand-in, in the kinds the app's structs read (texts, integers, reals).
import {
  mediumDateText,
  monthDayText,
  offsetText,
  shortDayText,
  utcOffsetHours,
} from './calendar.mjs';

export const LITERS_PER_GALLON = 3.785411784;
/**
 * Codes not listed here, and names already written out, pass through placePhrase unchanged.
 */
const STATES = {
  VT: 'Vermont',
  NY: 'New York',
  NH: 'New Hampshire',
  ME: 'Maine',
  MA: 'Massachusetts',
  PA: 'Pennsylvania',
  OH: 'Ohio',
  MI: 'Michigan',
  WI: 'Wisconsin',
  MN: 'Minnesota',
  CT: 'Connecticut',
  QC: 'Quebec',
  ON: 'Ontario',
  NB: 'New Brunswick',
  NS: 'Nova Scotia',
};

/**
 * Anything but the exact text Metric counts as Imperial, including the empty unit of a new
 * account.
 */
export const isMetric = (unit) => unit === 'Metric';
const nf = (digits) => new Intl.NumberFormat('en-US', { maximumFractionDigits: digits });

/** An amount of sap or syrup kept in gallons, as display text in the user's unit. */
export function amountText(gal, unit, digits) {
  // Tests for null and undefined, not falsiness, so an amount of 0 still reads "0 gal".
  if (gal === null || gal === undefined) return '';
  const v = isMetric(unit) ? gal * LITERS_PER_GALLON : gal;
  // The digits depend on the converted value: 30 gal stays "30 gal", but as 113.56 L it passes 100
  // and reads "114 L".
  const d = digits ?? (Math.abs(v) >= 100 ? 0 : 1);
  return `${nf(d).format(v)} ${isMetric(unit) ? 'L' : 'gal'}`;
}
/** The amount as a number in the user's unit. */
export function amountRaw(gal, unit) {
  // A missing amount is 0 here, where amountText gives an empty text.
  if (gal === null || gal === undefined) return 0;
  return Math.round((isMetric(unit) ? gal * LITERS_PER_GALLON : gal) * 100) / 100;
}

export function placePhrase(loc) {
  const state = STATES[loc.adminName] ?? loc.adminName ?? '';
  return [loc.city, state].filter(Boolean).join(', ');
}

export function bucketUrl(imageBase, level) {
  // Text that is no number counts as 0, and the result is held to 0 to 10, the range of bucket
  // pictures.
  const n = Math.max(0, Math.min(10, Math.round(Number(level) || 0)));
  return `${imageBase}/images/buckets/sap-bucket-${n}.png`;
}

function dateString(log, loc) {
  const offset = utcOffsetHours(loc?.longitude ?? -75, log.date);
  // The seconds are added here, so log.time must hold hours and minutes only.
  return `${log.date} ${log.time ?? '08:00'}:00 ${offsetText(offset)}`;
}

function perTap(log) {
  // Missing or zero taps give null, which keeps a division by zero out of the report.
  return log.sapGal !== null && log.sapGal !== undefined && log.taps ? log.sapGal / log.taps : null;
}

/** A log as the account's own Logs screens read it. */
export function reportJson(log, loc, unit, imageBase) {
  // The text fields start out empty so that their keys are present in every report; most number
  // fields are added below only when the log has a value.
  const r = {
    log_id: log.id,
    logType: log.logType,
    displayName: loc?.displayName ?? '',
    locationName: loc?.displayName ?? '',
    city: loc?.city ?? '',
    state: loc?.adminName ?? '',
    dateFormatted: shortDayText(log.date),
    dateString: dateString(log, loc),
    comments: log.comments ?? '',
    isPublic: log.isPublic !== false,
    user_Id: log.userId,
    locationId: log.locationId,
    location: { location_id: log.locationId, displayName: loc?.displayName ?? '' },
    sapCollected: '',
    collectedPerTap: '',
    syrupProduced: '',
    colorGrade: log.colorGrade ?? '',
    level: log.level ?? '',
    sapIconUrl: '',
  };
  if (log.sapGal !== null && log.sapGal !== undefined) {
    Object.assign(r, {
      sapCollected: amountText(log.sapGal, unit),
      sapCollectedRaw: amountRaw(log.sapGal, unit),
      gallons: Math.round(log.sapGal * 100) / 100,
      liters: Math.round(log.sapGal * LITERS_PER_GALLON * 100) / 100,
    });
    const pt = perTap(log);
    if (pt !== null) {
      // Two digits are forced because the share is small: 120 gal from 450 taps is 0.267, shown as
      // "0.27 gal/tap".
      r.collectedPerTap = `${amountText(pt, unit, 2)}/tap`;
      // Half a gallon per tap fills the bucket (0.5 * 20 = 10); 0.267 gives 5.3 and so picture 5.
      r.sapIconUrl = bucketUrl(imageBase, pt * 20);
    }
  }
  if (log.syrupGal !== null && log.syrupGal !== undefined) {
    Object.assign(r, {
      syrupProduced: amountText(log.syrupGal, unit),
      syrupProducedRaw: amountRaw(log.syrupGal, unit),
      gallonsSyrupProduced: Math.round(log.syrupGal * 100) / 100,
      litersSyrupProduced: Math.round(log.syrupGal * LITERS_PER_GALLON * 100) / 100,
    });
  }
  if (log.collectionDays !== null && log.collectionDays !== undefined)
    r.collectedDays = log.collectionDays;
  if (log.taps !== null && log.taps !== undefined) r.treesTapped = Math.round(log.taps);
  if (log.sugarContent !== null && log.sugarContent !== undefined)
    r.sugarContent = log.sugarContent;
  if (log.density !== null && log.density !== undefined) r.density = log.density;
  // Comes last so that an observed level replaces an icon worked out from the sap amount. Level 0
  // is not the empty text, so it shows the empty bucket.
  if (log.logType === 'observed' && r.level !== '') r.sapIconUrl = bucketUrl(imageBase, r.level);
  return r;
}

/** A neighbour's log on the Local tab: no names, comments or real ids. */
export function localReportJson(log, loc, unit, imageBase, opaque) {
  // The full report is built first and single fields are copied out of it, so a field added to
  // reportJson does not reach neighbours until it is also added here.
  const own = reportJson(log, loc, unit, imageBase);
  return {
    log_id: opaque(log.id),
    logType: log.logType,
    dateFormatted: monthDayText(log.date),
    sapCollected: own.sapCollected,
    collectedPerTap: own.collectedPerTap,
    level: own.level,
    sapIconUrl: own.sapIconUrl,
    isPublic: true,
  };
}

/**
 * Zero taps are left out like missing ones, and the separator appears only when both parts exist.
 */
export function treePhrase(loc) {
  const tree = loc.predominantTree ? `Mostly ${loc.predominantTree}` : '';
  const taps = loc.taps ? `${nf(0).format(loc.taps)} taps` : '';
  return [tree, taps].filter(Boolean).join(' · ');
}

/** One of the account's sugar bushes. */
export function locationJson(loc, { viewerUid, lastLogDate, canBeReported }) {
  // Sharing needs an explicit true here, whereas a log in reportJson is public unless its flag is
  // explicitly false.
  const out = {
    location_id: loc.id,
    displayName: loc.displayName ?? '',
    locationPhrase: placePhrase(loc),
    treePhrase: treePhrase(loc),
    isOwnedByMe: loc.ownerUid === viewerUid,
    latitude: loc.latitude,
    longitude: loc.longitude,
    shareLogs: loc.shareLogs === true,
    predominantTree: loc.predominantTree ?? '',
    city: loc.city ?? '',
    adminName: loc.adminName ?? '',
    address: loc.address ?? '',
    iso3: loc.iso3 ?? '',
    lastReportDate: lastLogDate ? mediumDateText(lastLogDate) : '',
    canBeReported,
  };
  // Unlike treePhrase, this keeps a tap count of 0; only a missing count drops the key.
  if (loc.taps !== null && loc.taps !== undefined) out.taps = Math.round(loc.taps);
  return out;
}

/** Great-circle distance in miles. */
export function milesBetween(a, b) {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  // The haversine formula, on angles in radians. One degree of latitude comes out at about 69.1
  // miles.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 3958.8 * 2 * Math.asin(Math.sqrt(h));
}

export { mediumDateText, monthDayText };
