// Refuses the browser's back step before it happens, where the browser lets a page do so (its
// Navigation API, with a user activation since the last refusal). Elsewhere the router puts the
// page's history entry back after the step (see its popstate handling).
import { refusesBack, wouldTakeBack } from './page_overlays';

/** The parts of the browser's Navigation API used here (not in every browser). */
interface NavigateEventLike extends Event {
  readonly navigationType: string;
  readonly cancelable: boolean;
  readonly destination: { readonly index: number };
}
interface NavigationLike extends EventTarget {
  readonly currentEntry: { readonly index: number } | null;
}

/**
 * Cancels a step back while the page shown refuses it, unless a dialog or sheet takes the step
 * (it closes then, and the page stays). `ownStep` tells the router's own steps back (a pop),
 * which go through. Returns the remover.
 */
export function refuseBackSteps(win: Window, ownStep: () => boolean): () => void {
  const navigation = (win as unknown as { navigation?: NavigationLike }).navigation;
  if (!navigation) return () => {};
  const onNavigate = (event: Event) => {
    const e = event as NavigateEventLike;
    if (e.navigationType !== 'traverse' || !e.cancelable || ownStep()) return;
    const here = navigation.currentEntry?.index ?? -1;
    if (e.destination.index < here && !wouldTakeBack() && refusesBack()) e.preventDefault();
  };
  navigation.addEventListener('navigate', onNavigate);
  return () => navigation.removeEventListener('navigate', onNavigate);
}
