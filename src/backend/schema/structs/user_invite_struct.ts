// One invitation of a share link.
import { QNFirebaseStruct, type FieldSpec, type FirestoreUtilData } from '../util/struct_base';

/**
 * Names here are camel case while the map keys are snake case, so a reply map belongs in fromMap
 * and not in the constructor.
 */
export interface UserInviteFields {
  fromUserId?: string;
  shareId?: string;
  acceptedUserId?: string;
  grantedFutureAccess?: boolean;
  grantedLogAccess?: boolean;
  shareLink?: string;
  fromUserName?: string;
  firestoreUtilData?: FirestoreUtilData;
}

/**
 * Holds the inviting and the accepting user as ids and not as nested structs; only the inviting
 * user also has a name field.
 */
export class UserInviteStruct extends QNFirebaseStruct {
  static readonly structName = 'UserInviteStruct';
  static readonly lenientValues = true;
  /**
   * Every key differs from its property name, so a new field needs both spellings. Reading a
   * complete reply and writing it back gives the same map.
   */
  static readonly fields: readonly FieldSpec[] = [
    { name: 'fromUserId', key: 'from_user_id', kind: 'String' },
    { name: 'shareId', key: 'share_id', kind: 'String' },
    { name: 'acceptedUserId', key: 'accepted_user_id', kind: 'String' },
    { name: 'grantedFutureAccess', key: 'granted_future_access', kind: 'bool' },
    { name: 'grantedLogAccess', key: 'granted_log_access', kind: 'bool' },
    { name: 'shareLink', key: 'share_link', kind: 'String' },
    { name: 'fromUserName', key: 'from_user_name', kind: 'String' },
  ];

  constructor(init: UserInviteFields = {}) {
    super(init);
  }

  get fromUserId(): string {
    return this.field('fromUserId');
  }
  get shareId(): string {
    return this.field('shareId');
  }
  get acceptedUserId(): string {
    return this.field('acceptedUserId');
  }
  /**
   * Independent of grantedLogAccess: a reply can grant one and refuse the other, and a refusal
   * that was sent is written back as false.
   */
  get grantedFutureAccess(): boolean {
    return this.field('grantedFutureAccess');
  }
  get grantedLogAccess(): boolean {
    return this.field('grantedLogAccess');
  }
  get shareLink(): string {
    return this.field('shareLink');
  }
  get fromUserName(): string {
    return this.field('fromUserName');
  }
}
