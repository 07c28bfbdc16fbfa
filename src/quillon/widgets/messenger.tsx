// One messenger for the whole app: snack bars shown one at a time from a queue, dialogs that
// resolve with the value they were closed with, and modal bottom sheets. <MessengerHost />
// (rendered once by the root) draws them; the functions can be called from anywhere.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  addBackHandler,
  currentPageId,
  isPageInStack,
  subscribePageStack,
} from '../nav/page_overlays';
import type MessengerViews from './messenger_views';

export interface SnackBarOptions {
  content: ReactNode;
  /** How long the snack bar stays up (4000 ms unless given). */
  durationMs?: number;
  backgroundColor?: string;
  textColor?: string;
}

export interface DialogOptions {
  /** Whether a tap outside or Escape closes the dialog (with no value). Default true. */
  barrierDismissible?: boolean;
  /** Transparent surface, for content that draws its own card. Default false. */
  transparent?: boolean;
}

export interface BottomSheetOptions {
  /** Fraction of the screen height the sheet's box fills (the sheets use 0.95). */
  heightFraction?: number;
  /** Whether a tap outside or Escape closes the sheet. Default true. */
  isDismissible?: boolean;
  /** Background of the sheet; transparent unless given, the content draws its own surface. */
  backgroundColor?: string;
}

export const kDefaultSnackBarMs = 4000;

export interface SnackEntry extends SnackBarOptions {
  id: number;
  closing: boolean;
}
export interface OverlayEntry {
  id: number;
  kind: 'dialog' | 'sheet';
  render: (close: (value?: unknown) => void) => ReactNode;
  close: (value?: unknown) => void;
  /** The page shown when it opened; it is hidden while another page covers that one. */
  owner?: string;
  closing: boolean;
  dismissible: boolean;
  transparent: boolean;
  heightFraction?: number;
  backgroundColor?: string;
}
export interface MessengerState {
  snacks: SnackEntry[];
  overlays: OverlayEntry[];
}

let nextId = 1;
let state: MessengerState = { snacks: [], overlays: [] };
const listeners = new Set<() => void>();

function update(next: Partial<MessengerState>): void {
  state = { ...state, ...next };
  for (const l of [...listeners]) l();
}
function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}
const snapshot = () => state;

/** Queues a snack bar; it shows when those before it have gone. */
export function showSnackBar(options: SnackBarOptions): void {
  update({ snacks: [...state.snacks, { ...options, id: nextId++, closing: false }] });
}

/** Hides the snack bar on screen (the next queued one then shows). */
export function hideCurrentSnackBar(): void {
  const [first, ...rest] = state.snacks;
  if (!first || first.closing) return;
  update({ snacks: [{ ...first, closing: true }, ...rest] });
}

/** Hides the snack bar on screen and drops the queued ones. */
export function clearSnackBars(): void {
  const [first] = state.snacks;
  update({ snacks: first ? [{ ...first, closing: true }] : [] });
}

function removeSnack(id: number): void {
  update({ snacks: state.snacks.filter((s) => s.id !== id) });
}

function openOverlay<T>(
  kind: OverlayEntry['kind'],
  render: (close: (value?: T) => void) => ReactNode,
  extra: Pick<OverlayEntry, 'dismissible' | 'transparent' | 'heightFraction' | 'backgroundColor'>,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    const owner = currentPageId();
    let done = false;
    const close = (value?: unknown) => {
      if (done) return;
      done = true;
      removeBackHandler();
      stopWatching();
      update({
        overlays: state.overlays.map((o) => (o.id === id ? { ...o, closing: true } : o)),
      });
      resolve(value as T | undefined);
    };
    const entry: OverlayEntry = {
      id,
      kind,
      render: render as OverlayEntry['render'],
      close,
      owner,
      closing: false,
      ...extra,
    };
    // The browser's Back closes the dialog or sheet (with no value) while its page is shown.
    const removeBackHandler = addBackHandler({
      takes: () => owner === undefined || owner === currentPageId(),
      take: () => close(),
    });
    // A page that leaves takes its dialogs and sheets with it.
    const stopWatching = owner
      ? subscribePageStack(() => {
          if (!isPageInStack(owner)) close();
        })
      : () => {};
    update({ overlays: [...state.overlays, entry] });
  });
}

/** Opens a dialog; resolves with the value it is closed with (undefined when dismissed). */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return openOverlay<T>('dialog', render, {
    dismissible: options.barrierDismissible ?? true,
    transparent: options.transparent ?? false,
  });
}

/** Opens a modal bottom sheet; resolves when it closes (with the value it was closed with). */
export function showModalBottomSheet<T = void>(
  render: (close: (value?: T) => void) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return openOverlay<T>('sheet', render, {
    dismissible: options.isDismissible ?? true,
    transparent: options.backgroundColor === undefined,
    heightFraction: options.heightFraction,
    backgroundColor: options.backgroundColor,
  });
}

function removeOverlay(id: number): void {
  update({ overlays: state.overlays.filter((o) => o.id !== id) });
}

/** Closes every dialog and sheet and drops every snack bar (a fresh start, e.g. in tests). */
export function resetMessenger(): void {
  for (const o of state.overlays) o.close();
  update({ snacks: [], overlays: [] });
}

type Views = typeof MessengerViews;
let views: Views | undefined;
let viewsLoading: Promise<Views> | undefined;

/** Loads what the host draws with, once (the host asks for it with the first message). */
export function loadMessengerViews(): Promise<Views> {
  viewsLoading ??= import('./messenger_views').then(
    (m) => (views = m.default),
    (error: unknown) => {
      viewsLoading = undefined; // the next message tries again
      throw error;
    },
  );
  return viewsLoading;
}

export function MessengerHost() {
  const { snacks, overlays } = useSyncExternalStore(subscribe, snapshot, snapshot);
  const shownPage = useSyncExternalStore(subscribePageStack, currentPageId, currentPageId);
  const [View, setView] = useState<Views | undefined>(() => views);
  const pending = !View && (snacks.length > 0 || overlays.length > 0);
  useEffect(() => {
    if (!pending) return;
    let live = true;
    loadMessengerViews().then(
      (v) => {
        if (live) setView(() => v);
      },
      (error: unknown) => console.error('Messenger views failed to load', error),
    );
    return () => {
      live = false;
    };
  }, [pending]);
  if (!View) return null;
  return (
    <View
      snacks={snacks}
      overlays={overlays}
      shownPage={shownPage}
      hideCurrentSnackBar={hideCurrentSnackBar}
      removeSnack={removeSnack}
      removeOverlay={removeOverlay}
    />
  );
}
