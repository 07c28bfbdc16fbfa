/**
 * Types a phone sign-in through the Auth emulator, from reading the texted code to storing the
 * session.
 */
export const API_KEY: string;
export interface EmulatorSession {
  uid: string;
  phoneNumber: string;
  idToken: string;
  refreshToken: string;
  expiresIn: number;
}
export function smsCodes(authUrl: string, phoneNumber: string): Promise<string[]>;
/**
 * `known` counts codes already seen: with 2, it waits for a third.
 */
export function waitForSmsCode(
  authUrl: string,
  phoneNumber: string,
  o?: { known?: number; timeoutMs?: number },
): Promise<string>;
export function emulatorSession(authUrl: string, phoneNumber?: string): Promise<EmulatorSession>;
export function laySession(o: { s: EmulatorSession; apiKey: string }): Promise<void>;
