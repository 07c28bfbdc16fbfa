/*
 * Hands the router down through React context and lets components follow its location.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';
import type { QNRouter } from './router_types';

export const RouterContext = createContext<QNRouter | null>(null);

export function useRouter(): QNRouter {
  const r = useContext(RouterContext);
  if (!r) throw new Error('useRouter outside the router');
  return r;
}

/** The current location; re-renders the caller when it changes. */
export function useRouterLocation(): string {
  const router = useRouter();
  // `subscribe` is passed without its object; the engine's is an arrow field, so `this` holds.
  return useSyncExternalStore(router.subscribe, () => router.location);
}
