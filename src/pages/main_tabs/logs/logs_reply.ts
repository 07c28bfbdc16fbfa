// What the Logs tab reads of its logs reply.
import { GetLogsCall } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { CurrentLocationStruct } from '../../../backend/schema/structs/current_location_struct';
import type { LocationsStruct } from '../../../backend/schema/structs/locations_struct';
import type { ReportsStruct } from '../../../backend/schema/structs/reports_struct';
import { getLatLng } from '../../../quillon/custom_functions/custom_functions';
import type { LatLng } from '../../../quillon/lat_lng';
import { getJsonField } from '../../../quillon/utils/json_path';
import { producerSeason } from '../../../quillon/utils/producer_day';

export { placeholderLocationId } from '../../../components/location_option_menu/LocationOptionMenuWidget';

export const kAllTime = 'All Time';

/** The producer's season, as the year chips name it. */
export const currentYear = producerSeason;

/**
 * The season to look at when this season's reply holds no log: the newest other season the
 * reply lists; none when this one holds a log, the reply failed or it lists no other.
 */
export function olderSeasonToTry(reply: ApiCallResponse, thisYear: string): string | undefined {
  if (!reply.succeeded || reportsOf(reply).length > 0) return undefined;
  return numberedYears(yearsOf(reply))
    .filter((y) => y !== thisYear)
    .at(-1);
}

/**
 * The season the chips open on: the one the reply on screen was asked for when they list it,
 * else the newest season they list; none when they list no season.
 */
export function openingYear(years: string[], shownYear: string | undefined): string | undefined {
  if (shownYear !== undefined && years.includes(shownYear)) return shownYear;
  return numberedYears(years).at(-1);
}

function numberedYears(years: string[]): string[] {
  return years.filter((y) => /^\d{4}$/.test(y)).sort();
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
