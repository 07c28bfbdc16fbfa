// The page stack over the browser history. Every history entry carries the whole stack it
// shows, so Back, Forward and a reload can rebuild it; covered pages stay mounted.
import { generatePath, matchPath } from './path_pattern';
import type { ReactNode } from 'react';
import { isDevelopment } from '../../config/settings';
import type { AppStateNotifier } from './app_state_notifier';
import { refusesBack, setPageStack, takeBack } from './page_overlays';
import { refuseBackSteps } from './system_back';
import { QNParameters, type QNRouteState } from './qn_parameters';
import type { NavigateOptions, QNRouter } from './router_types';
import { transitionInfoOf, type TransitionInfo } from './transition_info';

export interface QNRoute {
  name: string;
  path: string;
  requireAuth: boolean;
  /**
   * A screen of the sign-in journey. Leaving it signed in replaces its history entry, and a
   * signed-in user who comes back to it through the history is taken into the app instead.
   */
  signInStep?: boolean;
  builder: (params: QNParameters) => ReactNode;
}

export interface StackEntry {
  /** React identity: a page that stays in the stack keeps its state. */
  readonly key: string;
  /** Unique per navigation; finds the entry's extra again after Back/Forward. */
  readonly id: string;
  readonly state: QNRouteState;
  /** Undefined: no route matches (the error page). */
  readonly route: QNRoute | undefined;
  readonly transition: TransitionInfo;
}

export type PagePhase = 'entering' | 'shown' | 'exiting';

export interface RenderedPage {
  readonly entry: StackEntry;
  readonly phase: PagePhase;
  readonly visible: boolean;
}

export interface RouterSnapshot {
  readonly pages: readonly RenderedPage[];
  /** Bumped on every notification of the sign-in state, so pages rebuild. */
  readonly authVersion: number;
}

interface HistoryItem {
  key: string;
  id: string;
  location: string;
}
interface HistoryState {
  /** `seq` grows with each entry pushed, so a step through the history knows its direction. */
  __qn: { stack: HistoryItem[]; seq?: number };
}

export interface RouterEnvironment {
  readonly window: Window;
}

export interface RouterOptions {
  routes: QNRoute[];
  notifier: AppStateNotifier;
  /** Where a signed-out visit to a protected route goes. */
  loginLocation?: string;
  /** Logs every location to the console; on by default in development builds only. */
  debugLogDiagnostics?: boolean;
  window?: Window;
}

const MAX_REDIRECTS = 10;
const MAX_EXTRAS = 200;
const session = Math.random().toString(36).slice(2, 8);

export function parseLocation(location: string): {
  location: string;
  pathname: string;
  query: Record<string, string>;
} {
  const url = new URL(location, 'http://router.invalid');
  return {
    location: url.pathname + url.search,
    pathname: url.pathname,
    query: Object.fromEntries(url.searchParams),
  };
}

function decodeParam(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

function isHistoryState(value: unknown): value is HistoryState {
  const stack = (value as HistoryState | null)?.__qn?.stack;
  return Array.isArray(stack) && stack.length > 0;
}

function seqOf(value: unknown): number | undefined {
  const seq = isHistoryState(value) ? value.__qn.seq : undefined;
  return typeof seq === 'number' ? seq : undefined;
}

/** Where a signed-in user who steps back onto a sign-in screen is taken. */
const kHomeLocation = '/';

export class QNRouterEngine implements QNRouter {
  readonly routes: readonly QNRoute[];
  readonly notifier: AppStateNotifier;
  private readonly loginLocation: string;
  private readonly debugLog: boolean;
  private readonly win: Window;
  private stack: StackEntry[] = [];
  private exiting: StackEntry[] = [];
  /** Pages of a replaced stack, shown under a new page while it animates in. */
  private under: StackEntry[] = [];
  private entering = new Set<string>();
  private readonly extras = new Map<string, unknown>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();
  private snapshot: RouterSnapshot = { pages: [], authVersion: 0 };
  private counter = 0;
  /** The `seq` of the history entry shown. */
  private seq = 0;
  /** Set while the router's own step back (a pop) is under way. */
  private ownBack = false;
  private readonly unsubscribers: (() => void)[] = [];

  constructor(options: RouterOptions) {
    this.routes = options.routes;
    this.notifier = options.notifier;
    this.loginLocation = options.loginLocation ?? '/login';
    this.debugLog = options.debugLogDiagnostics ?? isDevelopment;
    this.win = options.window ?? window;

    const onPopState = (event: PopStateEvent) => this.onPopState(event.state);
    this.win.addEventListener('popstate', onPopState);
    this.unsubscribers.push(() => this.win.removeEventListener('popstate', onPopState));
    this.unsubscribers.push(this.notifier.addListener(() => this.refresh()));
    this.unsubscribers.push(refuseBackSteps(this.win, () => this.ownBack));

    this.seq = seqOf(this.win.history.state) ?? 0;
    this.restoreFromHistory(this.win.history.state, 'replace');
    this.emit();
  }

  dispose(): void {
    for (const u of this.unsubscribers) u();
    setPageStack([]);
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.listeners.clear();
  }

  // ---- QNRouter ----

  get location(): string {
    return this.top?.state.location ?? '/';
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  namedLocation(name: string, options: NavigateOptions = {}): string {
    const route = this.routes.find((r) => r.name === name);
    if (!route) throw new Error(`No route named "${name}"`);
    const path = generatePath(route.path, options.pathParameters ?? {});
    const query = new URLSearchParams(options.queryParameters ?? {}).toString();
    return query ? `${path}?${query}` : path;
  }

  goNamed(name: string, options: NavigateOptions = {}): void {
    this.go(this.namedLocation(name, options), options.extra);
  }

  pushNamed(name: string, options: NavigateOptions = {}): void {
    this.push(this.namedLocation(name, options), options.extra);
  }

  go(location: string, extra?: Record<string, unknown>): void {
    this.navigate('go', location, extra);
  }

  push(location: string, extra?: Record<string, unknown>): void {
    this.navigate('push', location, extra);
  }

  pop(): void {
    if (!this.canPop()) return;
    const top = this.stack.pop()!;
    this.log(`popping ${top.state.location}`);
    this.startExit(top);
    this.writeHistory('none');
    // The browser's own entry for the page below; its popstate finds the stack already right.
    this.ownBack = true;
    this.win.history.back();
    this.emit();
  }

  prepareAuthEvent(): void {
    this.notifier.prepareAuthEvent();
  }

  clearRedirectLocation(): void {
    this.notifier.clearRedirectLocation();
  }

  shouldRedirect(ignoreRedirect: boolean): boolean {
    return !ignoreRedirect && this.notifier.shouldRedirect;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): RouterSnapshot => this.snapshot;

  // ---- resolution ----

  /** The route of a location, or undefined (error page). */
  match(location: string): StackEntry['state'] & { route: QNRoute | undefined } {
    const parsed = parseLocation(location);
    for (const route of this.routes) {
      const m = matchPath({ path: route.path, end: true, caseSensitive: true }, parsed.pathname);
      if (m) {
        const pathParameters: Record<string, string> = {};
        for (const [k, v] of Object.entries(m.params)) {
          if (v !== undefined) pathParameters[k] = decodeParam(v);
        }
        return {
          route,
          location: parsed.location,
          pathname: parsed.pathname,
          pathParameters,
          queryParameters: parsed.query,
          extra: undefined,
        };
      }
    }
    return {
      route: undefined,
      location: parsed.location,
      pathname: parsed.pathname,
      pathParameters: {},
      queryParameters: parsed.query,
      extra: undefined,
    };
  }

  /**
   * The sign-in rule, run whenever a location is resolved. `keepSignedIn`: the location comes
   * from the history or a refresh, not from a navigation of the app, so a signed-in user who
   * reaches a sign-in screen that way is taken into the app.
   */
  private redirectFor(route: QNRoute, location: string, keepSignedIn: boolean): string | undefined {
    const notifier = this.notifier;
    if (notifier.shouldRedirect) {
      const target = notifier.redirectLocation!;
      notifier.clearRedirectLocation();
      return target;
    }
    if (keepSignedIn && route.signInStep && notifier.loggedIn) return kHomeLocation;
    if (route.requireAuth && !notifier.loggedIn) {
      notifier.setRedirectLocationIfUnset(location);
      return this.loginLocation;
    }
    return undefined;
  }

  private resolve(
    location: string,
    keepSignedIn = false,
  ): { location: string; redirected: boolean } {
    let current = parseLocation(location).location;
    let redirected = false;
    for (let i = 0; i < MAX_REDIRECTS; i++) {
      const { route } = this.match(current);
      const target = route ? this.redirectFor(route, current, keepSignedIn) : undefined;
      if (target === undefined) break;
      const next = parseLocation(target).location;
      this.log(`redirecting ${current} to ${next}`);
      redirected = true;
      if (next === current) break;
      current = next;
    }
    return { location: current, redirected };
  }

  private makeEntry(
    location: string,
    extra: unknown,
    kind: 'go' | 'push',
    reuse?: { key: string; id: string },
  ): StackEntry {
    const matched = this.match(location);
    const id = reuse?.id ?? `${session}.${++this.counter}`;
    const key = reuse?.key ?? (kind === 'go' ? `go:${matched.pathname}` : `push:${id}`);
    if (extra !== undefined) {
      this.extras.set(id, extra);
      if (this.extras.size > MAX_EXTRAS) {
        this.extras.delete(this.extras.keys().next().value!);
      }
    }
    const { route, ...state } = matched;
    state.extra = extra;
    return { key, id, route, state, transition: transitionInfoOf(extra) };
  }

  private get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  private navigate(kind: 'go' | 'push', location: string, extra?: unknown): void {
    const resolved = this.resolve(location);
    this.log(`${kind === 'go' ? 'going' : 'pushing'} to ${resolved.location}`);
    if (kind === 'push' && !resolved.redirected) {
      const entry = this.makeEntry(resolved.location, extra, 'push');
      this.stack.push(entry);
      this.startEnter(entry);
      this.writeHistory('push');
    } else {
      // The end of the sign-in journey takes the place of its last screen in the history.
      const endsSignIn =
        this.top?.route?.signInStep === true &&
        this.notifier.loggedIn &&
        this.match(resolved.location).route?.signInStep !== true;
      this.replaceStack(
        this.makeEntry(resolved.location, extra, 'go'),
        endsSignIn ? 'replace' : 'push',
      );
    }
    this.emit();
  }

  private replaceStack(entry: StackEntry, history: 'push' | 'replace'): void {
    const old = this.stack;
    const same = old.length === 1 && old[0].state.location === entry.state.location;
    this.stack = [entry];
    const reused = old.some((e) => e.key === entry.key);
    if (!reused && entry.transition.hasTransition) {
      const oldTop = old[old.length - 1];
      this.under = oldTop ? [oldTop] : [];
      this.startEnter(entry, () => {
        this.under = [];
      });
    } else {
      this.under = [];
    }
    this.exiting = [];
    this.writeHistory(same ? 'replace' : history);
  }

  /** After sign-in state notifications: rebuild the pages and re-run the redirects. */
  private refresh(): void {
    this.snapshot = { ...this.snapshot, authVersion: this.snapshot.authVersion + 1 };
    const top = this.top;
    if (top) {
      const resolved = this.resolve(top.state.location, true);
      if (resolved.redirected && resolved.location !== top.state.location) {
        this.replaceStack(this.makeEntry(resolved.location, undefined, 'go'), 'replace');
      }
    }
    this.emit();
  }

  private restoreFromHistory(
    state: unknown,
    history: 'replace' | 'none',
    keepSignedIn = false,
  ): void {
    const here = parseLocation(this.win.location.pathname + this.win.location.search).location;
    const items =
      isHistoryState(state) && state.__qn.stack[state.__qn.stack.length - 1].location === here
        ? state.__qn.stack
        : [{ key: '', id: '', location: here }];
    const current = new Map(this.stack.map((e) => [e.id, e]));
    const next: StackEntry[] = items.map(
      (item, i) =>
        current.get(item.id) ??
        this.makeEntry(
          item.location,
          this.extras.get(item.id),
          i === 0 ? 'go' : 'push',
          item.id ? { key: item.key, id: item.id } : undefined,
        ),
    );
    const previous = this.stack;
    const nextIds = new Set(next.map((e) => e.id));
    const removedTop = previous[previous.length - 1];
    this.stack = next;
    this.under = [];
    if (removedTop && !nextIds.has(removedTop.id) && previous.length > next.length) {
      this.startExit(removedTop);
    }
    const newTop = next[next.length - 1];
    if (previous.length > 0 && !current.has(newTop.id) && next.length > previous.length) {
      this.startEnter(newTop);
    }
    const resolved = this.resolve(newTop.state.location, keepSignedIn);
    if (resolved.redirected && resolved.location !== newTop.state.location) {
      this.replaceStack(this.makeEntry(resolved.location, undefined, 'go'), 'replace');
    } else if (history === 'replace') {
      this.writeHistory('replace');
    }
    this.log(`showing ${this.location}`);
  }

  private onPopState(state: unknown): void {
    const here = parseLocation(this.win.location.pathname + this.win.location.search).location;
    const items = isHistoryState(state) ? state.__qn.stack : undefined;
    const seq = seqOf(state);
    const backward = seq === undefined || seq < this.seq;
    this.ownBack = false;
    const sameStack =
      items !== undefined &&
      items.length === this.stack.length &&
      items.every((item, i) => item.id === this.stack[i].id);
    if (sameStack && this.location === here) {
      this.seq = seq ?? this.seq;
      return;
    }
    // An open dialog or sheet takes the step: it closes and the page stays, its entry put back.
    // A page that refuses the step back stays too.
    if (takeBack() || (backward && refusesBack())) {
      this.writeHistory('push');
      return;
    }
    this.seq = seq ?? this.seq;
    // Foreign entries (no stack of ours) open their location as a fresh stack.
    this.restoreFromHistory(state, items ? 'none' : 'replace', true);
    this.emit();
  }

  // ---- transitions ----

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
      this.emit();
    }, ms);
    this.timers.add(t);
  }

  private startEnter(entry: StackEntry, done?: () => void): void {
    if (!entry.transition.hasTransition) {
      done?.();
      return;
    }
    this.entering.add(entry.id);
    this.later(entry.transition.duration, () => {
      this.entering.delete(entry.id);
      done?.();
    });
  }

  private startExit(entry: StackEntry): void {
    this.entering.delete(entry.id);
    if (!entry.transition.hasTransition) return;
    this.exiting = [...this.exiting, entry];
    this.later(entry.transition.duration, () => {
      this.exiting = this.exiting.filter((e) => e !== entry);
    });
  }

  // ---- output ----

  private writeHistory(kind: 'push' | 'replace' | 'none'): void {
    if (kind === 'none') return;
    if (kind === 'push') this.seq++;
    const state: HistoryState = {
      __qn: {
        stack: this.stack.map((e) => ({ key: e.key, id: e.id, location: e.state.location })),
        seq: this.seq,
      },
    };
    const url = this.location;
    if (kind === 'push') this.win.history.pushState(state, '', url);
    else this.win.history.replaceState(state, '', url);
  }

  private emit(): void {
    const stack = this.stack;
    const topIndex = stack.length - 1;
    const top = stack[topIndex];
    const topAnimating =
      (top && this.entering.has(top.id)) || this.exiting.length > 0 || this.under.length > 0;
    const pages: RenderedPage[] = [];
    const inStack = new Set(stack.map((e) => e.key));
    this.under
      .filter((e) => !inStack.has(e.key))
      .forEach((entry) => pages.push({ entry, phase: 'shown', visible: true }));
    stack.forEach((entry, i) =>
      pages.push({
        entry,
        phase: this.entering.has(entry.id) ? 'entering' : 'shown',
        visible: i === topIndex || (i === topIndex - 1 && topAnimating),
      }),
    );
    this.exiting
      .filter((e) => !inStack.has(e.key))
      .forEach((entry) => pages.push({ entry, phase: 'exiting', visible: true }));
    this.snapshot = { pages, authVersion: this.snapshot.authVersion };
    setPageStack(stack.map((e) => e.id));
    for (const listener of [...this.listeners]) listener();
  }

  /** The page content for one stack entry. */
  paramsOf(entry: StackEntry): QNParameters {
    return new QNParameters(entry.state);
  }

  private log(message: string): void {
    if (this.debugLog) console.debug(`[router] ${message}`);
  }
}
