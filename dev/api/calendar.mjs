// Dates, local times and display texts of the stand-in (US English, like the API's own texts).

export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
export const MONTHS_LONG = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
export const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** 'YYYY-MM-DD' → a Date at noon UTC of that day (safe from offset shifts). */
export function dayDate(iso) {
  const [y, m, d] = iso.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d, 12));
}
export function isoDay(date) {
  return date.toISOString().slice(0, 10);
}
export function addDays(iso, n) {
  const d = dayDate(iso);
  d.setUTCDate(d.getUTCDate() + n);
  return isoDay(d);
}
export function dayOfYear(iso) {
  const d = dayDate(iso);
  return Math.round((d - Date.UTC(d.getUTCFullYear(), 0, 1, 12)) / 86400000) + 1;
}
export function daysBetween(a, b) {
  return Math.round((dayDate(b) - dayDate(a)) / 86400000);
}

/** Day of March and of November on which US daylight time starts and ends in a year. */
function usDaylightSundays(y) {
  const nthSunday = (month, n) => {
    const first = new Date(Date.UTC(y, month, 1, 12)).getUTCDay();
    return 1 + ((7 - first) % 7) + 7 * (n - 1);
  };
  return { start: nthSunday(2, 2), end: nthSunday(10, 1) };
}

/** Second Sunday of March to first Sunday of November: US daylight time, for a whole day. */
function isUsDaylightTime(iso) {
  const d = dayDate(iso);
  const { start, end } = usDaylightSundays(d.getUTCFullYear());
  return (
    d >= Date.UTC(d.getUTCFullYear(), 2, start, 12) && d < Date.UTC(d.getUTCFullYear(), 10, end, 12)
  );
}

function standardZone(lng) {
  return Math.max(-12, Math.min(12, Math.round(lng / 15)));
}

/** Hours from UTC at a longitude on a day (time zone by longitude, US daylight time). */
export function utcOffsetHours(lng, iso) {
  return standardZone(lng) + (isUsDaylightTime(iso) ? 1 : 0);
}

/**
 * Hours from UTC at a longitude at an instant: daylight time begins at 02:00 local standard
 * time on its Sunday and ends at 02:00 local daylight time (01:00 standard) on its own.
 */
export function utcOffsetAt(lng, instant) {
  const zone = standardZone(lng);
  const standard = new Date(instant.getTime() + zone * 3600000);
  const y = standard.getUTCFullYear();
  const { start, end } = usDaylightSundays(y);
  const t = standard.getTime();
  const daylight = t >= Date.UTC(y, 2, start, 2) && t < Date.UTC(y, 10, end, 1);
  return zone + (daylight ? 1 : 0);
}

/** "-0500" */
export function offsetText(hours) {
  const sign = hours < 0 ? '-' : '+';
  return `${sign}${String(Math.abs(hours)).padStart(2, '0')}00`;
}

/** The local day and hour at a longitude for an instant. */
export function localNow(now, lng) {
  const offset = utcOffsetAt(lng, now);
  const local = new Date(now.getTime() + offset * 3600000);
  return { day: isoDay(local), hour: local.getUTCHours(), minute: local.getUTCMinutes(), offset };
}

export function clockText(hourFloat) {
  let h = Math.floor(hourFloat);
  let m = Math.round((hourFloat - h) * 60);
  if (m === 60) {
    h += 1;
    m = 0;
  }
  const ampm = h % 24 >= 12 ? 'PM' : 'AM';
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${h12}:${String(m).padStart(2, '0')} ${ampm}`;
}
export function hourText(h) {
  const ampm = h % 24 >= 12 ? 'PM' : 'AM';
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${h12} ${ampm}`;
}

/** "Tue, Mar 5" */
export function shortDayText(iso) {
  const d = dayDate(iso);
  return `${DAYS[d.getUTCDay()].slice(0, 3)}, ${MONTHS[d.getUTCMonth()]} ${d.getUTCDate()}`;
}
/** "Mar 5, 2024" */
export function mediumDateText(iso) {
  const d = dayDate(iso);
  return `${MONTHS[d.getUTCMonth()]} ${d.getUTCDate()}, ${d.getUTCFullYear()}`;
}
/** "Mar 5" */
export function monthDayText(iso) {
  const d = dayDate(iso);
  return `${MONTHS[d.getUTCMonth()]} ${d.getUTCDate()}`;
}
/** "Tuesday, March 5, 2024" */
export function longDateText(iso) {
  const d = dayDate(iso);
  return `${DAYS[d.getUTCDay()]}, ${MONTHS_LONG[d.getUTCMonth()]} ${d.getUTCDate()}, ${d.getUTCFullYear()}`;
}
export function weekdayText(iso) {
  return DAYS[dayDate(iso).getUTCDay()];
}

/** Deterministic pseudo-random numbers from a text. */
export function seeded(text) {
  let h = 1779033703 ^ text.length;
  for (let i = 0; i < text.length; i++) {
    h = Math.imul(h ^ text.charCodeAt(i), 3432918353);
    h = (h << 13) | (h >>> 19);
  }
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
