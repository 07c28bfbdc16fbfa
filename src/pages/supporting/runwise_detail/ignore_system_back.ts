// Keeps a page shown when the browser's back button or gesture is used; the page leaves only
// through its own back control.
import { useEffect, useRef, type RefObject } from 'react';
import { wouldTakeBack } from '../../../quillon/nav/page_overlays';

/** The parts of the browser's Navigation API used here (not in every browser). */
interface NavigateEventLike extends Event {
  readonly navigationType: string;
  readonly cancelable: boolean;
  readonly destination: { readonly index: number };
}
interface NavigationLike extends EventTarget {
  readonly currentEntry: { readonly index: number } | null;
}

function browserNavigation(): NavigationLike | undefined {
  return (window as unknown as { navigation?: NavigationLike }).navigation;
}

/**
 * While the element's page is the one shown, a step back through the browser's history is
 * refused before it happens (where the browser lets a page refuse it). Returns `release`, which
 * the page calls before it leaves on its own.
 */
export function useIgnoreSystemBack(pageElement: RefObject<HTMLElement | null>): () => void {
  const released = useRef(false);
  useEffect(() => {
    const navigation = browserNavigation();
    if (!navigation) return;
    const isShownPage = () => {
      const el = pageElement.current;
      const slot = el?.closest('.qn-page');
      if (!slot) return el !== null;
      return (
        slot.getAttribute('data-visible') === 'true' &&
        slot.getAttribute('data-phase') !== 'exiting'
      );
    };
    const onNavigate = (event: Event) => {
      const e = event as NavigateEventLike;
      if (released.current || e.navigationType !== 'traverse' || !e.cancelable) return;
      const here = navigation.currentEntry?.index ?? -1;
      // A sheet over the page takes the step and closes; the page stays either way.
      if (e.destination.index < here && isShownPage() && !wouldTakeBack()) e.preventDefault();
    };
    navigation.addEventListener('navigate', onNavigate);
    return () => navigation.removeEventListener('navigate', onNavigate);
  }, [pageElement]);
  return () => {
    released.current = true;
  };
}
