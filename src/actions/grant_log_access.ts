// Asks once for consent to share the current sugar bush's logs publicly: the Local tab runs this
// when it opens and the report forms after a submission.
import { createElement } from 'react';
import { currentUserRecord } from '../auth/firebase_auth/auth_util';
import type { UsersRecord } from '../backend/schema/users_record';
import { logFirebaseEvent } from '../backend/firebase_analytics/analytics';
import { GrantLogAccessWidget } from '../components/grant_log_access/GrantLogAccessWidget';
import { openSheet } from '../components/sugar_bushes/sheet_box';

/**
 * Whether the sheet is due: never answered, and the current sugar bush has no share flag yet.
 * Without a loaded user document there is nothing to go by, so nothing is asked.
 */
export function isGrantLogAccessDue(record: UsersRecord | undefined): boolean {
  if (!record) return false;
  return !record.shownLogAccess && !record.currentLocation.has('shareLogs');
}

/** Opens the consent sheet when it is due; resolves once it has closed (at once otherwise). */
export async function showGrantLogAccessModal(): Promise<void> {
  if (!isGrantLogAccessDue(currentUserRecord)) return;
  logFirebaseEvent('showGrantLogAccessModal_bottom_sheet');
  await openSheet((close) => createElement(GrantLogAccessWidget, { close }), {
    heightFraction: 1,
  });
}
