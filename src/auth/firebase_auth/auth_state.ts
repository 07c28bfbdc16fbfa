// The process-wide sign-in state. Only the user streams and the auth manager write it; the rest
// of the app reads it through auth_util (ES live bindings).
import { Subject } from 'rxjs';
import type { UsersRecord } from '../../backend/schema/users_record';
import type { BaseAuthUser } from '../base_auth_user_provider';

export let currentUser: BaseAuthUser | undefined;
export let currentUserRecord: UsersRecord | undefined;
export let currentIdToken: string | undefined;

export function setCurrentUser(user: BaseAuthUser | undefined): void {
  currentUser = user;
}

const recordChanges = new Subject<UsersRecord | undefined>();
/** Every change of `currentUserRecord` (or of whether it is loaded), whoever made it. */
export const currentUserRecordChanges = recordChanges.asObservable();

// The uid whose document has been read: `currentUserRecord` holds it, or none when the server
// has none. A document only missing from the local cache has not been read.
let documentReadFor: string | undefined;

export function setCurrentUserRecord(record: UsersRecord | undefined): void {
  currentUserRecord = record;
  documentReadFor = record?.reference.id;
  recordChanges.next(record);
}

/**
 * The server has no document for `uid`: it counts as read, without a record. A record already
 * read for `uid` stays (a live document that goes missing keeps its last value).
 */
export function setUserDocumentMissing(uid: string): void {
  if (documentReadFor === uid) return;
  currentUserRecord = undefined;
  documentReadFor = uid;
  recordChanges.next(undefined);
}

/**
 * Whether the signed-in user's document has been read (from the server, or from the local cache
 * of an earlier visit): only then does `currentUserRecord` tell whether the user has one and
 * what it holds. False while signed out and until the first read after a sign-in.
 */
export function currentUserRecordLoaded(): boolean {
  const uid = currentUserUid();
  return uid !== '' && documentReadFor === uid;
}

export function setCurrentIdToken(token: string | undefined): void {
  currentIdToken = token;
}

export function currentUserUid(): string {
  return currentUser?.uid ?? '';
}

export function loggedIn(): boolean {
  return currentUser?.loggedIn ?? false;
}

export function _resetAuthStateForTests(): void {
  currentUser = undefined;
  currentUserRecord = undefined;
  currentIdToken = undefined;
  documentReadFor = undefined;
}
