// Signed out at start: the sign-in page's chunks download during the signed-out hold (the router
// shows the splash until the hold ends), so the page draws as soon as the hold is over.
import { firebaseAuth } from '../backend/firebase/firebase_auth';
import { kLoginLogo } from '../pages/authentication/login/login_assets';
import { preloadLoginWidget } from './pages';

export function preloadSignInPageWhenSignedOut(): void {
  const auth = firebaseAuth();
  auth.authStateReady().then(
    () => {
      if (auth.currentUser) return;
      preloadLoginWidget();
      // The logo is the page's largest paint: in the browser's cache before the page draws.
      new Image().src = kLoginLogo;
    },
    () => {},
  );
}
