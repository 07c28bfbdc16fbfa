import { afterEach, describe, expect, it } from 'vitest';
import { usersDocumentReference, UsersRecord } from '../../backend/schema/users_record';
import {
  _setForTests,
  currentPhoneNumber,
  currentUserDisplayName,
  currentUserEmail,
  currentUserReference,
  currentUserUid,
  loggedIn,
} from './auth_util';
import { BrixwellFirebaseUser } from './firebase_user_provider';

const account = new BrixwellFirebaseUser({
  uid: 'u1',
  email: 'sam@example.com',
  displayName: 'Sam',
  phoneNumber: '+15555550100',
});

afterEach(() => _setForTests());

describe('sign-in getters', () => {
  it('are empty while signed out', () => {
    _setForTests(undefined, undefined, new BrixwellFirebaseUser(null));
    expect([loggedIn(), currentUserUid(), currentUserReference()]).toEqual([false, '', undefined]);
    expect([currentUserEmail(), currentUserDisplayName(), currentPhoneNumber()]).toEqual([
      '',
      '',
      '',
    ]);
  });

  it("read the document's fields once it is loaded, else the account's", () => {
    _setForTests(undefined, undefined, account);
    expect(loggedIn()).toBe(true);
    expect(currentUserReference()?.path).toBe('Users/u1');
    expect([currentUserEmail(), currentUserDisplayName(), currentPhoneNumber()]).toEqual([
      'sam@example.com',
      'Sam',
      '+15555550100',
    ]);

    // A document without an e-mail gives "" even though the account has one.
    const record = new UsersRecord(usersDocumentReference('u1'), { display_name: 'Samantha' });
    _setForTests(record, undefined, account);
    expect([currentUserEmail(), currentUserDisplayName(), currentPhoneNumber()]).toEqual([
      '',
      'Samantha',
      '',
    ]);
  });
});
