/**
 * Types the hand-over of a session: emulatorSession resolves to its tokens, laySession takes them
 * with an API key.
 */
export const API_KEY: string;
export interface EmulatorSession {
  uid: string;
  phoneNumber: string;
  idToken: string;
  refreshToken: string;
  expiresIn: number;
}
export function emulatorSession(authUrl: string, phoneNumber?: string): Promise<EmulatorSession>;
export function laySession(o: { s: EmulatorSession; apiKey: string }): Promise<void>;
