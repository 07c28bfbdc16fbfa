// The "addFcmToken" callable on the stand-in, reached through the Firebase SDK as the app does.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithCustomToken, signOut } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import { afterAll, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import {
  _setCallableInvokerForTests,
  makeCloudCall,
} from '../src/backend/cloud_functions/cloud_functions';

let app: FirebaseApp;

// The Auth emulator takes unsigned custom tokens, which the SDK's Node build can sign in with.
async function signIn(uid: string): Promise<string> {
  const b64 = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  // A JWT has three parts joined by dots. With alg "none" the signature is empty, but its dot must
  // stay, hence the "." at the end. Times are in seconds, and exp is one hour after iat.
  const token = `${b64({ alg: 'none', typ: 'JWT' })}.${b64({
    iss: 'stand-in@demo-brixwell.iam.gserviceaccount.com',
    sub: 'stand-in@demo-brixwell.iam.gserviceaccount.com',
    aud: 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit',
    iat: now,
    exp: now + 3600,
    uid,
  })}.`;
  const cred = await signInWithCustomToken(getAuth(app), token);
  return cred.user.uid;
}

async function storedTokens(): Promise<unknown[]> {
  const res = await fetch(`${inject('apiUrl')}/__test/state`);
  return ((await res.json()) as { fcmTokens?: unknown[] }).fcmTokens ?? [];
}

beforeAll(async () => {
  // Clears what earlier files stored, since the first test compares the whole token list and not
  // just its own entry.
  await fetch(`${inject('apiUrl')}/__test/reset`, { method: 'POST' });
  // A named app stays apart from the default one, so deleting it afterwards touches nothing else.
  app = initializeApp(
    { apiKey: 'demo-api-key', projectId: 'demo-brixwell', appId: '1:0:web:0' },
    'push-functions',
  );
  connectAuthEmulator(getAuth(app), inject('authUrl'), { disableWarnings: true });
  const functions = getFunctions(app);
  const api = new URL(inject('apiUrl'));
  connectFunctionsEmulator(functions, api.hostname, Number(api.port));
  // Sends makeCloudCall through this app's functions instance. The SDK adds the ID token of the
  // user signed in on the same app, so signIn and signOut decide who the caller is.
  _setCallableInvokerForTests(async (name, data, options) => {
    const result = await httpsCallable(functions, name, options)(data);
    return result.data;
  });
});

afterAll(async () => {
  _setCallableInvokerForTests();
  await deleteApp(app);
});

describe('addFcmToken on the local stack', () => {
  it('keeps a token for the caller\u2019s own user document, once', async () => {
    const uid = await signIn('push-user-a');
    const input = { userDocPath: `Users/${uid}`, fcmToken: 'tok-a', deviceType: 'Android' };
    await expect(makeCloudCall(input)).resolves.toEqual({});
    await expect(makeCloudCall(input)).resolves.toEqual({});
    // Two identical calls both succeed but leave a single entry.
    expect(await storedTokens()).toEqual([input]);
  });

  it('refuses another user\u2019s path, a bad payload and a caller who is not signed in', async () => {
    // makeCloudCall does not reject when the callable fails; it prints the error. The spy
    // therefore both silences the console and supplies the codes checked below.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const uid = await signIn('push-user-b');
    await makeCloudCall({
      userDocPath: 'Users/someone-else',
      fcmToken: 't',
      deviceType: 'Android',
    });
    // This path starts with the caller's own uid, so its refusal shows that a matching prefix is
    // not enough.
    await makeCloudCall({ userDocPath: `Users/${uid}/../x`, fcmToken: 't', deviceType: 'Android' });
    await makeCloudCall({ userDocPath: `Users/${uid}`, fcmToken: '', deviceType: 'Android' });
    await signOut(getAuth(app));
    // The path would be right for the user just signed out, which leaves the missing sign-in as
    // the only reason to refuse.
    await makeCloudCall({ userDocPath: `Users/${uid}`, fcmToken: 't', deviceType: 'Android' });
    const codes = printed.mock.calls.map((c) => /Code: (\S+)/.exec(String(c[0]))?.[1]);
    expect(codes).toEqual([
      'functions/permission-denied',
      'functions/permission-denied',
      'functions/invalid-argument',
      'functions/unauthenticated',
    ]);
    expect(String(printed.mock.calls[0][0])).toMatch(
      /^Cloud call error!\nCode: functions\/permission-denied\nDetails: null\nMessage: /,
    );
    // Looks for "t" instead of an empty list, because the state is reset once per file and "tok-a"
    // from the first test may still be stored.
    expect((await storedTokens()).some((t) => (t as { fcmToken: string }).fcmToken === 't')).toBe(
      false,
    );
    printed.mockRestore();
  });
});
