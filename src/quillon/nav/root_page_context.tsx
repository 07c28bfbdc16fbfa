import { createContext, useCallback, useContext, type ReactNode } from 'react';
import type { QNRouter } from './router_types';
import { useRouter } from './router_context';

export interface RootPageContextValue {
  readonly isRootPage: true;
  /** The unmatched location the error page stands in for; undefined for "/". */
  readonly errorRoute?: string;
}

const Ctx = createContext<RootPageContextValue | null>(null);

/** Marks `children` as the root page ("/" or the error page). */
export function RootPageContextProvider({
  errorRoute,
  children,
}: {
  errorRoute?: string;
  children: ReactNode;
}) {
  return <Ctx.Provider value={{ isRootPage: true, errorRoute }}>{children}</Ctx.Provider>;
}

export const RootPageContext = {
  wrap(page: ReactNode, errorRoute?: string): ReactNode {
    return <RootPageContextProvider errorRoute={errorRoute}>{page}</RootPageContextProvider>;
  },
};

export function useRootPageContext(): RootPageContextValue | null {
  return useContext(Ctx);
}

/** True for a root page while the router shows another location. */
export function isInactiveRootPage(ctx: RootPageContextValue | null, router: QNRouter): boolean {
  if (!ctx) return false;
  const location = router.location;
  return location !== '/' && location !== ctx.errorRoute;
}

/** A check to run when it matters (after the first frame), not at render time. */
export function useIsInactiveRootPage(): () => boolean {
  const ctx = useRootPageContext();
  const router = useRouter();
  return useCallback(() => isInactiveRootPage(ctx, router), [ctx, router]);
}
