// A document's address, with the writes screens make; the Firestore SDK stays behind it.
export interface QNDocumentReference {
  readonly id: string;
  readonly path: string;
  update(data: Record<string, unknown>): Promise<void>;
  set(data: Record<string, unknown>): Promise<void>;
  delete(): Promise<void>;
}
