/*
 * Exercises the sign-in getters and the loaded check on state placed by _setForTests, without any
 * Firebase stream. The getters are tried signed out, with an account alone, and with an account
 * plus its document. The later cases fix when a document counts as read for the signed-in uid, and
 * how a wait for it resolves or is cancelled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { usersDocumentReference, UsersRecord } from '../../backend/schema/users_record';
import {
  _setForTests,
  currentPhoneNumber,
  currentUserDisplayName,
  currentUserEmail,
  currentUserRecord,
  currentUserRecordLoaded,
  currentUserReference,
  currentUserUid,
  loggedIn,
  whenCurrentUserRecordLoaded,
} from './auth_util';
import { setCurrentUserRecord, setUserDocumentMissing } from './auth_state';
import { BrixwellFirebaseUser } from './firebase_user_provider';

const account = new BrixwellFirebaseUser({
  uid: 'u1',
  email: 'sam@example.com',
  displayName: 'Sam',
  phoneNumber: '+15555550100',
});

// Without arguments this clears the record, token and user, and through setCurrentUserRecord also
// the uid whose document counts as read.
afterEach(() => _setForTests());

describe('sign-in getters', () => {
  it('are empty while signed out', () => {
    // The signed-out state is a wrapper around null, not a missing user: currentUser is set, its
    // loggedIn is false and its uid is undefined, which currentUserUid turns into ''.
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

describe('whether the user document is loaded', () => {
  const recordOf = (uid: string) => new UsersRecord(usersDocumentReference(uid), { uid });

  it.each([
    ['signed out', () => _setForTests(undefined, undefined, new BrixwellFirebaseUser(null)), false],
    ['signed in, nothing read yet', () => _setForTests(undefined, undefined, account), false],
    ['signed in, its document read', () => _setForTests(recordOf('u1'), undefined, account), true],
    [
      "signed in, another account's document still held",
      () => _setForTests(recordOf('u2'), undefined, account),
      false,
    ],
    [
      'signed in, the server has no document',
      () => {
        _setForTests(undefined, undefined, account);
        // Has to follow _setForTests, whose undefined record resets the uid that counts as read;
        // in the other order the mark for u1 would be lost.
        setUserDocumentMissing('u1');
      },
      true,
    ],
  ])('%s: %s', (_name, arrange, loaded) => {
    arrange();
    expect(currentUserRecordLoaded()).toBe(loaded);
  });

  it('a document that goes missing keeps its last value; sign-out forgets it', () => {
    _setForTests(recordOf('u1'), undefined, account);
    // Returns early because u1 already counts as read, so the held record is left alone.
    setUserDocumentMissing('u1');
    expect(currentUserRecord?.uid).toBe('u1');
    // The account is still u1; passing no record is what makes its document count as unread again.
    _setForTests(undefined, undefined, account);
    expect(currentUserRecordLoaded()).toBe(false);
  });

  it('resolves the wait once the document arrives, and not after a cancel', async () => {
    _setForTests(undefined, undefined, account);
    const first = whenCurrentUserRecordLoaded();
    const cancelled = whenCurrentUserRecordLoaded();
    let cancelledResolved = false;
    void cancelled.loaded.then(() => (cancelledResolved = true));
    cancelled.cancel();
    setCurrentUserRecord(recordOf('u1'));
    await first.loaded;
    // Gives the cancelled wait one more microtask turn, so a late resolution would have set the
    // flag before it is checked.
    await Promise.resolve();
    expect(cancelledResolved).toBe(false);
    // Already loaded: at once.
    await whenCurrentUserRecordLoaded().loaded;
  });
});
