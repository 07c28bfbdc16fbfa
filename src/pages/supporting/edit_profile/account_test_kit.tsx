// Fakes shared by the account pages' tests: a router that records what it is asked, the
// messenger host for dialogs and snack bars, and one timeline of events and calls.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { RouterContext, type QNRouter } from '../../../quillon/nav/router';
import { MessengerHost } from '../../../quillon/widgets/messenger';

/** Everything the page did, in order: analytics events by name, other calls as "call:…". */
export const timeline: string[] = [];

export function fakeRouter(canPop = true) {
  const note = (what: string) =>
    vi.fn((...args: unknown[]) => void timeline.push(`${what}:${args[0] ?? ''}`));
  return {
    goNamed: note('goNamed'),
    pushNamed: note('pushNamed'),
    go: note('go'),
    push: note('push'),
    pop: note('pop'),
    canPop: () => canPop,
    location: '/',
    namedLocation: () => '/',
    prepareAuthEvent: note('prepareAuthEvent'),
    clearRedirectLocation: note('clearRedirectLocation'),
    shouldRedirect: () => false,
    subscribe: () => () => {},
  } satisfies QNRouter;
}

export function renderWithRouter(ui: ReactNode, router: QNRouter = fakeRouter()) {
  const view = render(
    <RouterContext.Provider value={router}>
      {ui}
      <MessengerHost />
    </RouterContext.Provider>,
  );
  return { ...view, router };
}

/** Events only (the analytics names), without the other calls. */
export const events = () => timeline.filter((t) => !t.includes(':'));
