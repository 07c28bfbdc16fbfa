// What the Logs tab reads of its logs reply.
import { GetLogsCall } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { CurrentLocationStruct } from '../../../backend/schema/structs/current_location_struct';
import type { LocationsStruct } from '../../../backend/schema/structs/locations_struct';
import type { ReportsStruct } from '../../../backend/schema/structs/reports_struct';
import { getLatLng } from '../../../quillon/custom_functions/custom_functions';
import type { LatLng } from '../../../quillon/lat_lng';
import { getJsonField } from '../../../quillon/utils/json_path';

export { placeholderLocationId } from '../../../components/location_option_menu/LocationOptionMenuWidget';

export const kAllTime = 'All Time';

/** This calendar year on the device, as the year chips name it. */
export function currentYear(now: Date = new Date()): string {
  return String(now.getFullYear());
}

/**
 * The season the tab opens on: this calendar year when the reply's years hold it, else the
 * newest year they hold; none when they hold no year.
 */
export function openingYear(years: string[], now: Date = new Date()): string | undefined {
  const thisYear = currentYear(now);
  if (years.includes(thisYear)) return thisYear;
  const numbered = years.filter((y) => /^\d{4}$/.test(y)).sort();
  return numbered.at(-1);
}

/** The text form of a value of the reply; "" when it is missing. */
export function textAt(response: ApiCallResponse | undefined, path: string): string {
  const value = getJsonField(response?.jsonBody, path);
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A season figure of the reply, or "-" when it is missing or empty. */
export function statText(response: ApiCallResponse | undefined, name: string): string {
  const text = textAt(response, `$.data.report.stats.${name}`);
  return text === '' ? '-' : text;
}

export function locationsOf(response: ApiCallResponse | undefined): LocationsStruct[] {
  return (response && GetLogsCall.locationList(response)) ?? [];
}

// A reply is read once: the page draws again on every change of the user document or the
// app state, and a season can hold hundreds of logs.
const reportsRead = new WeakMap<ApiCallResponse, ReportsStruct[]>();

export function reportsOf(response: ApiCallResponse | undefined): ReportsStruct[] {
  if (!response) return [];
  let reports = reportsRead.get(response);
  if (!reports) {
    reports = GetLogsCall.reportList(response) ?? [];
    reportsRead.set(response, reports);
  }
  return reports;
}

export function yearsOf(response: ApiCallResponse | undefined): string[] {
  return (response && GetLogsCall.yearList(response)) ?? [];
}

/**
 * A sugar bush's position: its own when it has one, else from its latitude and longitude (the
 * REST API sends those), so a choice never keeps the earlier sugar bush's position.
 */
export function positionOf(entry: LocationsStruct): LatLng | undefined {
  if (entry.latLng) return entry.latLng;
  if (entry.has('latitude') && entry.has('longitude')) {
    return getLatLng(entry.latitude, entry.longitude);
  }
  return undefined;
}

/** The selection a sugar-bush chip makes. */
export function selectionOf(entry: LocationsStruct): CurrentLocationStruct {
  return new CurrentLocationStruct({
    displayName: entry.displayName,
    id: entry.locationId,
    latLng: positionOf(entry),
    taps: entry.taps,
    shareLogs: entry.shareLogs,
  });
}
