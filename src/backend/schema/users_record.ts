// The signed-in user's document in "Users" (document id = uid).
import type { Observable } from 'rxjs';
import { usersCollection } from './users_collection';
import { FirestoreRecord, readRecord, recordStream, snapshotDataOf } from './firestore_record';
import type { QNDocumentReference, QNDocumentSnapshot } from './document_reference';
import {
  addCurrentLocationStructData,
  CurrentLocationStruct,
} from './structs/current_location_struct';
import { ReportsStruct } from './structs/reports_struct';
import {
  getStructList,
  mapFromFirestore,
  mapToFirestore,
  withoutNulls,
  type DataMap,
} from './util/firestore_util';

export class UsersRecord extends FirestoreRecord {
  static readonly collection = usersCollection;
  protected readonly recordName = 'UsersRecord';

  email: string;
  displayName: string;
  uid: string;
  phoneNumber: string;
  unit: string;
  shownLogAccess: boolean;
  private readonly storedCurrentLocation: CurrentLocationStruct | undefined;

  /** Reads the fields once from data already in app values; a wrong kind throws. */
  constructor(reference: QNDocumentReference, data: DataMap = {}) {
    super(reference, data);
    this.email = this.read('email', 'String') ?? '';
    this.displayName = this.read('display_name', 'String') ?? '';
    this.read('photo_url', 'String');
    this.uid = this.read('uid', 'String') ?? '';
    this.expect('created_time', (v) => v instanceof Date, 'a date-time');
    this.phoneNumber = this.read('phone_number', 'String') ?? '';
    getStructList(data.reports, (m) => ReportsStruct.fromMap(m));
    this.unit = this.read('unit', 'String') ?? '';
    this.storedCurrentLocation = CurrentLocationStruct.maybeFromMap(data.currentLocation);
    this.read('allow_public_logs', 'bool');
    this.shownLogAccess = this.read('shown_log_access', 'bool') ?? false;
  }

  /** The kept current sugar bush, or an empty one when the document has none. */
  get currentLocation(): CurrentLocationStruct {
    return this.storedCurrentLocation ?? new CurrentLocationStruct();
  }

  static fromSnapshot(snapshot: QNDocumentSnapshot): UsersRecord {
    return new UsersRecord(snapshot.reference, mapFromFirestore(snapshotDataOf(snapshot)));
  }
  /** A record from a map that was just written, and its reference. */
  static getDocumentFromData(data: DataMap, reference: QNDocumentReference): UsersRecord {
    return new UsersRecord(reference, mapFromFirestore(data));
  }
  /** The live document; states that cannot be read are printed and skipped. */
  static getDocument(reference: QNDocumentReference): Observable<UsersRecord> {
    return recordStream(reference, UsersRecord.fromSnapshot);
  }
  static getDocumentOnce(reference: QNDocumentReference): Promise<UsersRecord> {
    return readRecord(reference, UsersRecord.fromSnapshot);
  }
}

export { usersDocumentReference } from './users_collection';

export interface UsersRecordFields {
  email?: string;
  displayName?: string;
  photoUrl?: string;
  uid?: string;
  createdTime?: Date;
  phoneNumber?: string;
  unit?: string;
  currentLocation?: CurrentLocationStruct;
  shownLogAccess?: boolean;
}

/** The write map of a user document: only the given fields, the current sugar bush by its mode. */
export function createUsersRecordData(fields: UsersRecordFields = {}): DataMap {
  const map = mapToFirestore(
    withoutNulls<unknown>({
      email: fields.email,
      display_name: fields.displayName,
      photo_url: fields.photoUrl,
      uid: fields.uid,
      created_time: fields.createdTime,
      phone_number: fields.phoneNumber,
      unit: fields.unit,
      currentLocation: {},
      shown_log_access: fields.shownLogAccess,
    }),
  );
  return addCurrentLocationStructData(map, fields.currentLocation);
}
