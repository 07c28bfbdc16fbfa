// A document's address, with the writes screens make; the Firestore SDK stays behind it.
export interface QNDocumentReference {
  readonly id: string;
  readonly path: string;
  update(data: Record<string, unknown>): Promise<void>;
  set(data: Record<string, unknown>): Promise<void>;
  delete(): Promise<void>;
}

/** What one read of a document gave: its data in our value kinds, absent when it does not exist. */
export interface QNDocumentSnapshot {
  readonly reference: QNDocumentReference;
  readonly exists: boolean;
  readonly data: Record<string, unknown> | undefined;
  /** Read from the local cache, not confirmed by the server (a miss there proves nothing). */
  readonly fromCache?: boolean;
}

export { deleteField } from './util/firestore_util';
