import { useEffect, useRef } from 'react';
import type { AuthScreenContext } from '../auth_manager';

/** A stable context for the auth manager that tells whether the calling screen is still shown. */
export function useAuthScreenContext(): AuthScreenContext {
  const mounted = useRef(false);
  const context = useRef<AuthScreenContext>({ isMounted: () => mounted.current });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return context.current;
}
