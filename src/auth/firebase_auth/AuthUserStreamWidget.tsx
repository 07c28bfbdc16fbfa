import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { useCurrentUserRecord } from './use_current_user_record';
import { authenticatedUserStream } from './firebase_user_provider';

/** Content that re-renders whenever the signed-in user's document changes. */
export function AuthUserStreamWidget({ builder }: { builder: () => ReactNode }) {
  useCurrentUserRecord();
  useEffect(() => {
    // Keeps the document stream running while shown (the root normally does already).
    const s = authenticatedUserStream.subscribe();
    return () => s.unsubscribe();
  }, []);
  return <>{builder()}</>;
}
