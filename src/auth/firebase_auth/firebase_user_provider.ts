// The three streams that keep the sign-in state current: the router's user stream, the user's
// document and the ID token. The root keeps all three subscribed for the life of the app.
import {
  debounce,
  defer,
  EMPTY,
  Observable,
  of,
  share,
  Subject,
  switchMap,
  timer,
  catchError,
  filter,
  map,
  from,
  type MonoTypeOperatorFunction,
  type SchedulerLike,
  asyncScheduler,
} from 'rxjs';
import {
  onAuthStateChanged,
  onIdTokenChanged,
  type User,
  type UserCredential,
} from 'firebase/auth';
import { clearFirestore } from '../../backend/firebase/firebase_app';
import { firebaseAuth } from '../../backend/firebase/firebase_auth';
import { recordError, setUserIdentifier } from '../../backend/crash_reporting/crash_reporter';
import type { UsersRecord } from '../../backend/schema/users_record';
import { AuthUserInfo, BaseAuthUser } from '../base_auth_user_provider';
import { setBearerTokenProvider } from '../../backend/api_requests/bearer_token';
import { setAnalyticsUidProvider } from '../../backend/firebase_analytics/analytics';
import { settings } from '../../config/settings';
import {
  currentIdToken,
  currentUserUid,
  loggedIn,
  setCurrentIdToken,
  setCurrentUser,
  setCurrentUserRecord,
  setUserDocumentMissing,
} from './auth_state';
import { userDocumentReference, userRecordStream } from './user_document';

export { AuthUserInfo, BaseAuthUser };

/** The parts of the service's user that the wrapper reads (tests pass plain objects). */
export type AuthServiceUser = Pick<User, 'uid'> &
  Partial<Pick<User, 'email' | 'displayName' | 'phoneNumber'>>;

export class BrixwellFirebaseUser extends BaseAuthUser {
  readonly authUserInfo: AuthUserInfo;
  constructor(readonly user?: AuthServiceUser | null) {
    super();
    this.authUserInfo = new AuthUserInfo(
      user?.uid,
      user?.email ?? undefined,
      user?.displayName ?? undefined,
      user?.phoneNumber ?? undefined,
    );
  }
  get loggedIn(): boolean {
    return this.user !== undefined && this.user !== null;
  }
  static fromUserCredential(credential: UserCredential | null | undefined): BrixwellFirebaseUser {
    return new BrixwellFirebaseUser(credential?.user);
  }
  static fromFirebaseUser(user: User | null | undefined): BrixwellFirebaseUser {
    return new BrixwellFirebaseUser(user);
  }
}

export const SIGNED_OUT_HOLD_MS = 1000;

function authStateChanges(): Observable<User | null> {
  return new Observable<User | null>((sub) =>
    onAuthStateChanged(
      firebaseAuth(),
      (user) => sub.next(user),
      (error) => sub.error(error),
    ),
  );
}

/**
 * Holds a signed-out event for a second while nobody is signed in, so that a stored sign-in
 * reported a moment later is delivered instead; a newer event replaces a held one.
 */
export function holdSignedOutWhileSignedOut<T>(
  isSignedOut: (event: T) => boolean,
  isLoggedIn: () => boolean,
  scheduler: SchedulerLike = asyncScheduler,
): MonoTypeOperatorFunction<T> {
  return debounce((event: T) =>
    isSignedOut(event) && !isLoggedIn() ? timer(SIGNED_OUT_HOLD_MS, scheduler) : of(0),
  );
}

// Each delivery to the router's subscribers, reported after they have run.
const delivered = new Subject<BaseAuthUser>();
let lastDelivered: BaseAuthUser | undefined;
let activeUserStreams = 0;

/** The router's user stream: each value goes to the router's sign-in state. */
export function brixwellFirebaseUserStream(): Observable<BaseAuthUser> {
  const events = authStateChanges().pipe(
    holdSignedOutWhileSignedOut<User | null>((u) => u === null, loggedIn),
    map((user) => {
      const wrapped = new BrixwellFirebaseUser(user);
      setCurrentUser(wrapped);
      setUserIdentifier(user?.uid ?? '');
      return wrapped;
    }),
  );
  return new Observable<BaseAuthUser>((sub) => {
    activeUserStreams++;
    const s = events.subscribe({
      next: (user) => {
        sub.next(user);
        lastDelivered = user;
        delivered.next(user);
      },
      error: (e) => sub.error(e),
      complete: () => sub.complete(),
    });
    return () => {
      activeUserStreams--;
      s.unsubscribe();
    };
  });
}

/**
 * Resolves once the router's user stream has delivered the account `uid` to its subscribers
 * (at once when nobody listens to that stream, as in tests of the auth layer alone).
 */
export function userDelivered(uid: string): Promise<void> {
  if (activeUserStreams === 0 || lastDelivered?.uid === uid) return Promise.resolve();
  return new Promise((resolve) => {
    const s = delivered.subscribe((u) => {
      if (u.uid === uid) {
        s.unsubscribe();
        resolve();
      }
    });
  });
}

/**
 * Once signed out, Firestore's cache (the user's document among it) is deleted from the device
 * and Firestore starts anew for the next sign-in. A sign-out of this tab waits for it; another
 * tab of the app, signed out with it, drops its own Firestore too (the deletion ends it).
 */
export async function forgetSignedOutUser(): Promise<void> {
  try {
    await clearFirestore();
  } catch (error) {
    recordError(error, { fatal: false, reason: 'Clearing the signed-out cache' });
  }
}

let lastUid = '';

/**
 * The signed-in user's document, live; undefined while signed out. A document the server does
 * not have delivers nothing, but marks the document as read.
 */
export const authenticatedUserStream: Observable<UsersRecord | undefined> = defer(() =>
  authStateChanges(),
).pipe(
  map((user) => {
    const uid = user?.uid ?? '';
    if (uid === '' && lastUid !== '') void forgetSignedOutUser();
    lastUid = uid;
    return uid;
  }),
  switchMap((uid) =>
    uid === ''
      ? of(undefined)
      : userRecordStream(userDocumentReference(uid)).pipe(
          catchError(() => EMPTY),
          filter((record): record is UsersRecord => {
            if (record === null) setUserDocumentMissing(uid);
            return record !== null;
          }),
        ),
  ),
  map((record) => {
    setCurrentUserRecord(record);
    return record;
  }),
  share({ resetOnRefCountZero: false }),
);

function idTokenChanges(): Observable<User | null> {
  return new Observable<User | null>((sub) =>
    onIdTokenChanged(
      firebaseAuth(),
      (user) => sub.next(user),
      (error) => sub.error(error),
    ),
  );
}

/** Keeps `currentIdToken` current; a newer event wins over a fetch still running. */
export const jwtTokenStream: Observable<string | undefined> = defer(() => idTokenChanges()).pipe(
  switchMap((user) => {
    if (!user) {
      setCurrentIdToken(undefined);
      return of(undefined);
    }
    return from(user.getIdToken()).pipe(
      catchError((error: unknown) => {
        recordError(error, { fatal: false, reason: 'ID token fetch' });
        setCurrentIdToken(undefined);
        return of(undefined);
      }),
    );
  }),
  map((token) => {
    setCurrentIdToken(token);
    return token;
  }),
  share({ resetOnRefCountZero: false }),
);

// A token past its hour is fetched anew over the network, which may not answer: a send waits
// no longer than this for it, so that offline it fails at once as any unsent request does.
export const kTokenWaitMs = 3000;

/**
 * The REST client's credential: the held ID token, or, while a user is signed in but no token
 * is held yet (just after start or sign-in, or after a failed refresh), the token fetched from
 * Firebase Auth, waited for at most `kTokenWaitMs`.
 */
export async function bearerToken(): Promise<string | undefined> {
  if (currentIdToken) return currentIdToken;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), kTokenWaitMs);
  });
  const fetched = (async () => {
    const auth = firebaseAuth();
    await auth.authStateReady();
    return auth.currentUser?.getIdToken();
  })().catch(() => undefined);
  try {
    return await Promise.race([fetched, giveUp]);
  } finally {
    clearTimeout(timer);
  }
}

// The root imports this module for its streams, so the REST client and analytics get the
// sign-in state from here without importing the auth layer.
setBearerTokenProvider(bearerToken);
setAnalyticsUidProvider(currentUserUid);
if (
  settings.emulators.enabled &&
  typeof window !== 'undefined' &&
  import.meta.env.MODE !== 'test'
) {
  // Loaded on first use, so that a first visit downloads only what the app itself runs. (Not a
  // thenable: nothing awaits the hook itself.)
  const hook = () => import('./dev_auth_hook');
  (window as unknown as { __brixwellAuth?: unknown }).__brixwellAuth ??= new Proxy(
    {},
    {
      get: (_, name) =>
        name === 'then'
          ? undefined
          : async (...args: unknown[]) => {
              await hook();
              const real = (window as unknown as { __brixwellAuth: Record<string, unknown> })
                .__brixwellAuth;
              return (real[name as string] as (...a: unknown[]) => unknown)(...args);
            },
    },
  );
}
