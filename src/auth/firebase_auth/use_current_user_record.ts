import { useSyncExternalStore } from 'react';
import type { UsersRecord } from '../../backend/schema/users_record';
import { currentUserRecord, currentUserRecordChanges } from './auth_state';

function subscribeRecord(onChange: () => void): () => void {
  const s = currentUserRecordChanges.subscribe(onChange);
  return () => s.unsubscribe();
}

/** The cached user document; the component re-renders whenever it changes. */
export function useCurrentUserRecord(): UsersRecord | undefined {
  return useSyncExternalStore(subscribeRecord, () => currentUserRecord);
}
