// A lazily loaded component that survives a failed fetch of its code. React.lazy keeps a
// rejected load for good, so a page opened once offline stayed broken until a reload; here a
// failed load shows a notice in the caller's frame and is tried again when the browser is back
// online or on a tap. The notice comes along with the first page that loads this way.
import {
  createElement,
  Fragment,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import type * as NoticeModule from './chunk_failure_notice';

type Module<P> = { default: ComponentType<P> };
type Notice = typeof NoticeModule;

export type LazyStatus<P> =
  | { kind: 'loading' }
  | { kind: 'loaded'; Component: ComponentType<P> }
  | {
      kind: 'failed';
      /** The browser said it was offline. */
      offline: boolean;
      /** Tried again while online and failed again: only a reload can help now. */
      stuck: boolean;
    };

const kLoading = { kind: 'loading' } as const;

/** Offline with no service worker to answer from its cache: a fetch can only fail, and the
 * browser would keep that failure for the page's life. */
export function nothingToFetchFrom(): boolean {
  return navigator.onLine === false && !navigator.serviceWorker?.controller;
}

let notice: Notice | undefined;
let noticeLoading: Promise<Notice> | undefined;

/** The failure notice's module, fetched once (ahead of need by the first lazy page). */
export function loadNotice(): Promise<Notice> {
  noticeLoading ??= import('./chunk_failure_notice').then(
    (m) => (notice = m),
    (e: unknown) => {
      noticeLoading = undefined;
      throw e;
    },
  );
  return noticeLoading;
}

/** Tries again, when the browser is back online, every load that failed. */
const failedRetries = new Set<() => void>();
let onlineListening = false;

/**
 * One component's code: loading, loaded, or failed until tried again. A closure rather than a
 * class, so that the start-up chunk carries short names.
 */
function lazyEntry<P>(
  load: () => Promise<Module<P>>,
  { alongside, noticeAhead }: Pick<RetryingLazyOptions, 'alongside' | 'noticeAhead'>,
) {
  let status: LazyStatus<P> = kLoading;
  let pending: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  // The error of a fetch that failed: the next try asks under a new address.
  let lastError: unknown;
  let attempts = 0;
  let onlineFailures = 0;

  const set = (next: LazyStatus<P>) => {
    status = next;
    listeners.forEach((l) => l());
  };

  const importPage = async (): Promise<Module<P>> => {
    if (lastError !== undefined) {
      const fresh = await (await loadNotice()).importAnew<Module<P>>(lastError, ++attempts);
      if (fresh?.default) return fresh;
    }
    return load();
  };

  const attempt = async (ownTask: boolean) => {
    // From a render, in a task of its own: the tap that drew the placeholder is not held up by
    // the code's fetch being set up.
    await (ownTask ? new Promise((r) => setTimeout(r, 0)) : Promise.resolve());
    const offline = nothingToFetchFrom();
    try {
      if (offline) throw new Error('offline');
      if (noticeAhead !== false) loadNotice().catch(() => {});
      const [page] = await Promise.all([importPage(), alongside?.()]);
      failedRetries.delete(retry);
      set({ kind: 'loaded', Component: page.default });
    } catch (e) {
      const nowOffline = offline || navigator.onLine === false;
      // A fetch that was made and failed sticks, whoever made it: the next try asks anew.
      if (!offline) lastError = e;
      if (!nowOffline) {
        onlineFailures += 1;
        console.error('A screen could not be loaded:', e);
      }
      pending = undefined;
      failedRetries.add(retry);
      if (!onlineListening) {
        onlineListening = true;
        window.addEventListener('online', () => [...failedRetries].forEach((r) => r()));
      }
      const failed = { kind: 'failed', offline: nowOffline, stuck: onlineFailures > 1 } as const;
      set(failed);
      if (!notice && !nothingToFetchFrom())
        loadNotice().then(() => status === failed && set(failed));
    }
  };

  /** Starts loading unless under way or done; settles asynchronously, never inside a render. */
  const start = (fromRender = false) => {
    if (status.kind !== 'loaded') pending ??= attempt(fromRender);
    return pending ?? Promise.resolve();
  };

  /** A failed load is tried again (a tap, or the browser back online). */
  function retry() {
    if (status.kind !== 'failed') return;
    set(kLoading);
    void start();
  }

  return {
    start,
    retry,
    snapshot: () => status,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/**
 * The page's background while code is fetched, as quiet as the frame around it: a thin bar
 * runs along its top only once the wait is noticeable (code from the cache comes sooner).
 */
export function QuietPlaceholder() {
  return (
    <div
      data-testid="chunk-loading"
      role="progressbar"
      aria-label="Loading"
      style={{ flex: 1, height: '100%', background: 'var(--qn-page-background)' }}
    >
      <style>
        {'@keyframes qn-wait{0%{transform:translateX(-100%)}100%{transform:translateX(250%)}}'}
      </style>
      <div
        style={{
          width: '40%',
          height: 3,
          background: '#D48C1B',
          opacity: 0.8,
          animation: 'qn-wait 1.4s ease-in-out 0.4s infinite backwards',
          transform: 'translateX(-100%)',
        }}
      />
    </div>
  );
}

export interface RetryingLazyOptions {
  /** Loaded with the component, each time it is tried (e.g. the translation table). */
  alongside?: () => Promise<unknown>;
  /** Drawn around the placeholder and the failure notice (a page's side panel, say). */
  frame?: ComponentType<{ children: ReactNode }>;
  /** Fetch the failure notice along with the code (default). */
  noticeAhead?: boolean;
}

export type RetryingLazyComponent<P> = ComponentType<P> & {
  /** Fetches the code ahead of the first render. */
  preload(): Promise<void>;
};

/** Like React.lazy, but a failed load can be tried again; needs no Suspense above it. */
export function retryingLazy<P extends object>(
  load: () => Promise<Module<P>>,
  options: RetryingLazyOptions = {},
): RetryingLazyComponent<P> {
  const entry = lazyEntry<P>(load, options);
  const Frame = options.frame ?? Fragment;
  function RetryingLazy(props: P) {
    const status = useSyncExternalStore(entry.subscribe, entry.snapshot, entry.snapshot);
    if (status.kind === 'loaded') return createElement(status.Component, props);
    if (status.kind === 'loading') void entry.start(true);
    return (
      <Frame>
        {status.kind === 'failed' && notice ? (
          <notice.ChunkFailureNotice
            offline={status.offline}
            stuck={status.stuck}
            onRetry={entry.retry}
          />
        ) : (
          // Loading, or the notice not fetched before the network went: the page's background.
          <QuietPlaceholder />
        )}
      </Frame>
    );
  }
  return Object.assign(RetryingLazy, { preload: () => entry.start() });
}
