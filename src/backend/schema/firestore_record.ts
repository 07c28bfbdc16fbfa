// Base of the document records: the reference and the data in app values.
import { EMPTY, mergeMap, of, type Observable } from 'rxjs';
import type { QNDocumentReference, QNDocumentSnapshot } from './document_reference';
import { documentSnapshots, readDocument } from './firestore_db';
import { castValue, describeValue, type DataKind, type DataMap } from './util/firestore_util';
import { valueText } from './util/map_text';
import { textHash } from './util/struct_base';

export abstract class FirestoreRecord {
  constructor(
    readonly reference: QNDocumentReference,
    /** the document's data after mapFromFirestore */
    readonly snapshotData: DataMap,
  ) {}

  /**
   * Where a subclass sets this as a field, it is still undefined while the base constructor runs,
   * so the errors thrown by read name the path instead.
   */
  protected abstract readonly recordName: string;

  /** The value under key as kind; a present value of another kind fails the read. */
  protected read<K extends DataKind>(key: string, kind: K) {
    // The cast's own error does not say where the value came from, so it is wrapped with path and
    // key and kept as the cause.
    try {
      return castValue(this.snapshotData[key], kind);
    } catch (e) {
      throw new TypeError(
        `${this.reference.path}: "${key}" holds ${describeValue(this.snapshotData[key])}, not ${kind}`,
        { cause: e },
      );
    }
  }
  protected expect(key: string, test: (v: unknown) => boolean, kind: string): void {
    const v = this.snapshotData[key];
    // Null and absent values pass; only a value that is there can be of the wrong kind.
    if (v !== null && v !== undefined && !test(v)) {
      throw new TypeError(
        `${this.reference.path}: "${key}" holds ${describeValue(v)}, not ${kind}`,
      );
    }
  }

  equals(other: unknown): boolean {
    // The data plays no part: two reads of one document are equal even when its fields changed in
    // between. Records of different classes are not.
    return (
      other instanceof FirestoreRecord &&
      other.constructor === this.constructor &&
      textHash(other.reference.path) === textHash(this.reference.path)
    );
  }
  hashCode(): number {
    return textHash(this.reference.path);
  }
  toString(): string {
    return `${this.recordName}(reference: ${this.reference.path}, data: ${valueText(this.snapshotData)})`;
  }
}

/**
 * Turns a missing document into an error, which readRecord passes to its caller as a rejection.
 */
export function snapshotDataOf(snapshot: QNDocumentSnapshot): DataMap {
  if (!snapshot.exists || !snapshot.data) {
    throw new Error(`The document ${snapshot.reference.path} does not exist`);
  }
  return snapshot.data;
}

/** The live document as records; a state that cannot be read is printed and skipped. */
export function recordStream<R>(
  ref: QNDocumentReference,
  fromSnapshot: (s: QNDocumentSnapshot) => R,
): Observable<R> {
  return documentSnapshots(ref).pipe(
    mergeMap((snapshot) => {
      // Caught inside mergeMap, a failed conversion costs one state only. Thrown further, it would
      // end the stream and later good states would be lost. Errors of the listener itself are not
      // caught here.
      try {
        return of(fromSnapshot(snapshot));
      } catch (e) {
        console.error(`Could not read ${ref.path}:`, e);
        return EMPTY;
      }
    }),
  );
}

export async function readRecord<R>(
  ref: QNDocumentReference,
  fromSnapshot: (s: QNDocumentSnapshot) => R,
): Promise<R> {
  return fromSnapshot(await readDocument(ref));
}
