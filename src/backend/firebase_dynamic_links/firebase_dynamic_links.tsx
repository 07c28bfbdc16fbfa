// Links that open a page. The hosted link service is gone, so this layer is ours: the link that
// opened the app is the page's address at start; later links come from our messaging worker (a
// tapped message carrying a link) or the development hook.
import { useEffect, useRef, type ReactNode } from 'react';
import { Subject, merge, type Observable } from 'rxjs';
import type { QNRouter } from '../../quillon/nav/router';
import { workerLinks } from '../push_notifications/messaging_service';

export interface DynamicLinksService {
  /** The link that launched this window, if any. */
  getInitialLink(): Promise<string | null>;
  /** Links that reach the app while it runs. */
  readonly onLink: Observable<string>;
}

// Taken at load, before the router moves anywhere.
const startAddress = typeof window === 'undefined' ? null : window.location.href;

/** Fed by the development hook only. */
export const devLinks = new Subject<string>();

const webService: DynamicLinksService = {
  getInitialLink: () => Promise.resolve(startAddress),
  onLink: merge(workerLinks, devLinks),
};

let service: DynamicLinksService = webService;

/** Tests hand in a fake; `undefined` restores the browser's. */
export function _setDynamicLinksServiceForTests(fake?: DynamicLinksService): void {
  service = fake ?? webService;
}

/** Launch links already opened, for the whole process. */
export const kInitialLinks = new Set<string>();

/** The router location of a link: its path, query and fragment; null when it is no URL. */
export function linkLocation(link: string): string | null {
  try {
    const base = typeof window === 'undefined' ? 'http://localhost/' : window.location.href;
    const url = new URL(link, base);
    return `${url.pathname}${url.search}${url.hash}`;
  } catch {
    return null;
  }
}

export function _handleDynamicLink(router: QNRouter, link: string): void {
  const location = linkLocation(link);
  if (location === null) {
    console.error(`Error: not a link: ${link}`);
    return;
  }
  if (router.location !== location) router.push(location);
}

/** Shows `children` unchanged; opens the links that reach the app. */
export function DynamicLinksHandler({
  router,
  children,
}: {
  router: QNRouter;
  children: ReactNode;
}) {
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  }, [router]);

  useEffect(() => {
    let active = true;
    let subscription: { unsubscribe(): void } | undefined;
    const handleOpenedDynamicLink = async () => {
      const initial = await service.getInitialLink();
      if (!active) return;
      if (initial && !kInitialLinks.has(initial)) {
        kInitialLinks.add(initial);
        _handleDynamicLink(routerRef.current, initial);
      }
      subscription ??= service.onLink.subscribe((link) =>
        _handleDynamicLink(routerRef.current, link),
      );
    };
    void handleOpenedDynamicLink();
    return () => {
      active = false;
      subscription?.unsubscribe();
    };
  }, []);

  return <>{children}</>;
}
