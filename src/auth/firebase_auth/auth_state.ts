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
/** Every change of `currentUserRecord`, whoever made it. */
export const currentUserRecordChanges = recordChanges.asObservable();

export function setCurrentUserRecord(record: UsersRecord | undefined): void {
  currentUserRecord = record;
  recordChanges.next(record);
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
}
