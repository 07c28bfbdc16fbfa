// References into the users collection, apart from the record so that code that needs only a
// reference (the signed-in user's, from start-up on) loads none of the record's code.
import type { QNDocumentReference } from './document_reference';
import { QNCollectionReference } from './firestore_db';

export const usersCollection = new QNCollectionReference('Users');

export function usersDocumentReference(uid: string): QNDocumentReference {
  return usersCollection.doc(uid);
}
