import { firebaseApp } from './firebase_app';

export async function initFirebase(): Promise<void> {
  firebaseApp();
}
