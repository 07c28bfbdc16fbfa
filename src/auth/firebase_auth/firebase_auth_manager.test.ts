/*
 * Tests phone sign-in through FirebaseAuthManager with the Firebase SDK, recaptcha, document store
 * and snack bars mocked, while the manager and the user stream are the real modules. One shared
 * object, h, holds the fakes, the recorded snack bars and the callback that feeds account events
 * into the stream. The cases follow the flow: sending a code, telling the screens, verifying the
 * code, then reading or creating the user's document.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created with vi.hoisted because the vi.mock factories are moved above the imports and may refer
 * only to values that exist that early.
 */
const h = vi.hoisted(() => ({
  verifyPhoneNumber: vi.fn(),
  signInWithCredential: vi.fn(),
  snacks: [] as string[],
  hides: 0,
  exists: vi.fn(),
  create: vi.fn(),
  read: vi.fn(),
  // Does nothing until a subscription to onAuthStateChanged puts its own callback here.
  emitAuthState: (_u: unknown) => {},
}));

vi.mock('firebase/auth', () => ({
  PhoneAuthProvider: class {
    /**
     * Gives back the bare pair, so a test can see which verification id and code reached
     * signInWithCredential.
     */
    static credential = (id: string, code: string) => ({ id, code });
    verifyPhoneNumber = h.verifyPhoneNumber;
  },
  signInWithCredential: h.signInWithCredential,
  signOut: vi.fn(),
  // Emits nothing on subscription, so a test decides when the account event arrives.
  onAuthStateChanged: (_auth: unknown, next: (u: unknown) => void) => {
    h.emitAuthState = next;
    return () => {};
  },
  onIdTokenChanged: vi.fn(),
}));
vi.mock('../../backend/firebase/firebase_auth', () => ({
  // With no current user, the e-mail and name fallbacks in readOrCreateUser find nothing here.
  firebaseAuth: () => ({ currentUser: null }),
}));
vi.mock('./recaptcha', () => ({ phoneVerifier: () => 'verifier', resetPhoneVerifier: vi.fn() }));
vi.mock('./user_document', () => ({
  userDocumentReference: (uid: string) => ({ id: uid, path: `Users/${uid}` }),
  userDocumentExists: h.exists,
  createUserDocument: h.create,
  readUserRecord: h.read,
}));
vi.mock('../../quillon/widgets/messenger', () => ({
  showSnackBar: (o: { content: string }) => h.snacks.push(o.content),
  hideCurrentSnackBar: () => h.hides++,
}));

const { FirebaseAuthManager, maybeCreateUser } = await import('./firebase_auth_manager');
const { brixwellFirebaseUserStream } = await import('./firebase_user_provider');

/**
 * A plain Error carrying the name, code and message form of an SDK error, so the mocked module
 * needs no error class.
 */
function authError(code: string, message = `Firebase: Error (auth/${code}).`) {
  return Object.assign(new Error(message), { name: 'FirebaseError', code: `auth/${code}` });
}

const shown = (mounted = true) => ({ isMounted: () => mounted });

beforeEach(() => {
  // Forgets recorded calls but keeps the results set earlier, so each test sets the ones it relies
  // on. The snack list and the hide count are plain values and are reset by hand.
  vi.clearAllMocks();
  h.snacks.length = 0;
  h.hides = 0;
});

describe('beginPhoneAuth and the phone-state listener', () => {
  it('sends the international number and runs onCodeSent once, on a screen still shown', async () => {
    const m = new FirebaseAuthManager();
    const gone = shown(false);
    const first = shown();
    const second = shown();
    // The order of registration matters. The listener of the unmounted screen returns at once, the
    // first shown one runs the callback and clears codeSentPending in a nested update, and the
    // second then finds the flag already false.
    m.handlePhoneAuthStateChanges(gone);
    m.handlePhoneAuthStateChanges(first);
    m.handlePhoneAuthStateChanges(second);
    h.verifyPhoneNumber.mockResolvedValue('verification-1');
    const onCodeSent = vi.fn();

    await expect(m.beginPhoneAuth('+1(555) 555-0100', onCodeSent)).resolves.toBe(true);

    // The mask is stripped to 15555550100, and the plus sign is put back because the typed text
    // began with one.
    expect(h.verifyPhoneNumber).toHaveBeenCalledWith('+15555550100', 'verifier');
    expect(onCodeSent).toHaveBeenCalledTimes(1);
    expect(onCodeSent).toHaveBeenCalledWith(first);
    expect(m.phoneAuthManager.codeSentPending).toBe(false);
    expect(m.phoneAuthManager.verificationId).toBe('verification-1');
    expect(h.snacks).toEqual([]);
  });

  it('a refused number gives false and one "Error: " snack bar with the service message', async () => {
    const m = new FirebaseAuthManager();
    m.handlePhoneAuthStateChanges(shown());
    // Two shown screens, yet one snack bar: the first listener clears lastError in a nested update
    // before the outer round reaches the second.
    m.handlePhoneAuthStateChanges(shown());
    h.verifyPhoneNumber.mockRejectedValue(authError('too-many-requests'));
    const onCodeSent = vi.fn();

    await expect(m.beginPhoneAuth('+15555550100', onCodeSent)).resolves.toBe(false);

    expect(onCodeSent).not.toHaveBeenCalled();
    expect(h.snacks).toEqual(['Error: Too many attempts from this device. Try again later.']);
    // Failures while sending do not hide a snack bar already on view, unlike those in
    // verifySmsCode.
    expect(h.hides).toBe(0);
    expect(m.phoneAuthManager.lastError).toBeUndefined();
  });

  it('a failing onCodeSent neither blocks the flag nor the other listeners', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const m = new FirebaseAuthManager();
    m.handlePhoneAuthStateChanges(shown());
    h.verifyPhoneNumber.mockResolvedValue('v');
    // Throws synchronously, so the listener's try block catches it rather than the promise
    // handler, and the flag is cleared afterwards all the same.
    await m.beginPhoneAuth('+15555550100', () => {
      throw new Error('navigation failed');
    });
    expect(m.phoneAuthManager.codeSentPending).toBe(false);
  });
});

describe('verifySmsCode', () => {
  // Goes through beginPhoneAuth because that is what stores the verification id verifySmsCode
  // needs. No screen listens here, so the pending flag has no effect.
  async function withCode(m: InstanceType<typeof FirebaseAuthManager>) {
    h.verifyPhoneNumber.mockResolvedValue('verification-1');
    await m.beginPhoneAuth('+15555550100', () => {});
  }

  // The first two codes have an entry in SIGN_IN_ERROR_KEYS and show that text whole; the others
  // get the "Error: " prefix around the message. For some-new-code, "Firebase: Something odd
  // happened (auth/some-new-code)." is cut down to "Something odd happened".
  it.each([
    ['email-already-in-use', 'Error: The email is already in use by a different account'],
    [
      'invalid-credential',
      'Error: The supplied auth credential is incorrect, malformed or has expired',
    ],
    ['code-expired', 'Error: The code has expired. Tap Resend to get a new one.'],
    // A wrong code: one short line, not the SDK's long message.
    ['invalid-verification-code', 'Error: The code is not correct. Check it and try again.'],
    ['some-new-code', 'Error: Something odd happened'],
  ])('shows the text for %s and gives none', async (code, text) => {
    const m = new FirebaseAuthManager();
    await withCode(m);
    h.signInWithCredential.mockRejectedValue(
      authError(code, `Firebase: Something odd happened (auth/${code}).`),
    );
    await expect(m.verifySmsCode(shown(), '123456')).resolves.toBeUndefined();
    expect(h.signInWithCredential.mock.calls[0][1]).toEqual({
      id: 'verification-1',
      code: '123456',
    });
    expect(h.hides).toBe(1);
    expect(h.snacks).toEqual([text]);
    // The sign-in is refused before maybeCreateUser is reached, so the document store is not
    // touched.
    expect(h.exists).not.toHaveBeenCalled();
  });

  it('gives the user only once the router stream has delivered it', async () => {
    const m = new FirebaseAuthManager();
    await withCode(m);
    const account = { uid: 'u7', metadata: {}, providerData: [], phoneNumber: '+15555550100' };
    h.signInWithCredential.mockResolvedValue({ user: account });
    h.exists.mockResolvedValue(true);
    h.read.mockResolvedValue({ uid: 'u7', reference: { id: 'u7' } });
    const routerSaw: (string | undefined)[] = [];
    // This subscription is what makes the manager wait: with no active user stream, userDelivered
    // resolves at once. It also fills h.emitAuthState.
    const s = brixwellFirebaseUserStream().subscribe((u) => routerSaw.push(u.uid));

    let result: { uid?: string } | undefined;
    const pending = m.verifySmsCode(shown(), '123456').then((u) => (result = u));
    // Leaves time for the mocked sign-in and document read to settle, so that the delivery is the
    // one step still outstanding.
    await new Promise((r) => setTimeout(r, 20));
    expect(result).toBeUndefined();

    // An account event passes the signed-out hold without a delay. The stream hands it to its
    // subscribers first and releases the waiting manager afterwards, so routerSaw is filled before
    // the result.
    h.emitAuthState(account);
    await pending;
    expect(routerSaw).toEqual(['u7']);
    expect(result?.uid).toBe('u7');
    // Brings the count of active streams back to zero; left open, a later successful sign-in with
    // another uid would wait for its own delivery.
    s.unsubscribe();
  });

  it('passes other failures (of the document store) to the caller', async () => {
    const m = new FirebaseAuthManager();
    await withCode(m);
    h.signInWithCredential.mockResolvedValue({
      user: { uid: 'u1', metadata: {}, providerData: [] },
    });
    // The code has no auth/ prefix, so this is not taken for an authentication error: the very
    // same object is thrown on and no snack bar appears.
    const denied = Object.assign(new Error('Missing or insufficient permissions.'), {
      name: 'FirebaseError',
      code: 'permission-denied',
    });
    h.exists.mockRejectedValue(denied);
    await expect(m.verifySmsCode(shown(), '123456')).rejects.toBe(denied);
    expect(h.snacks).toEqual([]);
  });

  it('without a code sent in this run signs nobody in', async () => {
    // A new manager holds no verification id, so verifySmsCode shows the expired-code text and
    // returns before building a credential.
    const m = new FirebaseAuthManager();
    await expect(m.verifySmsCode(shown(), '123456')).resolves.toBeUndefined();
    expect(h.signInWithCredential).not.toHaveBeenCalled();
    expect(h.snacks[0]).toMatch(/^Error: /);
  });
});

describe('maybeCreateUser', () => {
  const user = {
    uid: 'u1',
    email: null,
    displayName: null,
    photoURL: null,
    phoneNumber: '+15555550100',
    providerData: [],
  } as unknown as import('firebase/auth').User;

  it('never writes when the read failed', async () => {
    // The existence check rejects instead of answering false. Treating the two alike would write a
    // new document over a profile that is merely unreachable.
    h.exists.mockRejectedValue(new Error('client is offline'));
    await expect(maybeCreateUser(user)).rejects.toThrow('offline');
    expect(h.create).not.toHaveBeenCalled();
  });

  it('reads an existing document and writes a new one with only the known fields', async () => {
    h.exists.mockResolvedValueOnce(true);
    h.read.mockResolvedValue({ uid: 'u1', reference: { id: 'u1' } });
    await maybeCreateUser(user);
    expect(h.create).not.toHaveBeenCalled();

    h.exists.mockResolvedValueOnce(false);
    h.create.mockResolvedValue({ uid: 'u1', reference: { id: 'u1' } });
    await maybeCreateUser(user);
    // The account's null fields arrive as undefined. The e-mail also tries the current user and
    // the first provider entry, and both are absent here.
    expect(h.create).toHaveBeenCalledWith(
      { id: 'u1', path: 'Users/u1' },
      {
        email: undefined,
        displayName: undefined,
        photoUrl: undefined,
        uid: 'u1',
        phoneNumber: '+15555550100',
        createdTime: expect.any(Date),
      },
    );
  });
});
