// Shared fakes for the sign-in screens' component tests: a router that records where it was
// sent, the analytics events in order, and the auth manager's calls.
import type { ReactNode } from 'react';
import { beforeAll, vi } from 'vitest';
import type { QNRouter } from '../../quillon/nav/router_types';
import { RouterContext } from '../../quillon/nav/router_context';
import { loadMessengerViews, MessengerHost } from '../../quillon/widgets/messenger';
import { loadCountryOptionsList } from './login/CountryAutocompleteField';

// The messenger's views and the country options list load on demand; these tests read them
// right after a tap or a keystroke, so have them loaded.
beforeAll(async () => {
  await Promise.all([loadMessengerViews(), loadCountryOptionsList()]);
});

export function fakeRouter(overrides: Partial<QNRouter> = {}) {
  const router = {
    goNamed: vi.fn(),
    pushNamed: vi.fn(),
    go: vi.fn(),
    push: vi.fn(),
    pop: vi.fn(),
    canPop: vi.fn(() => false),
    location: '/',
    namedLocation: vi.fn(() => '/'),
    prepareAuthEvent: vi.fn(),
    clearRedirectLocation: vi.fn(),
    shouldRedirect: vi.fn(() => false),
    subscribe: vi.fn(() => () => {}),
    ...overrides,
  };
  return router satisfies QNRouter;
}

export function Harness({ router, children }: { router: QNRouter; children: ReactNode }) {
  return (
    <RouterContext.Provider value={router}>
      {children}
      <MessengerHost />
    </RouterContext.Provider>
  );
}

/** Event names logged since the last reset, in order. */
export const loggedEvents: { name: string; parameters?: Record<string, unknown> }[] = [];

export function eventNames(): string[] {
  return loggedEvents.map((e) => e.name);
}
