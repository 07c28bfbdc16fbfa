import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Runs an async action at most once at a time. `loading` is true while it runs; a failure clears
 * it and is passed on unchanged. Nothing is updated after the component has gone.
 */
export function useGuardedAction(action: (() => unknown) | undefined): {
  loading: boolean;
  run: () => Promise<void>;
} {
  const [loading, setLoading] = useState(false);
  // The ref answers a second tap that arrives before the re-render.
  const busy = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async () => {
    const act = latest.current;
    if (busy.current || act === undefined) return;
    busy.current = true;
    setLoading(true);
    try {
      await act();
    } finally {
      busy.current = false;
      if (mounted.current) setLoading(false);
    }
  }, []);

  return { loading, run };
}
