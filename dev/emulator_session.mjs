// A phone account signed in through the Auth emulator, and the way to hand it to a page as the
// Firebase SDK keeps a session (its IndexedDB store), so that no sign-in screen is needed.
import { PROJECT_ID } from './services.mjs';

export const API_KEY = 'demo-api-key';

async function identity(authUrl, op, body) {
  const res = await fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/${op}?key=${API_KEY}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = await res.json();
  if (!res.ok) throw new Error(`${op}: ${JSON.stringify(json)}`);
  return json;
}

/** The codes the Auth emulator has "texted" to `phoneNumber` (international form), oldest first. */
export async function smsCodes(authUrl, phoneNumber) {
  const res = await fetch(`${authUrl}/emulator/v1/projects/${PROJECT_ID}/verificationCodes`);
  if (!res.ok) throw new Error(`Auth emulator answered ${res.status} for its codes`);
  const { verificationCodes = [] } = await res.json();
  return verificationCodes.filter((c) => c.phoneNumber === phoneNumber).map((c) => c.code);
}

/** Waits until the emulator holds more than `known` codes for the number; gives the newest. */
export async function waitForSmsCode(authUrl, phoneNumber, { known = 0, timeoutMs = 15000 } = {}) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const codes = await smsCodes(authUrl, phoneNumber);
    if (codes.length > known) return codes[codes.length - 1];
    if (Date.now() > deadline) throw new Error(`No new SMS code was sent to ${phoneNumber}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/**
 * A number signed in with the code the emulator texted: by default a fresh one in the fictional
 * 555 range.
 */
export async function emulatorSession(
  authUrl,
  phoneNumber = `+1555${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`,
) {
  const { sessionInfo } = await identity(authUrl, 'accounts:sendVerificationCode', {
    phoneNumber,
    recaptchaToken: 'ignored',
  });
  const code = await waitForSmsCode(authUrl, phoneNumber);
  const r = await identity(authUrl, 'accounts:signInWithPhoneNumber', { sessionInfo, code });
  return {
    uid: r.localId,
    phoneNumber,
    idToken: r.idToken,
    refreshToken: r.refreshToken,
    expiresIn: Number(r.expiresIn),
  };
}

/**
 * Runs in the page (page.evaluate): lays the session into the SDK's store. Only once the SDK has
 * settled on "no user" may it go in; earlier, the SDK's own start-up clears it again.
 */
export function laySession({ s, apiKey }) {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('firebaseLocalStorageDb', 1);
    open.onupgradeneeded = () =>
      open.result.createObjectStore('firebaseLocalStorage', { keyPath: 'fbase_key' });
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('firebaseLocalStorage', 'readwrite');
      tx.objectStore('firebaseLocalStorage').put({
        fbase_key: `firebase:authUser:${apiKey}:[DEFAULT]`,
        value: {
          uid: s.uid,
          phoneNumber: s.phoneNumber,
          emailVerified: false,
          isAnonymous: false,
          providerData: [{ providerId: 'phone', uid: s.phoneNumber, phoneNumber: s.phoneNumber }],
          stsTokenManager: {
            refreshToken: s.refreshToken,
            accessToken: s.idToken,
            expirationTime: Date.now() + s.expiresIn * 1000,
          },
          createdAt: String(Date.now()),
          lastLoginAt: String(Date.now()),
          apiKey,
          appName: '[DEFAULT]',
        },
      });
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}
