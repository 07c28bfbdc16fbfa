import { useCallback, useEffect, useRef, useState } from 'react';

/** Runs `update` and redraws, only while `mounted()` says the screen is still shown. */
export function safeSetState(mounted: () => boolean, update: () => void, redraw: () => void): void {
  if (!mounted()) return;
  update();
  redraw();
}

/** A component's safeSetState: after unmount it neither runs the update nor fails. */
export function useSafeSetState(): (update?: () => void) => void {
  const mounted = useRef(false);
  const [, setTick] = useState(0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback((update?: () => void) => {
    safeSetState(
      () => mounted.current,
      () => update?.(),
      () => setTick((n) => n + 1),
    );
  }, []);
}
