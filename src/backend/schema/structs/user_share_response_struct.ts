// One answer to an invitation, with the inviting and the answering user.
import { QNFirebaseStruct, type FieldSpec, type FirestoreUtilData } from '../util/struct_base';
import { UserStruct } from './user_struct';

/**
 * Either user may be left out; the getter then gives an empty UserStruct, and toMap leaves the
 * member out.
 */
export interface UserShareResponseFields {
  responseId?: string;
  shareId?: string;
  responseUserId?: string;
  accepted?: boolean;
  fromUserId?: string;
  fromUser?: UserStruct;
  responseUser?: UserStruct;
  fromUserName?: string;
  firestoreUtilData?: FirestoreUtilData;
}

export class UserShareResponseStruct extends QNFirebaseStruct {
  static readonly structName = 'UserShareResponseStruct';
  static readonly lenientValues = true;
  /**
   * The two users are nested structs with keys of their own, so fromUser with userId 'u' is
   * written as { from_user: { user_id: 'u' } }.
   */
  static readonly fields: readonly FieldSpec[] = [
    { name: 'responseId', key: 'response_id', kind: 'String' },
    { name: 'shareId', key: 'share_id', kind: 'String' },
    { name: 'responseUserId', key: 'response_user_id', kind: 'String' },
    { name: 'accepted', key: 'accepted', kind: 'bool' },
    { name: 'fromUserId', key: 'from_user_id', kind: 'String' },
    { name: 'fromUser', key: 'from_user', kind: 'struct', struct: () => UserStruct },
    { name: 'responseUser', key: 'response_user', kind: 'struct', struct: () => UserStruct },
    { name: 'fromUserName', key: 'from_user_name', kind: 'String' },
  ];

  constructor(init: UserShareResponseFields = {}) {
    super(init);
  }

  get responseId(): string {
    return this.field('responseId');
  }
  get shareId(): string {
    return this.field('shareId');
  }
  get responseUserId(): string {
    return this.field('responseUserId');
  }
  get accepted(): boolean {
    return this.field('accepted');
  }
  /**
   * Separate from fromUser.userId: nothing here copies one into the other, so either can be ''
   * while the other is set.
   */
  get fromUserId(): string {
    return this.field('fromUserId');
  }
  /**
   * Never undefined by its type: without from_user it gives an empty user whose userId and
   * displayName are ''. Compare the userId with '' to find out whether a user was sent.
   */
  get fromUser(): UserStruct {
    return this.field('fromUser');
  }
  get responseUser(): UserStruct {
    return this.field('responseUser');
  }
  get fromUserName(): string {
    return this.field('fromUserName');
  }
}
