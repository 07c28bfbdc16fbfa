import { useSyncExternalStore } from 'react';
import type { UsersRecord } from '../../backend/schema/users_record';
import { currentUserRecord, currentUserRecordChanges, currentUserRecordLoaded } from './auth_state';

function subscribeRecord(onChange: () => void): () => void {
  const s = currentUserRecordChanges.subscribe(onChange);
  return () => s.unsubscribe();
}

/** The cached user document; the component re-renders whenever it changes. */
export function useCurrentUserRecord(): UsersRecord | undefined {
  return useSyncExternalStore(subscribeRecord, () => currentUserRecord);
}

/** Whether the user document has been read (see `currentUserRecordLoaded`), kept current. */
export function useCurrentUserRecordLoaded(): boolean {
  return useSyncExternalStore(subscribeRecord, currentUserRecordLoaded);
}

/**
 * Resolves once the user document has been read (at once when it has); `cancel` stops waiting
 * for a caller that went away meanwhile.
 */
export function whenCurrentUserRecordLoaded(): { loaded: Promise<void>; cancel: () => void } {
  let cancel = () => {};
  const loaded = new Promise<void>((resolve) => {
    if (currentUserRecordLoaded()) return resolve();
    const s = currentUserRecordChanges.subscribe(() => {
      if (!currentUserRecordLoaded()) return;
      s.unsubscribe();
      resolve();
    });
    cancel = () => s.unsubscribe();
  });
  return { loaded, cancel };
}
