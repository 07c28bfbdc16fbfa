// Choosing a sugar bush against the Auth and Firestore emulators: the cached user document holds
// the new current sugar bush as soon as the write is reported done, so the Logs tab's choice
// copied right after it is the new one.
import { afterAll, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import type { Subscription } from 'rxjs';
import { clearAuthUsers, lastSmsCode } from './emulator_auth';

vi.mock('../src/quillon/widgets/messenger', () => ({
  showSnackBar: () => {},
  hideCurrentSnackBar: () => {},
  clearSnackBars: () => {},
}));
// The SDK's Node build has no phone provider; its credential class is what the browser's makes.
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
const { currentUserRecordChanges } = await import('../src/auth/firebase_auth/auth_state');
const provider = await import('../src/auth/firebase_auth/firebase_user_provider');
const { QNAppState } = await import('../src/app_state');
const { syncSelectedLogLocation } = await import('../src/actions/sync_selected_log_location');
const { LocationsStruct } = await import('../src/backend/schema/structs/locations_struct');
const { currentLocationFieldsOf, writeCurrentSugarBush } =
  await import('../src/components/sugar_bushes/current_sugar_bush');
const { getDb } = await import('../src/backend/firebase/firebase_app');
const fs = await import('firebase/firestore');
const authSdk = await import('firebase/auth');
const { firebaseAuth } = await import('../src/backend/firebase/firebase_auth');
const { maybeCreateUser } = await import('../src/auth/firebase_auth/firebase_auth_manager');
const { userDocumentReference } = await import('../src/auth/firebase_auth/user_document');

const KEY = 'demo-api-key';
const subs: Subscription[] = [];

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
  return sessionInfo;
}

async function signIn(phoneNumber: string): Promise<string> {
  const sessionInfo = await sendCode(phoneNumber);
  const pm = util.authManager.phoneAuthManager;
  pm.update(() => {
    pm.verificationId = sessionInfo;
    pm.codeSentPending = false;
  });
  const user = await util.authManager.verifySmsCode(
    { isMounted: () => true },
    await lastSmsCode(phoneNumber),
  );
  return user!.uid!;
}

async function until(test: () => boolean, ms = 5000) {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

beforeAll(async () => {
  await clearAuthUsers();
  subs.push(
    provider.brixwellFirebaseUserStream().subscribe(),
    provider.authenticatedUserStream.subscribe(),
    provider.jwtTokenStream.subscribe(),
  );
});

afterAll(async () => {
  subs.forEach((s) => s.unsubscribe());
  await util.authManager.signOut();
});

describe('choosing a sugar bush', () => {
  it('is in the cached document, and so in the Logs choice, as soon as the write returns', async () => {
    const uid = await signIn('+15555550177');
    await until(() => util.currentUserRecord?.uid === uid);
    // An earlier current sugar bush with a last report date, which the choice must not keep.
    await util.currentUserReference()!.update({
      currentLocation: { displayName: 'Old', id: 'b0', taps: 5, lastReportDate: new Date() },
    });
    await until(() => util.currentUserRecord?.currentLocation.id === 'b0');

    const row = new LocationsStruct({
      locationId: 'b1',
      displayName: 'Maple Hollow',
      latitude: 44.46,
      longitude: -72.68,
      taps: 250,
      shareLogs: true,
    });
    let seenBeforeDone = false;
    let done = false;
    const watch = currentUserRecordChanges.subscribe((r) => {
      if (!done && r?.currentLocation.id === 'b1') seenBeforeDone = true;
    });
    await writeCurrentSugarBush(currentLocationFieldsOf(row));
    done = true;
    watch.unsubscribe();
    syncSelectedLogLocation();

    expect(seenBeforeDone).toBe(true);
    const chosen = QNAppState.instance.selectedLogLocation;
    expect(chosen.toMap()).toEqual({
      displayName: 'Maple Hollow',
      id: 'b1',
      latLng: expect.objectContaining({ latitude: 44.46, longitude: -72.68 }),
      taps: 250,
      shareLogs: true,
    });

    const db = await getDb();
    const stored = (await fs.getDocFromServer(fs.doc(db, 'Users', uid))).data()!;
    expect(Object.keys(stored.currentLocation).sort()).toEqual([
      'displayName',
      'id',
      'latLng',
      'shareLogs',
      'taps',
    ]);
    expect(stored.currentLocation.latLng).toBeInstanceOf(fs.GeoPoint);
  });

  it('made while a first sign-in creates the document, waits for it instead of failing', async () => {
    const phone = '+15555550178';
    const sessionInfo = await sendCode(phone);
    const credential = authSdk.PhoneAuthProvider.credential(sessionInfo, await lastSmsCode(phone));
    const { user } = await authSdk.signInWithCredential(firebaseAuth(), credential);
    const creating = maybeCreateUser(user);
    // Not waited for: the creation first reads the document from the server.
    await userDocumentReference(user.uid).update({
      currentLocation: { displayName: 'Sugar Hill', id: 'b9', taps: 40 },
    });
    await creating;

    const db = await getDb();
    const stored = (await fs.getDocFromServer(fs.doc(db, 'Users', user.uid))).data()!;
    expect(stored).toMatchObject({
      uid: user.uid,
      phone_number: phone,
      currentLocation: { displayName: 'Sugar Hill', id: 'b9', taps: 40 },
    });
  });
});
