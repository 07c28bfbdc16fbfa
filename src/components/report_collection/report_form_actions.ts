// What the three log forms do: send the log (guarded against a lost reply), finish once it is
// in, say when it was refused, and pick its day.
import { showSnackBar } from '../../quillon/widgets/messenger';
import { getText } from '../../quillon/internationalization/internationalization';
import { showGrantLogAccessModal } from '../../actions/grant_log_access';
import { lookForSentLog, type LostReplyGuard } from '../../actions/lost_reply';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { AddLogCall, UpdateLogCall } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import type { ReportsStruct } from '../../backend/schema/structs/reports_struct';
import type { CurrentLocationStruct } from '../../backend/schema/structs/current_location_struct';
import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { kNoticeSnackBarColor } from '../sugar_bushes/look';
import { dayOf, showReportDatePicker } from './date_picker';
import { kEarliestLogDay } from './report_form_kit';

/** A refused log: the form stays open with what was typed. */
export function showLogNotSavedSnackBar(textColor: string): void {
  showSnackBar({
    content: getText('r7vvgit6'),
    durationMs: 4000,
    backgroundColor: kNoticeSnackBarColor,
    textColor,
  });
}

type LogFields = Omit<
  Parameters<typeof UpdateLogCall.call>[0] & Parameters<typeof AddLogCall.call>[0],
  'comments' | 'date' | 'logId' | 'locationId' | 'logType' | 'userId'
>;

/**
 * Sends the form: an edit of the log it was opened with, else a new log of the sugar bush.
 * `fields` go both ways; `newLogOnly` only with a new log (a field left out is not sent). A new
 * log whose earlier send got no reply is first looked for among the stored logs (`guard`), and a
 * copy found there answers as saved: an edit sent twice changes nothing, a new log would double.
 */
export function sendReport(
  existing: ReportsStruct | undefined,
  log: {
    logType: string;
    location: CurrentLocationStruct | undefined;
    comments: string;
    date: string;
    guard: LostReplyGuard;
  },
  fields: LogFields,
  newLogOnly: LogFields = {},
): Promise<ApiCallResponse> {
  const { logType, location, comments, date, guard } = log;
  if (existing) {
    return UpdateLogCall.call({ comments, date, logId: existing.logId ?? '', ...fields });
  }
  const locationId = location ? location.id : undefined;
  const sent = { ...fields, ...newLogOnly };
  return guard.send(
    () =>
      AddLogCall.call({ locationId, logType, userId: currentUserUid(), comments, date, ...sent }),
    (since) =>
      lookForSentLog(
        { ...sent, locationId, logType, comments, date, unit: sent.unit ?? '' },
        since,
      ),
  );
}

/**
 * The last steps once a log is in: the caller's reload, then the log-sharing consent when it is
 * due; `events` is the form's prefix of the two event names.
 */
export async function finishSentLog(
  events: string,
  onSubmitted: () => Promise<void>,
  redrawIfShown: () => void,
): Promise<void> {
  logFirebaseEvent(`${events}_execute_callback`);
  await onSubmitted();
  logFirebaseEvent(`${events}_action_block`);
  await showGrantLogAccessModal();
  redrawIfShown();
}

/**
 * The date box's tap: its event, the day picker, then the chosen day to `onPicked` (a cancelled
 * pick changes nothing).
 */
export async function pickReportDay(
  tapEvent: string,
  o: { initialDate: Date; lastDate: Date; languageCode: string },
  onPicked: (day: Date) => void,
): Promise<void> {
  logFirebaseEvent(tapEvent);
  logFirebaseEvent('Container_date_time_picker');
  const picked = await showReportDatePicker({ ...o, firstDate: kEarliestLogDay });
  if (picked) onPicked(dayOf(picked));
}
