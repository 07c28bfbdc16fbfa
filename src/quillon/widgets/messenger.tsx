// One messenger for the whole app: snack bars shown one at a time from a queue, dialogs that
// resolve with the value they were closed with, and modal bottom sheets. <MessengerHost />
// (rendered once by the root) draws them; the functions can be called from anywhere.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  addBackHandler,
  currentOwner,
  isOwnerAlive,
  isOwnerShown,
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
type Render<T> = (close: (value?: T) => void) => ReactNode;
/** What a dialog or sheet draws, or the promise of it while its views still load. */
export type OverlayContent<T> = Render<T> | Promise<Render<T>>;

export interface OverlayEntry {
  id: number;
  kind: 'dialog' | 'sheet';
  /** Undefined while the content still loads: nothing is drawn yet. */
  render?: Render<unknown>;
  close: (value?: unknown) => void;
  /**
   * What was shown when it was asked for (a page, or a tab of one): it is drawn only while that
   * is shown, and closes when that page goes or that tab is left.
   */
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
  content: OverlayContent<T>,
  extra: Pick<OverlayEntry, 'dismissible' | 'transparent' | 'heightFraction' | 'backgroundColor'>,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    // Taken now, not when the content has loaded: what is shown by then may be another tab.
    const owner = currentOwner();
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
      render: typeof content === 'function' ? (content as Render<unknown>) : undefined,
      close,
      owner,
      closing: false,
      ...extra,
    };
    // The browser's Back closes the dialog or sheet (with no value) while its owner is shown.
    const removeBackHandler = addBackHandler({
      takes: () => owner === undefined || isOwnerShown(owner),
      take: () => close(),
    });
    // A page that leaves, or a tab left, takes its dialogs and sheets with it.
    const stopWatching = owner
      ? subscribePageStack(() => {
          if (!isOwnerAlive(owner)) close();
        })
      : () => {};
    update({ overlays: [...state.overlays, entry] });
    if (typeof content !== 'function') {
      content.then(
        (render) => {
          if (done) return;
          update({
            overlays: state.overlays.map((o) =>
              o.id === id ? { ...o, render: render as Render<unknown> } : o,
            ),
          });
        },
        (error: unknown) => {
          console.error('A dialog or sheet could not be loaded', error);
          close();
        },
      );
    }
  });
}

/**
 * Opens a dialog over what is shown now; resolves with the value it is closed with (undefined
 * when dismissed). `content` may be a promise while its views load: it is drawn once they have.
 */
export function showDialog<T>(
  content: OverlayContent<T>,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return openOverlay<T>('dialog', content, {
    dismissible: options.barrierDismissible ?? true,
    transparent: options.transparent ?? false,
  });
}

/**
 * Opens a modal bottom sheet over what is shown now; resolves when it closes (with the value it
 * was closed with). `content` may be a promise, as for a dialog.
 */
export function showModalBottomSheet<T = void>(
  content: OverlayContent<T>,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return openOverlay<T>('sheet', content, {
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
  // Redraws when what is shown changes: overlays of a covered page hide.
  const shownOwner = useSyncExternalStore(subscribePageStack, currentOwner, currentOwner);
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
      shownOwner={shownOwner}
      hideCurrentSnackBar={hideCurrentSnackBar}
      removeSnack={removeSnack}
      removeOverlay={removeOverlay}
    />
  );
}
