import { firebaseApp } from './firebase_app';
import { firebaseAuth } from './firebase_auth';

/** Starts the Firebase app and Auth (on the emulators on the local stack); Firestore loads later. */
export async function initFirebase(): Promise<void> {
  firebaseApp();
  firebaseAuth();
}
