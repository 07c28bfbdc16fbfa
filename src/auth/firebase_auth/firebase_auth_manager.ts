// Phone sign-in: send the code, sign in with it (creating the user's document the first time),
// sign out. Errors of the authentication service become "Error: " snack bars.
import {
  PhoneAuthProvider,
  signInWithCredential,
  signOut as firebaseSignOut,
  type User,
  type UserCredential,
} from 'firebase/auth';
import { firebaseAuth } from '../../backend/firebase/firebase_auth';
import { logFirebaseAuthEvent, logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { recordError } from '../../backend/crash_reporting/crash_reporter';
import type { QNDocumentReference } from '../../backend/schema/document_reference';
import { noteCreation } from '../../backend/schema/pending_creations';
import {
  fillText,
  getText,
  type TranslationKey,
} from '../../quillon/internationalization/internationalization';
import { hideCurrentSnackBar, showSnackBar } from '../../quillon/widgets/messenger';
import {
  AuthManager,
  type AuthScreenContext,
  type OnCodeSent,
  type PhoneSignInManager,
} from '../auth_manager';
import type { BaseAuthUser } from '../base_auth_user_provider';
import { setCurrentUserRecord } from './auth_state';
import { BrixwellFirebaseUser, forgetSignedOutUser, userDelivered } from './firebase_user_provider';
import { asAuthServiceError, authErrorMessage } from './phone_auth_errors';
import { phoneVerifier, resetPhoneVerifier } from './recaptcha';
import {
  createUserDocument,
  readUserRecord,
  userDocumentExists,
  userDocumentReference,
} from './user_document';

/** The number as the authentication service takes it: "+" and digits, no mask characters. */
export function internationalPhoneNumber(typed: string): string {
  const digits = typed.replace(/\D/g, '');
  return typed.trim().startsWith('+') ? `+${digits}` : digits;
}

type Listener = () => void;

/** The state of the phone flow; `update` notifies every listener synchronously. */
export class FirebasePhoneAuthManager {
  codeSentPending = false;
  lastError: unknown = undefined;
  verificationId: string | undefined = undefined;
  onCodeSent: OnCodeSent | undefined = undefined;
  private readonly listeners: Listener[] = [];

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  update(change: () => void): void {
    change();
    // A listener may call update again; the nested round sees the new state first.
    for (const listener of [...this.listeners]) listener();
  }
}

/** Keys of the snack-bar texts of some sign-in errors, by the service's error code. */
export const SIGN_IN_ERROR_KEYS: Record<string, TranslationKey> = {
  'email-already-in-use': '411ajpt7',
  INVALID_LOGIN_CREDENTIALS: '4soz8kzd',
  // The web SDK reports the service's INVALID_LOGIN_CREDENTIALS under this code.
  'invalid-credential': '4soz8kzd',
};

/** "Error: " and the message, in the user's language. */
export function errorText(message: string): string {
  return fillText(getText('0pxe5wxa'), { message });
}

function errorMessageOf(error: unknown): string {
  const authError = asAuthServiceError(error);
  if (authError) return authError.message;
  return error instanceof Error ? error.message : String(error);
}

export class FirebaseAuthManager extends AuthManager implements PhoneSignInManager {
  readonly phoneAuthManager = new FirebasePhoneAuthManager();

  async beginPhoneAuth(phoneNumber: string, onCodeSent: OnCodeSent): Promise<boolean> {
    const pm = this.phoneAuthManager;
    pm.update(() => {
      pm.onCodeSent = onCodeSent;
    });
    let verificationId: string;
    try {
      verificationId = await new PhoneAuthProvider(firebaseAuth()).verifyPhoneNumber(
        internationalPhoneNumber(phoneNumber),
        phoneVerifier(),
      );
    } catch (error) {
      resetPhoneVerifier();
      pm.update(() => {
        pm.codeSentPending = false;
        pm.lastError = error;
      });
      return false;
    }
    pm.update(() => {
      pm.verificationId = verificationId;
      pm.codeSentPending = true;
      pm.lastError = undefined;
    });
    return true;
  }

  /** Registers the listener of one sign-in screen; it acts only while that screen is shown. */
  handlePhoneAuthStateChanges(context: AuthScreenContext): void {
    const pm = this.phoneAuthManager;
    pm.addListener(() => {
      if (!context.isMounted()) return;
      if (pm.codeSentPending) {
        const onCodeSent = pm.onCodeSent;
        try {
          const result = onCodeSent?.(context);
          if (result instanceof Promise) {
            result.catch((e: unknown) => recordError(e, { reason: 'code-sent callback' }));
          }
        } catch (e) {
          recordError(e, { reason: 'code-sent callback' });
        }
        pm.update(() => {
          pm.codeSentPending = false;
        });
      } else if (pm.lastError !== undefined) {
        showSnackBar({ content: errorText(errorMessageOf(pm.lastError)) });
        pm.update(() => {
          pm.lastError = undefined;
        });
      }
    });
  }

  async verifySmsCode(
    context: AuthScreenContext,
    smsCode: string,
  ): Promise<BaseAuthUser | undefined> {
    const verificationId = this.phoneAuthManager.verificationId;
    if (!verificationId) {
      // No code was sent in this run of the app (e.g. the code page was reloaded).
      hideCurrentSnackBar();
      showSnackBar({ content: errorText(authErrorMessage('code-expired', '')) });
      return undefined;
    }
    const credential = PhoneAuthProvider.credential(verificationId, smsCode);
    return this.signInOrCreateAccount(context, () =>
      signInWithCredential(firebaseAuth(), credential),
    );
  }

  async signInOrCreateAccount(
    _context: AuthScreenContext,
    signIn: () => Promise<UserCredential | null | undefined>,
  ): Promise<BaseAuthUser | undefined> {
    try {
      const result = await signIn();
      const user = result?.user;
      logFirebaseAuthEvent(user);
      if (user) await maybeCreateUser(user);
      if (!result) return undefined;
      // The code screen navigates next: wait until the router holds this user.
      if (user) await userDelivered(user.uid);
      return BrixwellFirebaseUser.fromUserCredential(result);
    } catch (error) {
      const authError = asAuthServiceError(error);
      if (!authError) throw error;
      const key = SIGN_IN_ERROR_KEYS[authError.code];
      const text = key ? getText(key) : errorText(authError.message);
      hideCurrentSnackBar();
      showSnackBar({ content: text });
      return undefined;
    }
  }

  async signOut(): Promise<void> {
    logFirebaseEvent('SIGN_OUT');
    await firebaseSignOut(firebaseAuth());
    await forgetSignedOutUser();
  }
}

/**
 * After a sign-in: reads the user's document, or creates it when the read succeeded and found
 * none. A failed read is the caller's error, so an existing profile is never overwritten.
 */
export function maybeCreateUser(user: User): Promise<void> {
  const ref = userDocumentReference(user.uid);
  // A choice made on a page opened by this sign-in may update the document meanwhile.
  const work = readOrCreateUser(user, ref);
  noteCreation(ref.path, work);
  return work;
}

async function readOrCreateUser(user: User, ref: QNDocumentReference): Promise<void> {
  if (await userDocumentExists(ref)) {
    setCurrentUserRecord(await readUserRecord(ref));
    return;
  }
  const current = firebaseAuth().currentUser;
  const record = await createUserDocument(ref, {
    email: user.email ?? current?.email ?? user.providerData[0]?.email ?? undefined,
    displayName: user.displayName ?? current?.displayName ?? undefined,
    photoUrl: user.photoURL ?? undefined,
    uid: user.uid,
    phoneNumber: user.phoneNumber ?? undefined,
    createdTime: new Date(),
  });
  setCurrentUserRecord(record);
}
