// Requests in "messages" for the outside SMS sender to text the download link to a number.
import { settings } from '../../config/settings';
// Shared with the script that writes the security rules, which accept only this text.
import smsMessage from './sms_message.json';
import type { QNDocumentReference, QNDocumentSnapshot } from './document_reference';
import { QNCollectionReference } from './firestore_db';
import { FirestoreRecord, snapshotDataOf } from './firestore_record';
import {
  getDataList,
  mapFromFirestore,
  mapToFirestore,
  withoutNulls,
  type DataMap,
} from './util/firestore_util';

export class MessagesRecord extends FirestoreRecord {
  static readonly collection = new QNCollectionReference('messages');
  protected readonly recordName = 'MessagesRecord';

  constructor(reference: QNDocumentReference, data: DataMap = {}) {
    super(reference, data);
    this.read('to', 'String');
    this.read('body', 'String');
    this.read('from', 'String');
    getDataList(data.mediaUrls, 'String');
  }

  static fromSnapshot(snapshot: QNDocumentSnapshot): MessagesRecord {
    return new MessagesRecord(snapshot.reference, mapFromFirestore(snapshotDataOf(snapshot)));
  }
  static getDocumentFromData(data: DataMap, reference: QNDocumentReference): MessagesRecord {
    return new MessagesRecord(reference, mapFromFirestore(data));
  }
}

/** The text the SMS sender sends: a fixed lead-in, then the download link. */
export function smsMessageBody(downloadLink: string = settings.downloadLink): string {
  return `${smsMessage.leadIn}${downloadLink}`;
}

export function createMessagesRecordData(to?: string): DataMap {
  return mapToFirestore(
    withoutNulls({ to, body: smsMessageBody(), from: settings.smsSenderNumber }),
  );
}

/** A new "messages" document of automatic id, for `set(createMessagesRecordData(to))`. */
export function newMessagesDocumentReference(): QNDocumentReference {
  return MessagesRecord.collection.doc();
}
