// The one Firebase app. Firestore is loaded on demand so the sign-in route stays small.
import { initializeApp, getApps, type FirebaseApp } from 'firebase/app';
import { settings } from '../../config/settings';

let app: FirebaseApp | undefined;

export function firebaseApp(): FirebaseApp {
  app ??= getApps()[0] ?? initializeApp(settings.firebase);
  return app;
}

type Firestore = import('firebase/firestore').Firestore;
let firestorePromise: Promise<Firestore> | undefined;

/**
 * The app's Firestore, connected to the emulator on the local stack. In a browser its cache is
 * kept in IndexedDB (shared by the app's tabs), so a repeat visit has the user document at once,
 * before the network answers; elsewhere (Node, tests) it stays in memory.
 */
export function getDb(): Promise<Firestore> {
  firestorePromise ??= import('firebase/firestore').then((fs) => {
    const localCache =
      typeof indexedDB === 'undefined'
        ? fs.memoryLocalCache()
        : fs.persistentLocalCache({ tabManager: fs.persistentMultipleTabManager() });
    const db = fs.initializeFirestore(firebaseApp(), { localCache });
    if (settings.emulators.enabled) {
      fs.connectFirestoreEmulator(
        db,
        settings.emulators.firestoreHost,
        settings.emulators.firestorePort,
      );
    }
    return db;
  });
  return firestorePromise;
}
