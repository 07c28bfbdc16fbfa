// The Log Out sequence: the Profile tab's Log Out button runs it, and so does the edit-profile
// page after it deleted the user document (a signed-in user without a document could write
// nothing any more).
import { kNoSelectedLogLocation, QNAppState } from '../app_state';
import { authManager } from '../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../backend/firebase_analytics/analytics';
import { CurrentLocationStruct } from '../backend/schema/structs/current_location_struct';
import { goNamedAuth, type QNRouter } from '../quillon/nav/router';

/**
 * Resets the Logs tab's sugar bush, signs out and goes to "Login" while the caller is still
 * shown. `element` names the tapped control in the step events ("Button_update_app_state",
 * "Button_auth"). A failed sign-out rejects before any navigation.
 */
export async function logOut(
  router: QNRouter,
  mounted: () => boolean,
  element = 'Button',
  appState: QNAppState = QNAppState.instance,
): Promise<void> {
  logFirebaseEvent(`${element}_update_app_state`);
  appState.selectedLogLocation = CurrentLocationStruct.fromSerializableMap(
    JSON.parse(kNoSelectedLogLocation) as Record<string, string>,
  );
  logFirebaseEvent(`${element}_auth`);
  router.prepareAuthEvent();
  await authManager.signOut();
  router.clearRedirectLocation();
  goNamedAuth(router, 'Login', mounted);
}
