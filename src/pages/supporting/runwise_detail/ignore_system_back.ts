// Keeps a page shown when the browser's back button or gesture is used; the page leaves only
// through its own back control.
import { useEffect, useRef, type RefObject } from 'react';

/**
 * While the element's page is the one shown, a history step back is undone before the router
 * sees it. Returns `release`, which a page calls before it leaves on its own.
 */
export function useIgnoreSystemBack(pageElement: RefObject<HTMLElement | null>): () => void {
  const released = useRef(false);
  useEffect(() => {
    let restoring = false;
    const isShownPage = () => {
      const slot = pageElement.current?.closest('.qn-page');
      if (!slot) return pageElement.current !== null;
      return (
        slot.getAttribute('data-visible') === 'true' &&
        slot.getAttribute('data-phase') !== 'exiting'
      );
    };
    const onPopState = (event: PopStateEvent) => {
      if (released.current) return;
      if (restoring) {
        // The step forward that undid the back.
        restoring = false;
        event.stopImmediatePropagation();
        return;
      }
      if (!isShownPage()) return;
      event.stopImmediatePropagation();
      restoring = true;
      window.history.go(1);
    };
    // Capture listeners on the window run before the router's own.
    window.addEventListener('popstate', onPopState, { capture: true });
    return () => window.removeEventListener('popstate', onPopState, { capture: true });
  }, [pageElement]);
  return () => {
    released.current = true;
  };
}
