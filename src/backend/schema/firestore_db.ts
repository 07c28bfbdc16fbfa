// The one module that talks to Firestore. Maps are built with our own value kinds
// (util/firestore_util.ts) and turned into the SDK's at the moment of a read or write.
import type * as FS from 'firebase/firestore';
import { Observable } from 'rxjs';
import { getDb } from '../firebase/firebase_app';
import type { QNDocumentReference, QNDocumentSnapshot } from './document_reference';
import { creationOf } from './pending_creations';
import {
  isDataMap,
  isDeleteField,
  mapToFirestore,
  QNGeoPoint,
  QNTimestamp,
  type DataMap,
} from './util/firestore_util';

/**
 * The SDK is imported above as a type only, so it adds nothing at load time. Functions that need
 * its classes receive the loaded module as a parameter.
 */
type Sdk = typeof FS;

/**
 * Loads the SDK on demand. Later calls get the same module from the module cache, so awaiting this
 * before each operation is cheap.
 */
async function open(): Promise<{ fs: Sdk; db: FS.Firestore }> {
  const db = await getDb();
  const fs = await import('firebase/firestore');
  return { fs, db };
}

/**
 * Walks lists and maps to any depth and builds new ones, leaving the caller's data unchanged. A
 * value that fits no case is passed on as it is.
 */
function toSdk(value: unknown, fs: Sdk): unknown {
  if (value instanceof QNGeoPoint) return new fs.GeoPoint(value.latitude, value.longitude);
  if (value instanceof QNTimestamp) return new fs.Timestamp(value.seconds, value.nanoseconds);
  if (isDeleteField(value)) return fs.deleteField();
  if (Array.isArray(value)) return value.map((v) => toSdk(v, fs));
  if (isDataMap(value)) {
    const out: DataMap = {};
    for (const [k, v] of Object.entries(value)) out[k] = toSdk(v, fs);
    return out;
  }
  return value;
}

/**
 * The way back from toSdk. It has no case for the delete marker, which exists only in writes.
 */
function fromSdk(value: unknown, fs: Sdk): unknown {
  if (value instanceof fs.Timestamp) return new QNTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof fs.GeoPoint) return new QNGeoPoint(value.latitude, value.longitude);
  if (Array.isArray(value)) return value.map((v) => fromSdk(v, fs));
  if (isDataMap(value)) {
    const out: DataMap = {};
    for (const [k, v] of Object.entries(value)) out[k] = fromSdk(v, fs);
    return out;
  }
  return value;
}

/**
 * The id must be exactly one path segment. With "a/b" the path Users/a/b would have three
 * segments, which names a collection and not a document. It throws while the reference is built,
 * before any request.
 */
function checkSegment(id: string): string {
  if (id === '' || id.includes('/') || id === '.' || id === '..') {
    throw new Error(`Not a valid document id: ${JSON.stringify(id)}`);
  }
  return id;
}

class DocumentRef implements QNDocumentReference {
  readonly path: string;
  constructor(
    readonly collectionPath: string,
    readonly id: string,
  ) {
    this.path = `${collectionPath}/${checkSegment(id)}`;
  }
  async update(data: DataMap): Promise<void> {
    // Waits for a creation of this document that is still running, since updating a missing
    // document fails. With none noted this is undefined and the update goes straight on.
    await creationOf(this.path);
    const { fs, db } = await open();
    await fs.updateDoc(fs.doc(db, this.path), toSdk(mapToFirestore(data), fs) as DataMap);
  }
  async set(data: DataMap): Promise<void> {
    const { fs, db } = await open();
    // Written without a merge option, so the stored document is replaced and fields missing from
    // data are lost.
    await fs.setDoc(fs.doc(db, this.path), toSdk(mapToFirestore(data), fs) as DataMap);
  }
  async delete(): Promise<void> {
    const { fs, db } = await open();
    await fs.deleteDoc(fs.doc(db, this.path));
  }
  toString(): string {
    return this.path;
  }
}

function snapshotOf(ref: QNDocumentReference, snap: FS.DocumentSnapshot, fs: Sdk) {
  const exists = snap.exists();
  return {
    reference: ref,
    exists,
    data: exists ? (fromSdk(snap.data(), fs) as DataMap) : undefined,
    fromCache: snap.metadata.fromCache,
  } satisfies QNDocumentSnapshot;
}

export class QNCollectionReference {
  constructor(readonly path: string) {}
  /** The document of that id, or a new one of automatic id. */
  doc(id?: string): QNDocumentReference {
    return new DocumentRef(this.path, id ?? autoId());
  }
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/** 20 random characters, the shape of the store's own automatic ids. */
export function autoId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(40));
  let id = '';
  for (const b of bytes) {
    // 248 is 4 × 62, so each character has exactly four byte values. Taking 248 to 255 as well
    // would make A to H more frequent. Byte 63, for example, gives 63 % 62 = 1, which is "B".
    if (b < 248) id += ALPHABET[b % 62];
    if (id.length === 20) break;
  }
  // Twice as many bytes are drawn as characters needed. If too many were dropped, the short id is
  // thrown away and a fresh one drawn.
  return id.length === 20 ? id : autoId();
}

/** One read of the document. */
export async function readDocument(ref: QNDocumentReference): Promise<QNDocumentSnapshot> {
  const { fs, db } = await open();
  return snapshotOf(ref, await fs.getDoc(fs.doc(db, ref.path)), fs);
}

/** Every state of the document, live; a listener failure (e.g. no permission) ends the stream. */
export function documentSnapshots(ref: QNDocumentReference): Observable<QNDocumentSnapshot> {
  return new Observable<QNDocumentSnapshot>((subscriber) => {
    let unsubscribe: (() => void) | undefined;
    let closed = false;
    open().then(
      ({ fs, db }) => {
        // The subscriber may leave while the SDK is still loading. Without this check a listener
        // would start that nobody could stop, as the teardown has already run.
        if (closed) return;
        unsubscribe = fs.onSnapshot(
          fs.doc(db, ref.path),
          (snap) => subscriber.next(snapshotOf(ref, snap, fs)),
          (error) => subscriber.error(error),
        );
      },
      (error) => subscriber.error(error),
    );
    return () => {
      closed = true;
      unsubscribe?.();
    };
  });
}
