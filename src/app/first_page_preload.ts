// The first page's code is fetched while the app still finds out who is signed in.
// Signed out: the sign-in page's chunks download during the signed-out hold (the router shows
// the splash until the hold ends), so the page draws as soon as the hold is over.
// Signed in: the tab page, the tab's code and the user document's reader load beside the
// session check. A mark of the last known state lets that start before the check answers (it is
// only a guess for what to fetch; the router still decides from the real state).
import { getDb } from '../backend/firebase/firebase_app';
import { firebaseAuth } from '../backend/firebase/firebase_auth';
import { kLoginLogo } from '../pages/authentication/login/login_assets';
import { whenIdle } from '../quillon/utils/idle';
import { kSignedInMark } from './first_page';
import { preloadLoginWidget, preloadTabPageFor } from './pages';

function markSignedIn(signedIn: boolean): void {
  try {
    if (signedIn) localStorage.setItem(kSignedInMark, '1');
    else localStorage.removeItem(kSignedInMark);
  } catch {
    // No storage: every start waits for the check.
  }
}

function wasSignedIn(): boolean {
  try {
    return localStorage.getItem(kSignedInMark) === '1';
  } catch {
    return false;
  }
}

let signedInPreloaded = false;

function preloadSignedIn(path: string): void {
  if (signedInPreloaded) return;
  signedInPreloaded = true;
  // The page itself has started fetching this code where it could (index.html); it runs at the
  // next idle moment, so that the session check has gone out first.
  whenIdle(
    () => {
      if (!preloadTabPageFor(path)) return;
      // The tab's first request waits on the user document.
      getDb().catch(() => {});
      import('../backend/schema/users_record').catch(() => {});
    },
    { timeoutMs: 500 },
  );
}

export function preloadFirstPage(): void {
  const auth = firebaseAuth();
  const path = location.pathname;
  if (wasSignedIn()) preloadSignedIn(path);
  auth.authStateReady().then(
    () => {
      // Called at once with the current user, then at every change.
      auth.onAuthStateChanged((user) => markSignedIn(user !== null));
      if (auth.currentUser) {
        preloadSignedIn(path);
        return;
      }
      preloadLoginWidget();
      // The logo is the page's largest paint: in the browser's cache before the page draws.
      new Image().src = kLoginLogo;
    },
    () => {},
  );
}
