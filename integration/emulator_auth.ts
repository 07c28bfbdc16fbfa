// Signs phone users in on the Auth emulator over its REST API (no browser needed).
import { inject } from 'vitest';

const KEY = 'demo-api-key';

/**
 * Sends one REST call and returns the parsed reply. Any status outside 2xx throws with the path
 * and the emulator's own JSON, so a refused request fails here and not later as an undefined field
 * in the caller.
 */
async function post(path: string, body: unknown) {
  const res = await fetch(
    `${inject('authUrl')}/identitytoolkit.googleapis.com/v1/${path}?key=${KEY}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    },
  );
  const json = await res.json();
  if (!res.ok) throw new Error(`${path}: ${JSON.stringify(json)}`);
  return json;
}

/** The last SMS code the emulator "sent" to the number. */
export async function lastSmsCode(phoneNumber: string): Promise<string> {
  const res = await fetch(
    `${inject('authUrl')}/emulator/v1/projects/demo-brixwell/verificationCodes`,
  );
  const { verificationCodes } = (await res.json()) as {
    verificationCodes: { phoneNumber: string; code: string }[];
  };
  // The endpoint lists codes for every number, so a number that was sent two codes has two
  // matches, and the last one listed is taken.
  const hit = verificationCodes.filter((c) => c.phoneNumber === phoneNumber).pop();
  if (!hit) throw new Error(`No SMS code was sent to ${phoneNumber}`);
  return hit.code;
}

/**
 * Talks REST only, so the SDK's signed-in user does not change. The code is looked up after the
 * send because it belongs to that session.
 */
export async function signInPhone(phoneNumber: string): Promise<{ idToken: string; uid: string }> {
  const { sessionInfo } = await post('accounts:sendVerificationCode', {
    phoneNumber,
    recaptchaToken: 'ignored',
  });
  const code = await lastSmsCode(phoneNumber);
  const r = await post('accounts:signInWithPhoneNumber', { sessionInfo, code });
  return { idToken: r.idToken, uid: r.localId };
}

export async function clearAuthUsers() {
  await fetch(`${inject('authUrl')}/emulator/v1/projects/demo-brixwell/accounts`, {
    method: 'DELETE',
  });
}
