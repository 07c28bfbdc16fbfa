// Local stack only (never loaded when the emulators are off): lets end-to-end tests drive the
// phone sign-in before, and besides, the sign-in screens.
import { firebaseAuth } from '../../backend/firebase/firebase_auth';
import { analyticsSink } from '../../backend/firebase_analytics/analytics';
import { recentReports } from '../../backend/crash_reporting/crash_reporter';
import { authManager, bearerToken, currentUserRecord, currentUserUid, loggedIn } from './auth_util';

/**
 * Until this module has loaded, calls go through the proxy in firebase_user_provider, which
 * returns a promise for each of them, so even events() has to be awaited then.
 */
export interface DevAuthHook {
  beginPhoneAuth(phoneNumber: string): Promise<boolean>;
  verifySmsCode(code: string): Promise<string | undefined>;
  signOut(): Promise<void>;
  state(): Promise<{
    /**
     * The account Firebase Auth holds now, while uid is what the router's stream last delivered;
     * the two can differ until that delivery.
     */
    serviceUid: string | undefined;
    uid: string;
    loggedIn: boolean;
    recordUid: string | undefined;
  }>;
  hasBearerToken(): Promise<boolean>;
  bearerToken(): Promise<string | undefined>;
  events(): { name: string; parameters: Record<string, unknown> }[];
  crashReports(): unknown[];
}

/**
 * No real screen stands behind these calls, so the context reports itself as still shown.
 */
const screen = { isMounted: () => true };

const hook: DevAuthHook = {
  beginPhoneAuth: (phoneNumber) => authManager.beginPhoneAuth(phoneNumber, () => {}),
  verifySmsCode: async (code) => (await authManager.verifySmsCode(screen, code))?.uid,
  signOut: () => authManager.signOut(),
  state: async () => {
    const auth = firebaseAuth();
    // Waits for the stored sign-in to be restored; before that, currentUser can be null although
    // an account exists.
    await auth.authStateReady();
    return {
      serviceUid: auth.currentUser?.uid,
      uid: currentUserUid(),
      loggedIn: loggedIn(),
      recordUid: currentUserRecord?.uid,
    };
  },
  hasBearerToken: async () => (await bearerToken()) !== undefined,
  bearerToken,
  // Copies one level deep: the parameters objects are still shared with the sink.
  events: () => analyticsSink.map((e) => ({ ...e })),
  crashReports: () => [...recentReports()],
};

// Takes the proxy's place. The proxy reads this property right after the import resolves, so it
// must be set while the module is evaluated.
(window as unknown as { __brixwellAuth?: DevAuthHook }).__brixwellAuth = hook;
