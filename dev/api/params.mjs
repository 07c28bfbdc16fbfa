// Request texts of the API to values: "null" is absent, "" is "not given".
import { HttpError } from './app.mjs';

export const absent = (v) => v === undefined || v === null || v === 'null';

export function text(v) {
  return absent(v) ? null : String(v);
}

/** A number, or null for "null" and ""; anything else is refused. */
export function number(v, name) {
  if (absent(v) || v === '') return null;
  const n = Number(v);
  if (!Number.isFinite(n) || String(v).trim() === '')
    throw new HttpError(400, `"${name}" is not a number.`);
  return n;
}

export function wholeNumber(v, name) {
  const n = number(v, name);
  if (n !== null && !Number.isInteger(n))
    throw new HttpError(400, `"${name}" is not a whole number.`);
  return n;
}

export function bool(v, name) {
  if (v === 'true') return true;
  if (v === 'false') return false;
  if (absent(v) || v === '') return null;
  throw new HttpError(400, `"${name}" must be "true" or "false".`);
}

/** "LatLng(lat: 44.26, lng: -72.58)" → {lat, lng}, or null. */
export function position(v) {
  const m = /^LatLng\(lat: (\S+), lng: (\S+)\)$/.exec(v ?? '');
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return null;
  return { lat, lng };
}

/** "2024-3-5" → "2024-03-05"; "" and "null" → null. */
export function day(v, name) {
  if (absent(v) || v === '') return null;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(v);
  const iso = m && `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`;
  if (!iso || Number.isNaN(Date.parse(iso)) || new Date(iso).toISOString().slice(0, 10) !== iso)
    throw new HttpError(400, `"${name}" is not a date (y-M-d).`);
  return iso;
}

export function requireId(v, name) {
  if (absent(v) || v === '') throw new HttpError(400, `"${name}" is required.`);
  return String(v);
}

/** A parameter naming a user must name the caller (the user comes from the token alone). */
export function mustBeCaller(v, uid, name) {
  if (absent(v) || v === '') return;
  if (v !== uid) throw new HttpError(403, `"${name}" names another user.`);
}
