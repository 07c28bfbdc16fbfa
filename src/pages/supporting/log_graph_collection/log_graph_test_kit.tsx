// Fakes for the yearly graph pages' tests: logs replies, the request spy and the chart's props.
import { act, screen, waitFor, within } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { GetLogsCall } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import type { QuillonBarChartProps } from '../../../quillon/charts/QuillonBarChart';
import { reply, timeline } from '../shared_user_access/sharing_test_kit';

export {
  deferred,
  events,
  fakeRouter,
  renderWithRouter,
  reply,
  timeline,
} from '../shared_user_access/sharing_test_kit';

export const kYears = ['2026', '2025', '2024', 'All Time'];

export function log(logId: string, logType: string, extra: Record<string, unknown> = {}) {
  return {
    log_id: logId,
    logType,
    dateFormatted: `Day ${logId}`,
    displayName: 'North Slope',
    ...extra,
  };
}

export function logsReply(
  o: { years?: unknown; x?: unknown; y?: unknown; reports?: unknown[] } = {},
): ApiCallResponse {
  const report: Record<string, unknown> = {
    locationList: [],
    reportList: o.reports ?? [log('L1', 'collection')],
  };
  if (!('years' in o) || o.years !== undefined) report.yearList = o.years ?? kYears;
  const graphData: Record<string, unknown> = {};
  if (!('x' in o) || o.x !== undefined) graphData.xvaluesString = o.x ?? ['60', '61', '62'];
  if (!('y' in o) || o.y !== undefined) graphData.yvalues = o.y ?? [120, 0, 95];
  report.graphData = graphData;
  return reply(200, { data: { report } });
}

/** Spies on the logs request; each call takes the next queued reply (the last one repeats). */
export function spyOnLogs(replies: (ApiCallResponse | Promise<ApiCallResponse>)[]) {
  return vi.spyOn(GetLogsCall, 'call').mockImplementation(async (p) => {
    timeline.push(`call:GetLogsCall:${String(p.year)}`);
    return replies.length > 1 ? replies.shift()! : replies[0];
  });
}

/** The props the chart was last drawn with. */
export function lastChart(drawn: QuillonBarChartProps[]): QuillonBarChartProps {
  expect(drawn.length).toBeGreaterThan(0);
  return drawn[drawn.length - 1];
}

export const yearChip = (label: string) =>
  within(screen.getByRole('group', { name: 'Year' })).getByRole('button', { name: label });

/** The years the page asked for, in order. */
export const askedYears = (spy: { mock: { calls: [{ year?: unknown }][] } }) =>
  spy.mock.calls.map(([p]) => p.year);

export async function waitForRequests(spy: { mock: { calls: unknown[] } }, n: number) {
  await waitFor(() => expect(spy.mock.calls).toHaveLength(n));
}

/** Lets pending replies and 50 ms waits finish inside act, so they land before the next step. */
export async function settle(ms = 120) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * The pages' replies and their 50 ms waits land on their own, as in the browser; the tests wait
 * for what they expect with waitFor, so React need not insist on act around each of them.
 */
export function expectAsyncUpdates() {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
}
