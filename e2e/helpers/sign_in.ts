// Signs a producer in through the real sign-in and SMS-code screens, reading the texted code
// from the Auth emulator. Other journeys start with `await signIn(page, randomUsPhone())`.
import { expect, type Page } from '@playwright/test';
import { smsCodes as emulatorSmsCodes, waitForSmsCode } from '../../dev/emulator_session.mjs';

export function authUrl(): string {
  const url = process.env.E2E_AUTH_URL;
  if (!url) throw new Error('E2E_AUTH_URL is not set: run through the Playwright global setup.');
  return url;
}

/** The codes the Auth emulator has "texted" to `phoneNumber` (international form), oldest first. */
export function smsCodes(phoneNumber: string): Promise<string[]> {
  return emulatorSmsCodes(authUrl(), phoneNumber);
}

/** The newest code texted to `phoneNumber`, once more than `known` codes have been. */
export function smsCode(phoneNumber: string, known = 0): Promise<string> {
  return waitForSmsCode(authUrl(), phoneNumber, { known });
}

/** A fresh 10-digit number in the fictional 555 range, so journeys never share an account. */
export function randomUsPhone(): string {
  const line = String(Math.floor(Math.random() * 1e7)).padStart(7, '0');
  return `555${line}`;
}

/** The national digits typed into the phone field: "+1 (555) 010-1234" gives "5550101234". */
export function nationalDigits(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return phone.trim().startsWith('+1') ? digits.slice(1) : digits;
}

/** Fills the sign-in screen (United States, +1) and taps Sign In; waits for the code screen. */
export async function requestSmsCode(
  page: Page,
  phone: string,
): Promise<{ phoneNumber: string; code: string }> {
  const digits = nationalDigits(phone);
  const phoneNumber = `+1${digits}`;
  const field = page.getByTestId('phone-field');
  await expect(field).toBeVisible({ timeout: 20000 });
  await field.fill('');
  await field.pressSequentially(digits);
  const agree = page.getByTestId('login-terms-checkbox');
  if (!(await agree.isChecked())) await agree.check();
  const known = (await smsCodes(phoneNumber)).length;
  const signInButton = page.getByTestId('login-sign-in').getByRole('button');
  await expect(signInButton).toBeEnabled();
  await signInButton.click();
  const code = await smsCode(phoneNumber, known);
  await expect(page).toHaveURL(/\/verifyPinCode/, { timeout: 15000 });
  return { phoneNumber, code };
}

/** Types the code into the 6-cell field and taps Confirm & Continue. */
export async function enterSmsCode(page: Page, code: string): Promise<void> {
  const pin = page.getByTestId('pin-code-input');
  await expect(pin).toBeVisible();
  await pin.fill('');
  await pin.pressSequentially(code);
  await page.getByTestId('pin-confirm').getByRole('button').click();
}

/**
 * Signs in with `phone` (national digits, or "+1…"): opens "/" when the page has not been
 * navigated yet (otherwise the sign-in screen already shown is used, so a remembered location
 * survives), types the number, ticks the agreement, sends, types the emulator's code and
 * confirms. Resolves once the code screen has been left. Gives the number in international form.
 */
export async function signIn(page: Page, phone: string): Promise<{ phoneNumber: string }> {
  if (page.url() === 'about:blank') await page.goto('/');
  const { phoneNumber, code } = await requestSmsCode(page, phone);
  await enterSmsCode(page, code);
  await expect(page).not.toHaveURL(/\/verifyPinCode/, { timeout: 20000 });
  return { phoneNumber };
}

/** The local stack's sign-in hook: the calls the sign-in screens make. */
interface AuthHook {
  beginPhoneAuth(n: string): Promise<boolean>;
  verifySmsCode(c: string): Promise<string | undefined>;
}
type WithHook = { __brixwellAuth?: AuthHook };

/** Signs `e164` in on the page as it stands, through the hook rather than the screens; gives the uid. */
export async function signInByHook(page: Page, e164: string): Promise<string> {
  await page.waitForFunction(() => (window as WithHook).__brixwellAuth !== undefined);
  const sent = await page.evaluate(
    (n) => (window as WithHook).__brixwellAuth!.beginPhoneAuth(n),
    e164,
  );
  if (!sent) throw new Error(`no code could be sent to ${e164}`);
  const uid = await page.evaluate(
    (c) => (window as WithHook).__brixwellAuth!.verifySmsCode(c),
    await smsCode(e164),
  );
  if (!uid) throw new Error(`${e164} could not sign in`);
  return uid;
}

/** The uid of the user the app has signed in (through the local stack's auth hook). */
export async function signedInUid(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const hook = (window as unknown as { __brixwellAuth: { state(): Promise<{ uid: string }> } })
      .__brixwellAuth;
    return (await hook.state()).uid;
  });
}
