// The one Firebase Auth instance. Sign-ins persist in IndexedDB (falling back to local storage,
// then memory) so a reload keeps the user signed in.
import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  inMemoryPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';
import { settings } from '../../config/settings';
import { firebaseApp } from './firebase_app';

let auth: Auth | undefined;

export function firebaseAuth(): Auth {
  if (auth) return auth;
  auth = initializeAuth(firebaseApp(), {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence, inMemoryPersistence],
  });
  if (settings.emulators.enabled) {
    connectAuthEmulator(auth, settings.emulators.authUrl, { disableWarnings: true });
    // The Auth emulator accepts phone sign-ins without a real reCAPTCHA.
    auth.settings.appVerificationDisabledForTesting = true;
  }
  return auth;
}
