import {
  getText,
  type TranslationKey,
} from '../../quillon/internationalization/internationalization';

// Short texts of the translation table for the service's errors of the phone flow (the SDK's own
// messages are long and in English; in production builds only "Firebase: Error (auth/<code>).").
const MESSAGE_KEYS: Record<string, TranslationKey> = {
  'invalid-verification-code': 'eqfmcs59',
  'code-expired': 'xy334c8u',
  'invalid-phone-number': 'juve5wul',
  'missing-phone-number': 'a3vpdpx1',
  'missing-verification-code': '405a5rzz',
  'invalid-verification-id': 'pthxv4t9',
  'missing-verification-id': 'pthxv4t9',
  'too-many-requests': 'l4614mk1',
  'quota-exceeded': 'ykj5hthe',
  'captcha-check-failed': 'daitpn2u',
  'invalid-app-credential': 'daitpn2u',
  'network-request-failed': 'klv0vc47',
  'user-disabled': 'i9tefxk0',
  'operation-not-allowed': 'gsf4d4bs',
  'invalid-credential': 'b5x2g50s',
};

export interface AuthServiceError {
  code: string;
  message: string;
}

/** An error of the authentication service, with its code without the "auth/" prefix. */
export function asAuthServiceError(error: unknown): AuthServiceError | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code, name, message } = error as { code?: unknown; name?: unknown; message?: unknown };
  if (name !== 'FirebaseError' || typeof code !== 'string' || !code.startsWith('auth/')) {
    return undefined;
  }
  const short = code.slice('auth/'.length);
  return {
    code: short,
    message: authErrorMessage(short, typeof message === 'string' ? message : ''),
  };
}

export function authErrorMessage(code: string, sdkMessage: string): string {
  const key = MESSAGE_KEYS[code];
  if (key) return getText(key);
  // "Firebase: Some text (auth/code)." -> "Some text"
  const stripped = sdkMessage
    .replace(/^Firebase:\s*/, '')
    .replace(/\s*\(auth\/[^)]*\)\.?\s*$/, '')
    .trim();
  return stripped === '' || stripped === 'Error' ? code : stripped;
}
