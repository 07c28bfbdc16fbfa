import { memo, useCallback, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { QNParameters, type QNRouteState } from './qn_parameters';
import { PageIdContext } from './page_overlays';
import { RouterContext } from './router_context';
import type { PagePhase, QNRoute, QNRouterEngine, StackEntry } from './router_engine';

export interface QNRouterViewProps {
  router: QNRouterEngine;
  /** Shown as every routed page's content until the sign-in state is known. */
  splash: ReactNode;
  /** The page for a location that matches no route (no splash, no wrapper). */
  errorPage: (state: QNRouteState) => ReactNode;
  /** Wraps every routed page's content once the splash is over. */
  wrapPage?: (page: ReactNode, route: QNRoute, params: QNParameters) => ReactNode;
}

const css = `
.qn-stack { position: fixed; inset: 0; overflow: hidden; }
.qn-page { position: absolute; inset: 0; overflow: auto; background-color: var(--qn-page-background, transparent); }
.qn-page[data-visible="false"] { visibility: hidden; pointer-events: none; }
.qn-page[data-transition="fade"][data-phase="entering"] { animation: qn-fade-in var(--qn-duration) ease-in-out both; }
.qn-page[data-transition="fade"][data-phase="exiting"] { animation: qn-fade-out var(--qn-duration) ease-in-out both; pointer-events: none; }
.qn-page[data-transition="rightToLeft"][data-phase="entering"] { animation: qn-slide-in var(--qn-duration) ease-out both; }
.qn-page[data-transition="rightToLeft"][data-phase="exiting"] { animation: qn-slide-out var(--qn-duration) ease-in both; pointer-events: none; }
@keyframes qn-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes qn-fade-out { from { opacity: 1; } to { opacity: 0; } }
@keyframes qn-slide-in { from { transform: translateX(100%); } to { transform: none; } }
@keyframes qn-slide-out { from { transform: none; } to { transform: translateX(100%); } }
@media (prefers-reduced-motion: reduce) { .qn-page { animation: none !important; } }
`;

interface PageSlotProps {
  entry: StackEntry;
  phase: PagePhase;
  visible: boolean;
  authVersion: number;
  render: (entry: StackEntry) => ReactNode;
}

// Covered pages stay laid out (hidden, inert), so they keep their state and scroll offset.
const PageSlot = memo(function PageSlot({ entry, phase, visible, render }: PageSlotProps) {
  const transition = entry.transition;
  return (
    <div
      className="qn-page"
      data-location={entry.state.location}
      data-visible={visible}
      data-phase={phase}
      data-transition={transition.hasTransition ? transition.transitionType : 'none'}
      inert={!visible || phase === 'exiting'}
      style={{ ['--qn-duration' as string]: `${transition.duration}ms` }}
    >
      <PageIdContext.Provider value={entry.id}>{render(entry)}</PageIdContext.Provider>
    </div>
  );
});

/** Renders the router's page stack: the top page, with the covered ones kept mounted. */
export function QNRouterView({ router, splash, errorPage, wrapPage }: QNRouterViewProps) {
  const snapshot = useSyncExternalStore(router.subscribe, router.getSnapshot);
  const latest = useRef({ splash, errorPage, wrapPage });
  latest.current = { splash, errorPage, wrapPage };
  // Stable, so that pages whose entry did not change skip re-rendering.
  const render = useCallback(
    (entry: StackEntry): ReactNode => {
      const { splash, errorPage, wrapPage } = latest.current;
      const route = entry.route;
      if (!route) return errorPage(entry.state);
      if (router.notifier.loading) return splash;
      const params = new QNParameters(entry.state);
      const page = route.builder(params);
      return wrapPage ? wrapPage(page, route, params) : page;
    },
    [router],
  );
  return (
    <RouterContext.Provider value={router}>
      <style>{css}</style>
      <div className="qn-stack">
        {snapshot.pages.map((p) => (
          <PageSlot
            key={p.entry.key}
            entry={p.entry}
            phase={p.phase}
            visible={p.visible}
            authVersion={snapshot.authVersion}
            render={render}
          />
        ))}
      </div>
    </RouterContext.Provider>
  );
}
