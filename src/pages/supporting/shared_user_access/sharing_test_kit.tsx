// Fakes for the sharing and Profile screens' tests: a router that notes what it is asked, the
// messenger host, one timeline of analytics events and calls, and canned REST replies.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { RouterContext, type QNRouter } from '../../../quillon/nav/router';
import { MessengerHost } from '../../../quillon/widgets/messenger';

/** Analytics events by name and other calls as "call:…", in the order they happened. */
export const timeline: string[] = [];
export const events = () => timeline.filter((t) => !t.startsWith('call:'));

export function fakeRouter(canPop = false) {
  const note = (what: string) => vi.fn((..._args: unknown[]) => void timeline.push(`call:${what}`));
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

export function reply(status: number, body?: unknown): ApiCallResponse {
  return new ApiCallResponse(body, {}, status);
}

/** A promise with its resolve handle, for replies that arrive when the test says. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
