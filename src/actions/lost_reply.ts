// A send whose reply never came (no status at all, as opposed to a refusal) may still have been
// stored: the connection can drop after the server has done its work. The REST API takes no
// idempotency key, so before such a send is repeated the app looks for what it sent among the
// stored records, and a copy found there counts as saved instead of being sent a second time.
import { useRef } from 'react';
import { currentUserUid } from '../auth/firebase_auth/auth_util';
import { GetLogsCall, GetUserLocationsCall } from '../backend/api_requests/api_calls';
import { ApiCallResponse } from '../backend/api_requests/api_manager';
import type { LocationsStruct } from '../backend/schema/structs/locations_struct';
import type { ReportsStruct } from '../backend/schema/structs/reports_struct';
import { seasonsAround } from '../quillon/utils/producer_day';

/** No reply at all: the request failed before any status came back. */
export function replyWasLost(response: ApiCallResponse): boolean {
  return response.statusCode === -1;
}

/** What a look for an earlier send found: its stored copy, none, or nothing to go by. */
export type ArrivalCheck = { found: unknown } | 'absent' | 'unknown';

/**
 * Repeats a send only when an earlier one that got no reply is not stored. One per form: it
 * remembers when its first lost send left, until a send is answered with a success.
 */
export class LostReplyGuard {
  private lostSince: Date | undefined;

  /**
   * `post` sends; `lookUp` looks for a stored copy of the same content made since the given
   * moment. A copy found answers as a success whose body is `found`; a look that got no reply
   * answers as a lost send itself, so nothing is sent while it cannot be known.
   */
  async send(
    post: () => Promise<ApiCallResponse>,
    lookUp: (since: Date) => Promise<ArrivalCheck>,
  ): Promise<ApiCallResponse> {
    if (this.lostSince) {
      const check = await lookUp(this.lostSince);
      if (check === 'unknown') return ApiCallResponse.failure();
      if (check !== 'absent') {
        this.lostSince = undefined;
        return new ApiCallResponse(check.found, {}, 200);
      }
    }
    const sentAt = new Date();
    const response = await post();
    if (replyWasLost(response)) this.lostSince ??= sentAt;
    else if (response.succeeded) this.lostSince = undefined;
    return response;
  }
}

/** A form's guard, kept for the life of the form. */
export function useLostReplyGuard(): LostReplyGuard {
  const guard = useRef<LostReplyGuard>(null);
  guard.current ??= new LostReplyGuard();
  return guard.current;
}

/** A new log as it was sent (the fields left out travel as absent). */
export interface SentLog {
  locationId: string | undefined;
  logType: string;
  /** "y-M-d", or "" for the sugar bush's today. */
  date: string;
  unit: string;
  comments: string;
  sapCollected?: number | null;
  sugarContent?: number | null;
  collectionDays?: number | null;
  numOfTaps?: number | null;
  level?: string | null;
  /** As typed; the server reads it as a number. */
  syrupProduced?: string | null;
  colorGrade?: string | null;
  density?: number | null;
}

// The server keeps a log's time to the minute, and the phone's clock and the server's differ a
// little: a copy a few minutes older than the send still counts as made by it.
const kClockMarginMs = 5 * 60 * 1000;
const kDayMs = 24 * 60 * 60 * 1000;

interface StampedDay {
  /** "yyyy-MM-dd" */
  day: string;
  /** The time of day of the stamp in UTC, in ms from midnight. */
  utcTimeOfDay: number;
  /** The stamp's offset from UTC in ms. */
  offsetMs: number;
}

/** "2024-03-05 14:03:00 -0500": the day, the time of day and its offset. */
function readDateString(text: string | undefined): StampedDay | undefined {
  const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2}):(\d{2}) ([+-])(\d{2})(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const offsetMs = (m[5] === '-' ? -1 : 1) * (Number(m[6]) * 60 + Number(m[7])) * 60000;
  const local = ((Number(m[2]) * 60 + Number(m[3])) * 60 + Number(m[4])) * 1000;
  return { day: m[1], utcTimeOfDay: mod(local - offsetMs, kDayMs), offsetMs };
}

function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

/** A moment's day at an offset from UTC, "yyyy-MM-dd". */
function dayAt(moment: Date, offsetMs: number): string {
  return new Date(moment.getTime() + offsetMs).toISOString().slice(0, 10);
}

/** "2024-3-5" as "2024-03-05". */
function paddedDay(sent: string): string | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(sent);
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : undefined;
}

/**
 * Whether a stored log was made between `since` and `now`. The server stamps a log with the time
 * it stored it, on the log's day (which may be an earlier day the producer picked), so the time
 * of day is what tells; a wait of a day or more lets every time through.
 */
export function madeBetween(entry: ReportsStruct, since: Date, now: Date): boolean {
  const stamp = readDateString(entry.dateString);
  if (!stamp) return false;
  const from = since.getTime() - kClockMarginMs;
  const to = now.getTime() + kClockMarginMs;
  if (to - from >= kDayMs) return true;
  const a = mod(from, kDayMs);
  const b = mod(to, kDayMs);
  const t = stamp.utcTimeOfDay;
  return a <= b ? t >= a && t <= b : t >= a || t <= b;
}

function sameNumber(stored: number | undefined, sent: number | null | undefined): boolean {
  // Amounts come back rounded to hundredths (and converted between units).
  return Math.abs((stored ?? 0) - (sent ?? 0)) < 0.011;
}

function numberOfText(text: string | null | undefined): number | undefined {
  if (text === undefined || text === null || text.trim() === '') return undefined;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : undefined;
}

/** Whether a stored log holds what was sent: the same kind, day and fields. */
export function holdsSentLog(entry: ReportsStruct, sent: SentLog, since: Date, now: Date): boolean {
  if ((entry.logType ?? '') !== sent.logType) return false;
  if ((entry.comments ?? '') !== sent.comments) return false;
  const stamp = readDateString(entry.dateString);
  if (!stamp) return false;
  const day = sent.date === '' ? undefined : paddedDay(sent.date);
  // A log sent without a day is the sugar bush's today, as of the send or of now.
  const days = day ? [day] : [dayAt(since, stamp.offsetMs), dayAt(now, stamp.offsetMs)];
  if (!days.includes(stamp.day)) return false;
  switch (sent.logType) {
    case 'collection':
      return (
        sameNumber(entry.sapCollectedRaw, sent.sapCollected) &&
        sameNumber(entry.sugarContent, sent.sugarContent) &&
        sameNumber(entry.collectedDays, sent.collectionDays) &&
        sameNumber(entry.treesTapped, sent.numOfTaps)
      );
    case 'syrup':
      return (
        sameNumber(entry.syrupProducedRaw, numberOfText(sent.syrupProduced)) &&
        (entry.colorGrade ?? '') === (sent.colorGrade ?? '') &&
        sameNumber(entry.density, sent.density)
      );
    default:
      return (entry.level ?? '') === (sent.level ?? '');
  }
}

/**
 * The seasons a log sent on `date` can be in: that day's, or for "" every season the server's
 * today can have been in between the send and now (the phone's and the sugar bush's years differ
 * around New Year when they are far apart).
 */
function seasonsOf(date: string, since: Date, now: Date): string[] {
  const day = paddedDay(date);
  return day ? [day.slice(0, 4)] : seasonsAround(since, now);
}

/**
 * Looks among the logs of the sugar bush and season of `sent` for a copy made since `since`.
 * `found` is the copy's reply form ({"data": {"log": {"log_id": …}}}), as the add call answers.
 */
export async function lookForSentLog(sent: SentLog, since: Date): Promise<ArrivalCheck> {
  const now = new Date();
  for (const year of seasonsOf(sent.date, since, now)) {
    const reply = await GetLogsCall.call({
      year,
      locationId: sent.locationId,
      uid: currentUserUid(),
      units: sent.unit,
    });
    if (replyWasLost(reply)) return 'unknown';
    // A refused look tells nothing either way.
    if (!reply.succeeded) continue;
    const copy = (GetLogsCall.reportList(reply) ?? []).find(
      (entry) =>
        (entry.locationId ?? '') === (sent.locationId ?? '') &&
        madeBetween(entry, since, now) &&
        holdsSentLog(entry, sent, since, now),
    );
    if (copy) return { found: { data: { log: { log_id: copy.logId ?? '' } } } };
  }
  // Nothing found (or refused looks): the send goes out again.
  return 'absent';
}

/** A new sugar bush as it was sent. */
export interface SentSugarBush {
  displayName: string;
  latitude: number;
  longitude: number;
  taps: number | undefined;
  predominantTree: string | undefined;
  shareLogs: boolean | undefined;
}

/** Whether a stored sugar bush holds what was sent. */
export function holdsSentSugarBush(entry: LocationsStruct, sent: SentSugarBush): boolean {
  return (
    entry.isOwnedByMe !== false &&
    (entry.displayName ?? '') === sent.displayName &&
    Math.abs((entry.latitude ?? NaN) - sent.latitude) < 1e-6 &&
    Math.abs((entry.longitude ?? NaN) - sent.longitude) < 1e-6 &&
    (entry.taps ?? 0) === (sent.taps ?? 0) &&
    (entry.predominantTree ?? '') === (sent.predominantTree ?? '') &&
    (entry.shareLogs ?? false) === (sent.shareLogs ?? false)
  );
}

/**
 * Looks among the account's sugar bushes for the one sent. Sugar bushes carry no time of their
 * own; two of the same name at the same spot with the same taps are no intended pair.
 * `found` is the add call's reply form ({"data": {"location": {"location_id": …}}}).
 */
export async function lookForSentSugarBush(sent: SentSugarBush): Promise<ArrivalCheck> {
  const reply = await GetUserLocationsCall.call({ userId: currentUserUid() });
  if (replyWasLost(reply)) return 'unknown';
  if (!reply.succeeded) return 'absent';
  const copy = (GetUserLocationsCall.locations(reply) ?? []).find((entry) =>
    holdsSentSugarBush(entry, sent),
  );
  return copy
    ? { found: { data: { location: { location_id: copy.locationId ?? '' } } } }
    : 'absent';
}
