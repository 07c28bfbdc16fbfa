// A user inside an answer to an invitation.
import { QNFirebaseStruct, type FieldSpec, type FirestoreUtilData } from '../util/struct_base';

/**
 * Both texts are optional; one left out reads as '' and is not written.
 */
export interface UserFields {
  userId?: string;
  displayName?: string;
  firestoreUtilData?: FirestoreUtilData;
}

/**
 * Nested in UserShareResponseStruct for both the inviting and the answering user.
 */
export class UserStruct extends QNFirebaseStruct {
  static readonly structName = 'UserStruct';
  static readonly lenientValues = true;
  /**
   * Map keys are snake case: { display_name: 'D' } fills displayName, while a displayName member
   * would be ignored.
   */
  static readonly fields: readonly FieldSpec[] = [
    { name: 'userId', key: 'user_id', kind: 'String' },
    { name: 'displayName', key: 'display_name', kind: 'String' },
  ];

  constructor(init: UserFields = {}) {
    super(init);
  }

  get userId(): string {
    return this.field('userId');
  }
  get displayName(): string {
    return this.field('displayName');
  }
}
