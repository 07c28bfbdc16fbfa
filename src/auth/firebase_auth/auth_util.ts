import type { UsersRecord } from '../../backend/schema/users_record';
import type { QNDocumentReference } from '../../backend/schema/document_reference';

// Live bindings, kept current by the user streams.
export let currentUserRecord: UsersRecord | undefined;
export let currentIdToken: string | undefined;

export function currentUserUid(): string {
  return '';
}
export function currentUserReference(): QNDocumentReference | undefined {
  return undefined;
}
export function currentUserEmail(): string {
  return currentUserRecord?.email ?? '';
}
export function currentUserDisplayName(): string {
  return currentUserRecord?.displayName ?? '';
}
export function currentPhoneNumber(): string {
  return currentUserRecord?.phoneNumber ?? '';
}
export function loggedIn(): boolean {
  return false;
}
/** For tests and the streams only. */
export function _setForTests(record?: UsersRecord, token?: string): void {
  currentUserRecord = record;
  currentIdToken = token;
}
