// Signs phone users in on the Auth emulator over its REST API (no browser needed).
import { inject } from 'vitest';
import { emulatorSession, waitForSmsCode } from '../dev/emulator_session.mjs';

/** The newest SMS code the emulator "sent" to the number. */
export function lastSmsCode(phoneNumber: string): Promise<string> {
  return waitForSmsCode(inject('authUrl'), phoneNumber);
}

export async function signInPhone(phoneNumber: string): Promise<{ idToken: string; uid: string }> {
  const { idToken, uid } = await emulatorSession(inject('authUrl'), phoneNumber);
  return { idToken, uid };
}

export async function clearAuthUsers() {
  await fetch(`${inject('authUrl')}/emulator/v1/projects/demo-brixwell/accounts`, {
    method: 'DELETE',
  });
}
