// Fakes for the Logs tab's tests: logs replies in the REST API's keys, a recorded logs request,
// and the tab rendered with the messenger and a router that notes what it is asked.
import { vi } from 'vitest';
import { GetLogsCall } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { reply } from '../../../components/sugar_bushes/bushes_test_kit';

export interface LogsReplyParts {
  locations?: Record<string, unknown>[];
  years?: string[];
  stats?: Record<string, unknown>;
  reports?: Record<string, unknown>[];
}

export const bushA = {
  location_id: 'A',
  displayName: 'North Slope',
  latitude: 44.26,
  longitude: -72.58,
  taps: 1200,
  shareLogs: true,
};
export const bushB = { location_id: 'B', displayName: "Dad's Bush", taps: 300 };

export function logsReply(parts: LogsReplyParts = {}): ApiCallResponse {
  return reply(200, {
    data: {
      report: {
        locationList: parts.locations ?? [bushA, bushB],
        // Past seasons only: the tab opens on the newest, 2024.
        yearList: parts.years ?? ['2024', '2023', 'All Time'],
        stats: parts.stats ?? {
          sapCollected: '1,240 gal',
          syrupProduced: '31 gal',
          avgLevel: '6.5',
          firstTapDate: 'Feb 27, 2024',
          tapPullDate: '',
        },
        reportList: parts.reports ?? [],
      },
    },
  });
}

export interface LogsRequests {
  args: Record<string, unknown>[];
  /** What the next requests answer (the last one stays). */
  replies: (ApiCallResponse | Promise<ApiCallResponse>)[];
}

/** Replaces the logs request; every call is recorded with its arguments. */
export function fakeLogsRequest(
  first: ApiCallResponse | Promise<ApiCallResponse> = logsReply(),
): LogsRequests {
  const requests: LogsRequests = { args: [], replies: [first] };
  vi.spyOn(GetLogsCall, 'call').mockImplementation((args) => {
    requests.args.push(args);
    const next = requests.replies.length > 1 ? requests.replies.shift()! : requests.replies[0];
    return Promise.resolve(next);
  });
  return requests;
}

export const collectionLog = (id: string, f: Record<string, unknown> = {}) => ({
  log_id: id,
  logType: 'collection',
  displayName: 'North Slope',
  dateFormatted: 'Tuesday, March 5',
  dateString: '2024-03-05 08:00:00 -0500',
  sapCollected: '120 gal',
  collectedPerTap: '0.1 gal/tap',
  treesTapped: 1200,
  locationId: 'A',
  location: { location_id: 'A', displayName: 'North Slope' },
  ...f,
});
