// Reading the forecast reply: every value the tab shows comes from it by path, as text.
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { GetRunwiseCall } from '../../../backend/api_requests/api_calls';
import type { DayItemWidgetProps } from '../../../components/runwise_day_item/DayItemWidget';
import type { HourlyWeatherWidgetProps } from '../../../components/hourly_weather/HourlyWeatherWidget';
import { getJsonField } from '../../../quillon/utils/json_path';

/** The text form of the value at `path`; "" when there is none. */
export function textAt(json: unknown, path: string): string {
  const value = getJsonField(json, path);
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A whole number at `path`, else nothing. */
function wholeNumberAt(json: unknown, path: string): number | undefined {
  const value = getJsonField(json, path);
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export function dayItemProps(day: unknown): DayItemWidgetProps {
  return {
    day: textAt(day, '$.day'),
    weatherUrl: textAt(day, '$.weatherUrl'),
    minTemp: textAt(day, '$.minTemp'),
    maxTemp: textAt(day, '$.maxTemp'),
    ratingIcon: textAt(day, '$.rating.icon'),
    maxTempF: wholeNumberAt(day, '$.maxTempF'),
    minTempF: wholeNumberAt(day, '$.minTempF'),
    pop: GetRunwiseCall.dailyItem(day)?.pop ?? 0,
    timeString2: textAt(day, '$.timeString2'),
  };
}

export function hourProps(hour: unknown): HourlyWeatherWidgetProps {
  return {
    time: textAt(hour, '$.time'),
    temp: textAt(hour, '$.temp'),
    weatherUrl: textAt(hour, '$.weatherUrl'),
    pop: GetRunwiseCall.hourlyItem(hour)?.pop ?? 0,
  };
}

/** What the tab shows of one reply. */
export interface Forecast {
  succeeded: boolean;
  body: unknown;
  daily: unknown[];
  hourly: unknown[];
  canBeReported: boolean;
  info: unknown;
}

export function readForecast(response: ApiCallResponse): Forecast {
  const body = response.jsonBody;
  const info = getJsonField(body, '$.data.runwise.info');
  return {
    succeeded: response.succeeded,
    body,
    daily: GetRunwiseCall.daily(response) ?? [],
    hourly: GetRunwiseCall.hourly(response) ?? [],
    // Only a JSON true: a text "true" does not count.
    canBeReported: GetRunwiseCall.canBeReported(response) === true,
    info: info ?? undefined,
  };
}
