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

/** The app's Firestore, connected to the emulator on the local stack. */
export function getDb(): Promise<Firestore> {
  firestorePromise ??= import('firebase/firestore').then((fs) => {
    const db = fs.getFirestore(firebaseApp());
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
