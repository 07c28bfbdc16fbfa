// The Logs tab's choice follows the user document's current sugar bush. Lives here until the
// Logs tab is built; the picker and the editor call it right after their write.
import { currentUserRecord } from '../auth/firebase_auth/auth_util';
import { CurrentLocationStruct } from '../backend/schema/structs/current_location_struct';
import { QNAppState } from '../app_state';

/**
 * Copies the cached user document's `currentLocation` (an empty one when there is none) into
 * `QNAppState.selectedLogLocation`, which stores it. The document stream reports a local write
 * before the write completes, so a caller that has awaited its write sees it here.
 */
export function syncSelectedLogLocation(appState: QNAppState = QNAppState.instance): void {
  const current = currentUserRecord?.currentLocation;
  appState.selectedLogLocation = current
    ? CurrentLocationStruct.fromMap(current.toMap())
    : new CurrentLocationStruct();
}
