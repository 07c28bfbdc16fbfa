// The application verifier that the browser's phone sign-in needs: one invisible reCAPTCHA on a
// container at the document's root, so the sign-in page and the code page (Resend) share it.
import { RecaptchaVerifier, type ApplicationVerifier } from 'firebase/auth';
import { firebaseAuth } from '../../backend/firebase/firebase_auth';

export const RECAPTCHA_CONTAINER_ID = 'brixwell-recaptcha';

let verifier: RecaptchaVerifier | undefined;

function container(): HTMLElement {
  let el = document.getElementById(RECAPTCHA_CONTAINER_ID);
  if (!el) {
    el = document.createElement('div');
    el.id = RECAPTCHA_CONTAINER_ID;
    document.body.appendChild(el);
  }
  return el;
}

export function phoneVerifier(): ApplicationVerifier {
  // The emulator's stand-in widget is deleted by the SDK's reset after each verification, so
  // there every verification needs a fresh verifier (a real widget is reset and reused).
  if (verifier && firebaseAuth().settings.appVerificationDisabledForTesting) {
    try {
      verifier.clear();
    } catch {
      // Already cleared.
    }
    verifier = undefined;
  }
  verifier ??= new RecaptchaVerifier(firebaseAuth(), container(), { size: 'invisible' });
  return verifier;
}

/** After a failed verification the widget may be spent: the next attempt builds a fresh one. */
export function resetPhoneVerifier(): void {
  try {
    verifier?.clear();
  } catch {
    // Already cleared.
  }
  verifier = undefined;
  document.getElementById(RECAPTCHA_CONTAINER_ID)?.remove();
}
