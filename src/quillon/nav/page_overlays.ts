// What is drawn over the pages (dialogs, sheets) belongs to the page shown when it opened: it is
// hidden while a page pushed later covers that page, a step back through the browser's history
// closes it before it reaches the page, and it closes when the page leaves the stack.
import { createContext, useCallback, useContext } from 'react';

export interface BackHandler {
  /** Whether it would take a step back now. */
  takes: () => boolean;
  take: () => void;
}

const handlers: BackHandler[] = [];
const listeners = new Set<() => void>();
let pageIds: ReadonlySet<string> = new Set();
let topPageId: string | undefined;

/** Adds a handler. Returns the remover. */
export function addBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

function backTaker(): BackHandler | undefined {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i].takes()) return handlers[i];
  }
  return undefined;
}

/** Whether a step back would close something rather than leave the page. */
export function wouldTakeBack(): boolean {
  return backTaker() !== undefined;
}

/** Offers a step back to the handlers, newest first; true when one took it. */
export function takeBack(): boolean {
  const taker = backTaker();
  taker?.take();
  return taker !== undefined;
}

/** Called by the router whenever its page stack may have changed. */
export function setPageStack(ids: readonly string[]): void {
  const top = ids[ids.length - 1];
  if (top === topPageId && ids.length === pageIds.size && ids.every((id) => pageIds.has(id))) {
    return;
  }
  pageIds = new Set(ids);
  topPageId = top;
  for (const l of [...listeners]) l();
}

/** The page shown now (undefined without a router). */
export function currentPageId(): string | undefined {
  return topPageId;
}

/** Whether the page is in the stack (shown or covered). */
export function isPageInStack(pageId: string): boolean {
  return pageIds.has(pageId);
}

/** Listens to changes of the page stack. Returns the remover. */
export function subscribePageStack(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The stack entry of the page being rendered (set by the router view). */
export const PageIdContext = createContext<string | undefined>(undefined);

/**
 * Whether the calling page is the one shown, for work that opens a sheet after a wait: a page
 * covered meanwhile would open it over the page on top. True outside a router's pages.
 */
export function useIsShownPage(): () => boolean {
  const id = useContext(PageIdContext);
  return useCallback(() => id === undefined || id === currentPageId(), [id]);
}
