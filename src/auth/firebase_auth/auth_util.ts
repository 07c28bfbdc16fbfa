// What screens read of the sign-in state, and the one auth manager.
import type { QNDocumentReference } from '../../backend/schema/document_reference';
import {
  currentIdToken,
  currentUser,
  currentUserRecord,
  loggedIn,
  setCurrentIdToken,
  setCurrentUser,
  setCurrentUserRecord,
} from './auth_state';
import type { UsersRecord } from '../../backend/schema/users_record';
import type { BaseAuthUser } from '../base_auth_user_provider';
import { FirebaseAuthManager } from './firebase_auth_manager';
import { userDocumentReference } from './user_document';

/**
 * Re-exported as live bindings: auth_state reassigns these variables, and importers see the new
 * values. A const alias here would freeze what was held at import.
 */
export { currentIdToken, currentUser, currentUserRecord, loggedIn };
export { bearerToken } from './firebase_user_provider';
export { AuthUserStreamWidget } from './AuthUserStreamWidget';
export {
  useCurrentUserRecord,
  useCurrentUserRecordLoaded,
  whenCurrentUserRecordLoaded,
} from './use_current_user_record';
export { useAuthScreenContext } from './use_auth_screen_context';
export { maybeCreateUser, FirebaseAuthManager } from './firebase_auth_manager';

/**
 * The verification id lives in this instance, so the code page must use the same one that sent the
 * code; a fresh manager has no id and verifySmsCode would sign nobody in.
 */
export const authManager = new FirebaseAuthManager();

export { currentUserRecordLoaded, currentUserUid } from './auth_state';

/**
 * Needs the account alone, so it gives a reference even before the document has been read.
 */
export function currentUserReference(): QNDocumentReference | undefined {
  const uid = currentUser?.uid;
  return loggedIn() && uid ? userDocumentReference(uid) : undefined;
}

export function currentUserEmail(): string {
  return currentUserRecord ? currentUserRecord.email : (currentUser?.email ?? '');
}

export function currentUserDisplayName(): string {
  return currentUserRecord ? currentUserRecord.displayName : (currentUser?.displayName ?? '');
}

export function currentPhoneNumber(): string {
  return currentUserRecord ? currentUserRecord.phoneNumber : (currentUser?.phoneNumber ?? '');
}

/** For tests of screens: a sign-in state without Firebase. */
export function _setForTests(record?: UsersRecord, token?: string, user?: BaseAuthUser): void {
  // Notifies record subscribers synchronously, before the user below is replaced, so they still
  // see the previous user.
  setCurrentUserRecord(record);
  setCurrentIdToken(token);
  setCurrentUser(user);
}
