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
// The last clearing, while no Firestore has started since: a new one waits for it (or it would
// open the store being deleted), and a second sign-out report joins it.
let clearing: Promise<void> | undefined;

const hasIndexedDb = () => typeof indexedDB !== 'undefined';
let sdkLoading: Promise<typeof import('firebase/firestore')> | undefined;
const sdk = () => (sdkLoading ??= import('firebase/firestore'));

/**
 * The app's Firestore, connected to the emulator on the local stack. In a browser its cache is
 * kept in IndexedDB (shared by the app's tabs), so a repeat visit has the user document at once,
 * before the network answers; elsewhere (Node, tests) it stays in memory.
 */
export function getDb(): Promise<Firestore> {
  if (!firestorePromise) {
    const after = clearing?.catch(() => {}) ?? Promise.resolve();
    clearing = undefined;
    firestorePromise = after.then(sdk).then((fs) => {
      const localCache = hasIndexedDb()
        ? fs.persistentLocalCache({ tabManager: fs.persistentMultipleTabManager() })
        : fs.memoryLocalCache();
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
  }
  return firestorePromise;
}

/**
 * Ends the app's Firestore and deletes its cache on the device, so that a signed-out user's
 * document stays nowhere on a shared phone; the next `getDb` starts a new one. A cache left by
 * an earlier visit is deleted too, though this run never opened it.
 */
export function clearFirestore(): Promise<void> {
  clearing ??= (() => {
    const ending = getDb();
    firestorePromise = undefined;
    return Promise.all([sdk(), ending]).then(async ([fs, db]) => {
      await fs.terminate(db);
      if (hasIndexedDb()) await fs.clearIndexedDbPersistence(db);
    });
  })();
  return clearing;
}
