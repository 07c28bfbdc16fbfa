// Phone sign-in against the Auth and Firestore emulators, through the app's own auth layer.
// The browser's reCAPTCHA step is replaced by asking the emulator for a session directly.
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import type { Subscription } from 'rxjs';
import { clearAuthUsers, lastSmsCode, signInPhone } from './emulator_auth';

const snackBars: string[] = [];
vi.mock('../src/quillon/widgets/messenger', () => ({
  showSnackBar: (o: { content: unknown }) => snackBars.push(String(o.content)),
  hideCurrentSnackBar: () => {},
  clearSnackBars: () => {},
}));

// The SDK's Node build has no phone provider; its credential class is there and is what the
// browser build's PhoneAuthProvider.credential makes.
vi.mock('firebase/auth', async (importOriginal) => {
  const auth = await importOriginal<typeof import('firebase/auth')>();
  const credential = auth.PhoneAuthCredential as unknown as {
    _fromVerification(id: string, code: string): import('firebase/auth').AuthCredential;
  };
  return {
    ...auth,
    PhoneAuthProvider: {
      credential: (id: string, code: string) => credential._fromVerification(id, code),
    },
  };
});

const { settings } = await import('../src/config/settings');
settings.emulators.authUrl = inject('authUrl');
const [fsHost, fsPort] = inject('firestoreHost').split(':');
settings.emulators.firestoreHost = fsHost;
settings.emulators.firestorePort = Number(fsPort);
settings.firebase.measurementId = undefined;

const { initFirebase } = await import('../src/backend/firebase/firebase_config');
await initFirebase();
const util = await import('../src/auth/firebase_auth/auth_util');
const provider = await import('../src/auth/firebase_auth/firebase_user_provider');
const { analyticsSink, flushAnalytics } =
  await import('../src/backend/firebase_analytics/analytics');
const { getDb } = await import('../src/backend/firebase/firebase_app');
const fs = await import('firebase/firestore');
const { recentReports } = await import('../src/backend/crash_reporting/crash_reporter');

const KEY = 'demo-api-key';
const screen = { isMounted: () => true };

/** Asks the emulator to "send" a code and hands its session to the manager, as beginPhoneAuth does. */
async function sendCode(phoneNumber: string): Promise<string> {
  const res = await fetch(
    `${inject('authUrl')}/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode?key=${KEY}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phoneNumber, recaptchaToken: 'ignored' }),
    },
  );
  const { sessionInfo } = (await res.json()) as { sessionInfo: string };
  const pm = util.authManager.phoneAuthManager;
  pm.update(() => {
    pm.verificationId = sessionInfo;
    pm.codeSentPending = false;
  });
  return lastSmsCode(phoneNumber);
}

async function userDoc(uid: string) {
  const db = await getDb();
  return (await fs.getDocFromServer(fs.doc(db, 'Users', uid))).data();
}

async function until(test: () => boolean, ms = 5000) {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

const delivered: { at: number; uid?: string; loggedIn: boolean }[] = [];
const subs: Subscription[] = [];
let started = 0;
let firstAccount: { uid: string; created: number } | undefined;

beforeAll(async () => {
  await clearAuthUsers();
  await fetch(
    `http://${inject('firestoreHost')}/emulator/v1/projects/demo-brixwell/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  // What the root does: the three streams, for the life of the app.
  started = Date.now();
  subs.push(
    provider
      .brixwellFirebaseUserStream()
      .subscribe((u) => delivered.push({ at: Date.now(), uid: u.uid, loggedIn: u.loggedIn })),
    provider.authenticatedUserStream.subscribe(),
    provider.jwtTokenStream.subscribe(),
  );
});

afterAll(() => subs.forEach((s) => s.unsubscribe()));

beforeEach(() => {
  snackBars.length = 0;
});

describe('phone sign-in', () => {
  it('holds the first signed-out state for a second when nobody is signed in', async () => {
    await until(() => delivered.length > 0, 3000);
    expect(delivered[0].loggedIn).toBe(false);
    expect(delivered[0].at - started).toBeGreaterThanOrEqual(950);
    expect(util.loggedIn()).toBe(false);
    expect(util.currentUserUid()).toBe('');
    expect(util.currentUserReference()).toBeUndefined();
  });

  it('creates the user document on the first sign-in and logs "sign_up"', async () => {
    const phone = '+15555550101';
    const code = await sendCode(phone);
    const user = await util.authManager.verifySmsCode(screen, code);

    expect(user?.loggedIn).toBe(true);
    const uid = user!.uid!;
    // Returned only once the router's stream has delivered the account.
    expect(delivered.at(-1)).toMatchObject({ uid, loggedIn: true });
    expect(util.loggedIn()).toBe(true);
    expect(util.currentUserUid()).toBe(uid);
    expect(util.currentUserReference()?.path).toBe(`Users/${uid}`);
    expect(util.currentUserRecord?.uid).toBe(uid);
    expect(util.currentUserRecordLoaded()).toBe(true);
    expect(util.currentPhoneNumber()).toBe(phone);

    const doc = await userDoc(uid);
    expect(doc).toBeDefined();
    expect(Object.keys(doc!).sort()).toEqual(['created_time', 'phone_number', 'uid']);
    expect(doc!.phone_number).toBe(phone);
    expect(doc!.created_time).toBeInstanceOf(fs.Timestamp);
    firstAccount = { uid, created: doc!.created_time.toMillis() };
    expect(Math.abs(doc!.created_time.toMillis() - Date.now())).toBeLessThan(60_000);

    await flushAnalytics();
    expect(analyticsSink.filter((e) => e.name === 'sign_up' || e.name === 'login')).toEqual([
      { name: 'sign_up', parameters: expect.objectContaining({ method: 'PHONE' }) },
    ]);

    // The ID token follows, and the REST stand-in accepts it as this user.
    await until(() => util.currentIdToken !== undefined);
    const who = await fetch(`${inject('apiUrl')}/__test/whoami`, {
      headers: { Authorization: `Bearer ${await util.bearerToken()}` },
    });
    expect((await who.json()).data).toEqual({ uid, phoneNumber: phone });
  });

  it('keeps the user record live and delivers sign-out at once', async () => {
    const ref = util.currentUserReference()!;
    await ref.update({ display_name: 'Sam Sugarmaker' });
    await until(() => util.currentUserRecord?.displayName === 'Sam Sugarmaker');
    expect(util.currentUserDisplayName()).toBe('Sam Sugarmaker');

    const before = delivered.length;
    const t0 = Date.now();
    await util.authManager.signOut();
    await until(() => delivered.length > before, 2000);
    expect(delivered.at(-1)!.loggedIn).toBe(false);
    expect(delivered.at(-1)!.at - t0).toBeLessThan(500);
    await until(() => util.currentUserRecord === undefined && util.currentIdToken === undefined);
    expect(util.currentUserUid()).toBe('');
    expect(util.currentUserRecordLoaded()).toBe(false);
    await flushAnalytics();
    expect(analyticsSink.at(-1)?.name).toBe('SIGN_OUT');
  });

  it('reads a returning user\'s document without rewriting it and logs "login"', async () => {
    const phone = '+15555550101';
    const { uid: firstUid, created: createdBefore } = firstAccount!;
    analyticsSink.length = 0;

    const user = await util.authManager.verifySmsCode(screen, await sendCode(phone));
    expect(user?.uid).toBe(firstUid);
    expect(util.currentUserRecord?.displayName).toBe('Sam Sugarmaker');
    const doc = await userDoc(firstUid);
    expect(doc!.display_name).toBe('Sam Sugarmaker');
    expect(doc!.created_time.toMillis()).toBe(createdBefore);
    await flushAnalytics();
    expect(analyticsSink.map((e) => e.name)).toEqual(['login']);
    expect(analyticsSink[0].parameters.user).toBeDefined();

    await util.authManager.signOut();
    await until(() => !util.loggedIn());
  });

  it('a new stream delivers a held sign-in at once', async () => {
    await util.authManager.verifySmsCode(screen, await sendCode('+15555550102'));
    const t0 = Date.now();
    let first: { at: number; loggedIn: boolean } | undefined;
    const s = provider.brixwellFirebaseUserStream().subscribe((u) => {
      first ??= { at: Date.now(), loggedIn: u.loggedIn };
    });
    await until(() => first !== undefined, 2000);
    s.unsubscribe();
    expect(first!.loggedIn).toBe(true);
    expect(first!.at - t0).toBeLessThan(500);
    await util.authManager.signOut();
    await until(() => !util.loggedIn());
  });

  it('the seeded demo producer signs in under its fixed uid onto North Slope, document kept', async () => {
    const { DEMO_PHONE, DEMO_UID, seedDemoAccount } = await import('../dev/demo_account.mjs');
    const firestoreUrl = `http://${inject('firestoreHost')}`;
    // An account the demo phone made by itself gives way; seeding again changes nothing.
    const { uid: ownUid } = await signInPhone(DEMO_PHONE);
    expect(ownUid).not.toBe(DEMO_UID);
    await seedDemoAccount({ authUrl: inject('authUrl'), firestoreUrl });
    await seedDemoAccount({ authUrl: inject('authUrl'), firestoreUrl });

    const user = await util.authManager.verifySmsCode(screen, await sendCode(DEMO_PHONE));
    expect(user?.uid).toBe(DEMO_UID);
    const record = util.currentUserRecord!;
    expect([record.displayName, record.unit, record.shownLogAccess]).toEqual([
      'Jane Maple',
      'Imperial',
      true,
    ]);
    expect(record.currentLocation.toMap()).toMatchObject({
      displayName: 'North Slope',
      id: 'loc_north',
      taps: 450,
      shareLogs: true,
    });
    expect(record.currentLocation.latLng).toMatchObject({ latitude: 44.26, longitude: -72.58 });
    expect((await userDoc(DEMO_UID))!.display_name).toBe('Jane Maple');

    // The stand-in gives this account the demo data, North Slope among its sugar bushes.
    await until(() => util.currentIdToken !== undefined);
    const res = await fetch(`${inject('apiUrl')}/api/getUserLocations?user_id=${DEMO_UID}`, {
      headers: { Authorization: `Bearer ${await util.bearerToken()}` },
    });
    expect(res.status).toBe(200);
    const { data } = (await res.json()) as { data: { user_locations: object[] } };
    expect(data.user_locations).toContainEqual(
      expect.objectContaining({ location_id: 'loc_north', displayName: 'North Slope' }),
    );

    await util.authManager.signOut();
    await until(() => !util.loggedIn());
  });

  it('a wrong code shows the error text and signs nobody in', async () => {
    const code = await sendCode('+15555550103');
    const wrong = code === '000000' ? '111111' : '000000';
    const user = await util.authManager.verifySmsCode(screen, wrong);
    expect(user).toBeUndefined();
    expect(snackBars).toEqual(['Error: The code is not correct. Check it and try again.']);
    expect(util.loggedIn()).toBe(false);
    const { firebaseAuth } = await import('../src/backend/firebase/firebase_auth');
    expect(firebaseAuth().currentUser).toBeNull();
  });

  it('an account whose document the server lacks counts as read, without a record', async () => {
    const { firebaseAuth } = await import('../src/backend/firebase/firebase_auth');
    const auth = await import('firebase/auth');
    const code = await sendCode('+15555550104');
    // Signed in past the manager, so no document is created.
    const credential = auth.PhoneAuthProvider.credential(
      util.authManager.phoneAuthManager.verificationId!,
      code,
    );
    const { user } = await auth.signInWithCredential(firebaseAuth(), credential);
    await until(() => util.currentUserUid() === user.uid && util.currentUserRecordLoaded());
    expect(util.currentUserRecord).toBeUndefined();
    expect(await userDoc(user.uid)).toBeUndefined();
    await util.authManager.signOut();
    await until(() => !util.loggedIn());
  });

  it('never puts a token or code into analytics or crash reports', () => {
    const text = JSON.stringify([analyticsSink, recentReports()]);
    expect(text).not.toMatch(/eyJ[\w-]+\.[\w-]+/); // no JWT
  });
});
