// Texts for the authentication service's errors of the phone flow. The SDK's own messages in
// production builds are only "Firebase: Error (auth/<code>)."; these are its readable ones.
const MESSAGES: Record<string, string> = {
  'invalid-verification-code':
    'The SMS verification code used to create the phone auth credential is invalid. Please resend the verification code sms and be sure to use the verification code provided by the user.',
  'code-expired': 'The SMS code has expired. Please re-send the verification code to try again.',
  'invalid-phone-number':
    'The format of the phone number provided is incorrect. Please enter the phone number in a format that can be parsed into E.164 format. E.164 phone numbers are written in the format [+][country code][subscriber number including area code].',
  'missing-phone-number': 'To send verification codes, provide a phone number for the recipient.',
  'missing-verification-code':
    'The phone auth credential was created with an empty SMS verification code.',
  'invalid-verification-id':
    'The verification ID used to create the phone auth credential is invalid.',
  'missing-verification-id': 'The phone auth credential was created with an empty verification ID.',
  'too-many-requests':
    'We have blocked all requests from this device due to unusual activity. Try again later.',
  'quota-exceeded': "The project's quota for this operation has been exceeded.",
  'captcha-check-failed':
    'The reCAPTCHA response token provided is either invalid, expired, already used or the domain associated with it does not match the list of whitelisted domains.',
  'invalid-app-credential':
    'The phone verification request contains an invalid application verifier. The reCAPTCHA token response is either invalid or expired.',
  'network-request-failed':
    'A network AuthError (such as timeout, interrupted connection or unreachable host) has occurred.',
  'user-disabled': 'The user account has been disabled by an administrator.',
  'operation-not-allowed': 'The given sign-in provider is disabled for this Firebase project.',
  'invalid-credential': 'The supplied auth credential is incorrect, malformed or has expired.',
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
  const known = MESSAGES[code];
  if (known) return known;
  // "Firebase: Some text (auth/code)." -> "Some text"
  const stripped = sdkMessage
    .replace(/^Firebase:\s*/, '')
    .replace(/\s*\(auth\/[^)]*\)\.?\s*$/, '')
    .trim();
  return stripped === '' || stripped === 'Error' ? code : stripped;
}
