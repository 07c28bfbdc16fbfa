// What is drawn over the pages (dialogs, sheets) belongs to what was shown when it was asked
// for: a page of the stack, or the part of a page shown in turn (a tab of the tab page). It is
// hidden while a page pushed later covers its page, a step back through the browser's history
// closes it before it reaches the page, and it closes when its page leaves the stack or its part
// is left.
import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  type ReactNode,
} from 'react';

export interface BackHandler {
  /** Whether it would take a step back now. */
  takes: () => boolean;
  take: () => void;
}

/** A page's stack entry id, or a part of that page: "<page id>#<part>". */
export type OverlayOwner = string;

const handlers: BackHandler[] = [];
const listeners = new Set<() => void>();
let pageIds: ReadonlySet<string> = new Set();
let topPageId: string | undefined;
/** The part each page shows now, for pages shown in parts. */
const shownParts = new Map<string, OverlayOwner>();
/** Pages that refuse the browser's back step while they are shown (count of their refusals). */
const refusals = new Map<string, number>();

function notify(): void {
  for (const l of [...listeners]) l();
}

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

/** Makes the page refuse the browser's back step while it is shown. Returns the remover. */
export function addBackRefusal(pageId: string): () => void {
  refusals.set(pageId, (refusals.get(pageId) ?? 0) + 1);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    const left = (refusals.get(pageId) ?? 1) - 1;
    if (left > 0) refusals.set(pageId, left);
    else refusals.delete(pageId);
  };
}

/** Whether the page shown now refuses the browser's back step. */
export function refusesBack(): boolean {
  return topPageId !== undefined && refusals.has(topPageId);
}

/** Called by the router whenever its page stack may have changed. */
export function setPageStack(ids: readonly string[]): void {
  const top = ids[ids.length - 1];
  if (top === topPageId && ids.length === pageIds.size && ids.every((id) => pageIds.has(id))) {
    return;
  }
  pageIds = new Set(ids);
  topPageId = top;
  for (const page of [...shownParts.keys()]) if (!pageIds.has(page)) shownParts.delete(page);
  notify();
}

function pageOf(owner: OverlayOwner): string {
  const i = owner.indexOf('#');
  return i < 0 ? owner : owner.slice(0, i);
}

/** The page shown now (undefined without a router). */
export function currentPageId(): string | undefined {
  return topPageId;
}

/** What is shown now: the top page's shown part, else the top page (undefined without a router). */
export function currentOwner(): OverlayOwner | undefined {
  return topPageId === undefined ? undefined : (shownParts.get(topPageId) ?? topPageId);
}

/** Whether the owner's page is in the stack and, for a part, that part is still shown on it. */
export function isOwnerAlive(owner: OverlayOwner): boolean {
  const page = pageOf(owner);
  return pageIds.has(page) && (owner === page || shownParts.get(page) === owner);
}

/** Whether the owner is what is shown now: its page on top and, for a part, that part shown. */
export function isOwnerShown(owner: OverlayOwner): boolean {
  return pageOf(owner) === topPageId && isOwnerAlive(owner);
}

/** Whether the page is in the stack (shown or covered). */
export function isPageInStack(pageId: string): boolean {
  return pageIds.has(pageId);
}

/** Listens to changes of the page stack and of the parts shown. Returns the remover. */
export function subscribePageStack(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Marks `part` as the part its page shows now; returns the function that marks it left. */
export function showPart(part: OverlayOwner): () => void {
  const page = pageOf(part);
  shownParts.set(page, part);
  notify();
  return () => {
    if (shownParts.get(page) !== part) return;
    shownParts.delete(page);
    notify();
  };
}

/** The stack entry of the page being rendered (set by the router view). */
export const PageIdContext = createContext<string | undefined>(undefined);

/** The owner of what the component being rendered opens (its page, or the part of it). */
const OwnerContext = createContext<OverlayOwner | undefined>(undefined);

/** The owner of the calling component's dialogs and sheets (undefined outside a router page). */
export function useOverlayOwner(): OverlayOwner | undefined {
  const page = useContext(PageIdContext);
  return useContext(OwnerContext) ?? page;
}

/**
 * One part of a page that shows its parts in turn (a tab of the tab page): what it opens belongs
 * to it, so a dialog or sheet asked for by a part no longer shown is not drawn, and one that is
 * open closes when the part is left. Render it keyed by `name`, so a new part is a new owner.
 */
export function OverlayOwnerPart({ name, children }: { name: string; children: ReactNode }) {
  const page = useContext(PageIdContext);
  const part = page === undefined ? undefined : `${page}#${name}`;
  // Before the part's own effects run, so that what they open finds it shown.
  useLayoutEffect(() => (part === undefined ? undefined : showPart(part)), [part]);
  return createElement(OwnerContext.Provider, { value: part ?? page }, children);
}

/**
 * Whether the calling page (or part of it) is the one shown, for work that opens a sheet after a
 * wait: one covered or left meanwhile would open it over something else. True outside a
 * router's pages.
 */
export function useIsShownPage(): () => boolean {
  const owner = useOverlayOwner();
  return useCallback(() => owner === undefined || isOwnerShown(owner), [owner]);
}

/** While the calling page is shown, the browser's back step leaves it where it is. */
export function useRefuseSystemBack(): void {
  const page = useContext(PageIdContext);
  useEffect(() => (page === undefined ? undefined : addBackRefusal(page)), [page]);
}
