// What the yearly graph pages read from a logs reply.
import { GetLogsCall } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import type { ReportsStruct } from '../../../backend/schema/structs/reports_struct';
import { getJsonField } from '../../../quillon/utils';

/** The year chips' labels, in reply order: each item's text form (null and objects dropped). */
export function yearsOf(reply: ApiCallResponse | undefined): string[] {
  const list: unknown = reply ? getJsonField(reply.jsonBody, '$.data.report.yearList', true) : [];
  if (!Array.isArray(list)) return [];
  const labels = list
    .filter((y) => typeof y === 'string' || typeof y === 'number')
    .map((y) => String(y));
  // A chip is known by its label: a repeated year would be one chip twice.
  return [...new Set(labels)];
}

export interface GraphSeries {
  xLabels: string[];
  yValues: number[];
}

/**
 * The bars: x label i with y value i. Only positions that have both are drawn, so a label
 * without a value is not shown as a zero bar; none when no bar is left.
 */
export function graphOf(reply: ApiCallResponse | undefined): GraphSeries | undefined {
  if (!reply) return undefined;
  const y = GetLogsCall.graphYValues(reply) ?? [];
  const x = GetLogsCall.graphXValuesString(reply) ?? [];
  const n = Math.min(x.length, y.length);
  if (n === 0) return undefined;
  return { xLabels: x.slice(0, n), yValues: y.slice(0, n) };
}

/** The logs to list; none when the reply holds no list. */
export function reportsOf(reply: ApiCallResponse | undefined): ReportsStruct[] {
  return (reply && GetLogsCall.reportList(reply)) ?? [];
}
