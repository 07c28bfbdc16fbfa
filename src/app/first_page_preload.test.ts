/*
 * Checks what preloadFirstPage fetches before and after the session check answers, with auth,
 * Firestore, the idle helper and the page loaders mocked. start() sets the mark, address and user,
 * imports a new copy of the module, holds the check open, and returns the early counts; the tests
 * then read the totals from the mocks.
 */
import { beforeEach, expect, it, vi } from 'vitest';

const auth = vi.hoisted(() => ({
  currentUser: null as object | null,
  ready: Promise.resolve(),
  listener: undefined as ((u: object | null) => void) | undefined,
}));
const preloadLogin = vi.hoisted(() => vi.fn());
/**
 * The result matters: false for a path without a tab makes the preload return before it asks for
 * Firestore.
 */
const preloadTab = vi.hoisted(() => vi.fn((path: string) => path !== '/editProfile'));
const getDb = vi.hoisted(() => vi.fn(() => Promise.resolve({})));
vi.mock('../backend/firebase/firebase_auth', () => ({
  firebaseAuth: () => ({
    authStateReady: () => auth.ready,
    get currentUser() {
      return auth.currentUser;
    },
    // As the SDK does: the listener hears the current user at once.
    onAuthStateChanged: (l: (u: object | null) => void) => {
      auth.listener = l;
      l(auth.currentUser);
    },
  }),
}));
vi.mock('../backend/firebase/firebase_app', () => ({ getDb }));
vi.mock('../backend/schema/users_record', () => ({}));
// The idle moment comes at once here.
vi.mock('../quillon/utils/idle', () => ({
  whenIdle: (work: () => void) => {
    work();
    return () => {};
  },
}));
vi.mock('./pages', () => ({ preloadLoginWidget: preloadLogin, preloadTabPageFor: preloadTab }));

import { kLoginLogo } from '../pages/authentication/login/login_assets';
import { kSignedInMark } from './first_page';

const images: HTMLImageElement[] = [];
const RealImage = Image;
vi.stubGlobal(
  'Image',
  class extends RealImage {
    constructor() {
      super();
      images.push(this);
    }
  },
);

// Each case is a fresh start of the app.
async function start(path: string, user: object | null, mark: boolean) {
  // The module remembers in signedInPreloaded that it has run, so a second start on the same copy
  // would fetch nothing for a signed-in user.
  vi.resetModules();
  for (const f of [preloadLogin, preloadTab, getDb]) f.mockClear();
  images.length = 0;
  if (mark) localStorage.setItem(kSignedInMark, '1');
  else localStorage.removeItem(kSignedInMark);
  history.replaceState(null, '', path);
  auth.currentUser = user;
  let ready!: () => void;
  // Kept pending until ready() is called, so that fetches begun on the mark alone can be counted
  // apart.
  auth.ready = new Promise<void>((r) => (ready = r));
  const { preloadFirstPage } = await import('./first_page_preload');
  preloadFirstPage();
  await Promise.resolve();
  const beforeCheck = { login: preloadLogin.mock.calls.length, tab: preloadTab.mock.calls.length };
  ready();
  await auth.ready;
  await Promise.resolve();
  return beforeCheck;
}

beforeEach(() => localStorage.clear());

// In the second row the mark starts one tab preload, then the check finds no user and the sign-in
// page loads too: tab 1, login 1. In the fourth row mark and check agree, and signedInPreloaded
// keeps the tab at 1.
it.each([
  // path, user, mark at start -> before the check: tab preloads; after: login, tab, Firestore
  ['/login', null, false, 0, 1, 0, false],
  ['/runwise', null, true, 1, 1, 1, true],
  ['/runwise', { uid: 'u1' }, false, 0, 0, 1, true],
  ['/runwise', { uid: 'u1' }, true, 1, 0, 1, true],
  ['/', { uid: 'u1' }, true, 1, 0, 1, true],
  ['/editProfile', { uid: 'u1' }, true, 1, 0, 1, false],
])(
  '%s, signed in %o, marked %s: early tab preloads %i; sign-in page %i; tab preloads %i',
  async (path, user, mark, early, login, tab, firestore) => {
    const before = await start(path, user, mark);
    expect(before).toEqual({ login: 0, tab: early });
    expect(preloadLogin).toHaveBeenCalledTimes(login);
    expect(images.map((i) => i.src)).toEqual(login ? [`${location.origin}${kLoginLogo}`] : []);
    expect(preloadTab).toHaveBeenCalledTimes(tab);
    expect(getDb).toHaveBeenCalledTimes(firestore ? 1 : 0);
  },
);

it('keeps the mark in step with the session', async () => {
  await start('/runwise', { uid: 'u1' }, false);
  expect(localStorage.getItem(kSignedInMark)).toBe('1');
  // A sign-out during the session reaches the module through the listener it registered after the
  // check.
  auth.listener?.(null);
  expect(localStorage.getItem(kSignedInMark)).toBeNull();
  await start('/login', null, true);
  expect(localStorage.getItem(kSignedInMark)).toBeNull();
});
