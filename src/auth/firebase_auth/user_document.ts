// The signed-in user's document as sign-in and the user stream need it; records, references and
// write maps are the schema layer's.
import { concatMap, EMPTY, from, mergeMap, of, type Observable } from 'rxjs';
import { getDb } from '../../backend/firebase/firebase_app';
import type { QNDocumentReference } from '../../backend/schema/document_reference';
import { documentSnapshots } from '../../backend/schema/firestore_db';
import { usersDocumentReference } from '../../backend/schema/users_collection';
import type { UsersRecord, UsersRecordFields } from '../../backend/schema/users_record';

// The record's code (and the structs it reads) loads once someone signs in, not with the
// sign-in page.
const usersRecord = () => import('../../backend/schema/users_record');

export function userDocumentReference(uid: string): QNDocumentReference {
  return usersDocumentReference(uid);
}

/**
 * Whether the document exists, asked of the server: a failed read is an error, and a cached
 * "missing" never counts, so an existing profile is never taken for a new one.
 */
export async function userDocumentExists(ref: QNDocumentReference): Promise<boolean> {
  const [fs, db] = await Promise.all([import('firebase/firestore'), getDb()]);
  const snap = await fs.getDocFromServer(fs.doc(db, ref.path));
  return snap.exists();
}

export async function readUserRecord(ref: QNDocumentReference): Promise<UsersRecord> {
  const { UsersRecord } = await usersRecord();
  return UsersRecord.getDocumentOnce(ref);
}

/** Writes a new user document (no merge; absent values are not written) and gives its record. */
export async function createUserDocument(
  ref: QNDocumentReference,
  values: UsersRecordFields,
): Promise<UsersRecord> {
  const { createUsersRecordData, UsersRecord } = await usersRecord();
  const data = createUsersRecordData(values);
  await ref.set(data);
  return UsersRecord.getDocumentFromData(data, ref);
}

/**
 * The live document; `null` when the server says there is none (a first sign-in before its
 * creation). A document missing only from the local cache delivers nothing, nor does a state
 * that cannot be read as a record (it is printed).
 */
export function userRecordStream(ref: QNDocumentReference): Observable<UsersRecord | null> {
  // The record's code and the store load side by side, not one after the other.
  const records = usersRecord();
  return documentSnapshots(ref).pipe(
    concatMap((snapshot) =>
      from(records).pipe(
        mergeMap(({ UsersRecord }) => {
          if (!snapshot.exists) return snapshot.fromCache ? EMPTY : of(null);
          try {
            return of(UsersRecord.fromSnapshot(snapshot));
          } catch (e) {
            console.error(`Could not read ${ref.path}:`, e);
            return EMPTY;
          }
        }),
      ),
    ),
  );
}
