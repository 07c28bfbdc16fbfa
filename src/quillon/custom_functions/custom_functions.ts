import { settings } from '../../config/settings';
import { LatLng } from '../lat_lng';
import { kCountryRows } from './country_table';

/** Raised when a date text does not fit the expected pattern. */
export class FormatError extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: "${source}"`);
    this.name = 'FormatError';
  }
}

interface CountryEntry {
  dial_code: string;
  code: string;
}

// A Map, so that names such as "constructor" are never found on a prototype.
const kCountries: ReadonlyMap<string, CountryEntry> = new Map(
  kCountryRows.map(([name, dialCode, code]) => [name, { dial_code: dialCode, code }]),
);

/** A new list of the country names in table order. */
export function getCountryList(): string[] {
  return kCountryRows.map(([name]) => name);
}

export function getDialCode(name: string | null | undefined): string | null {
  if (name == null) return null;
  return kCountries.get(name)?.dial_code ?? null;
}

/** Address of the country's 80-px-high flag on the flag-image service. */
export function getCountryFlag(name: string | null | undefined): string | null {
  if (name == null) return null;
  const row = kCountries.get(name);
  if (!row) return null;
  return `${settings.flagImageBaseUrl}h80/${row.code.toLowerCase()}.png`;
}

const kGrades: ReadonlyMap<string, string> = new Map([
  ['golden', 'Grade A Golden'],
  ['amber', 'Grade A Amber'],
  ['dark', 'Grade A Dark'],
  ['verydark', 'Grade A Very Dark'],
  ['processing', 'Processing Grade'],
  ['substandard', 'Substandard'],
]);

/** The label of a syrup colour code; the empty text for anything unknown. */
export function getColorGrade(code: string | null | undefined): string {
  if (code == null) return '';
  return kGrades.get(code) ?? '';
}

function localDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date {
  // The two-argument-year form maps 0..99 to 19xx; set the year explicitly.
  const date = new Date(2000, mo - 1, d, h, mi, s, 0);
  date.setFullYear(y, mo - 1, d);
  return date;
}

// Server date text "y-M-d H:m:s <offset>"; what follows the blank after the seconds is ignored.
const kServerDateTime = /^(\d+)-(\d+)-(\d+) (\d+):(\d+):(\d+) /;

/** The local date-time with exactly the fields of a server date text; the zone offset is not applied. */
export function convertToDateTime(text: string): Date {
  const m = kServerDateTime.exec(text);
  if (!m) throw new FormatError('Not a "yyyy-MM-dd HH:mm:ss Z" date', text);
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  if (h > 23) throw new FormatError('Hour out of range', text);
  return localDate(y, mo, d, h, mi, s);
}

/** Local midnight of year-month-day, or now for no year or "All Time". */
export function makeDateFromYear(
  year: string | null | undefined,
  month: string,
  day: string,
): Date {
  if (year == null || year === 'All Time') return new Date();
  const text = `${year}-${month}-${day}`;
  const m = /^(\d+)-(\d+)-(\d+)$/.exec(text);
  if (!m) throw new FormatError('Not a "yyyy-MM-dd" date', text);
  const [y, mo, d] = m.slice(1).map(Number);
  return localDate(y, mo, d);
}

export function getLatLng(latitude: number, longitude: number): LatLng {
  return new LatLng(latitude, longitude);
}
