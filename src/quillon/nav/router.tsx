// The app's router: named routes, sign-in redirects and a page stack over the browser history.
import type { QNRouter } from './router_types';
import { QNRouterEngine, type QNRoute, type RouterOptions } from './router_engine';

export type { NavigateOptions, QNRouter } from './router_types';
export { RouterContext, useRouter, useRouterLocation } from './router_context';
export { QNRouterEngine, parseLocation, type QNRoute, type RouterOptions } from './router_engine';
export { QNRouterView, type QNRouterViewProps } from './QNRouterView';
export { QNParameters, type QNRouteState } from './qn_parameters';
export {
  kTransitionInfoKey,
  TransitionInfo,
  transitionInfoOf,
  type PageTransitionType,
} from './transition_info';
export { AppStateNotifier, type AuthUserLike } from './app_state_notifier';
export {
  RootPageContext,
  RootPageContextProvider,
  isInactiveRootPage,
  useIsInactiveRootPage,
  useRootPageContext,
  type RootPageContextValue,
} from './root_page_context';

/** The app's one router over `routes`, refreshed by the notifier's notifications. */
export function createRouter(
  notifier: RouterOptions['notifier'],
  routes: QNRoute[],
  options: Omit<RouterOptions, 'notifier' | 'routes'> = {},
): QNRouterEngine {
  return new QNRouterEngine({ ...options, notifier, routes });
}

type Mounted = boolean | (() => boolean);

/**
 * Goes to the named route, replacing the stack, unless the calling screen is gone or a location
 * remembered from a signed-out visit takes precedence.
 */
export function goNamedAuth(
  router: QNRouter,
  name: string,
  mounted: Mounted,
  queryParameters: Record<string, string> = {},
  ignoreRedirect = false,
): void {
  const stillShown = typeof mounted === 'function' ? mounted() : mounted;
  if (!stillShown || router.shouldRedirect(ignoreRedirect)) return;
  router.goNamed(name, { queryParameters });
}

/** Pops the top page, or goes to "/" when it is the only one. */
export function safePop(router: QNRouter): void {
  if (router.canPop()) router.pop();
  else router.go('/');
}

/** The map without its absent values (query maps built with serializeParam). */
export function withoutNulls(
  map: Record<string, string | null | undefined>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(map)) {
    if (v !== null && v !== undefined) out[k] = v;
  }
  return out;
}
