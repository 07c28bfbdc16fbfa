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
        // The tests' clock is in 2024 (`fixLogsClock`): the tab opens on this season's log.
        yearList: parts.years ?? ['2024', '2023', 'All Time'],
        stats: parts.stats ?? {
          sapCollected: '1,240 gal',
          syrupProduced: '31 gal',
          avgLevel: '6.5',
          firstTapDate: 'Feb 27, 2024',
          tapPullDate: '',
        },
        reportList: parts.reports ?? [collectionLog('log_this_season')],
      },
    },
  });
}

/** Sets the clock to a day of 2024 (it runs on from there); undo with `vi.useRealTimers()`. */
export function fixLogsClock(now = new Date(2024, 11, 15, 12)) {
  vi.useFakeTimers({ now, toFake: ['Date'], shouldAdvanceTime: true });
}

export interface LogsRequests {
  args: Record<string, unknown>[];
  /** What the next requests answer (the last one stays). */
  replies: (ApiCallResponse | Promise<ApiCallResponse>)[];
  /** What a request for a year answers, before `replies`. */
  byYear?: Record<string, ApiCallResponse>;
}

/** Replaces the logs request; every call is recorded with its arguments. */
export function fakeLogsRequest(
  first: ApiCallResponse | Promise<ApiCallResponse> = logsReply(),
): LogsRequests {
  const requests: LogsRequests = { args: [], replies: [first] };
  vi.spyOn(GetLogsCall, 'call').mockImplementation((args) => {
    requests.args.push(args);
    const ofYear = requests.byYear?.[String(args.year)];
    if (ofYear) return Promise.resolve(ofYear);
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
