import { CurrentLocationStruct } from './structs/current_location_struct';
import type { QNDocumentReference } from './document_reference';

export class UsersRecord {
  email = '';
  displayName = '';
  uid = '';
  phoneNumber = '';
  unit = '';
  currentLocation = new CurrentLocationStruct();
  shownLogAccess = false;
  constructor(readonly reference: QNDocumentReference) {}
}
