// The sign-in road on the local stack: the sign-in screen, the texted code, the code screen.
import { expect, test, type Page } from '@playwright/test';
import {
  enterSmsCode,
  randomUsPhone,
  requestSmsCode,
  signIn,
  smsCode,
  smsCodes,
} from './helpers/sign_in';

/**
 * MUI-style messages are found by role rather than test id, so this matches whichever element on
 * the page currently has the alert role.
 */
const snackBar = (page: Page) => page.getByRole('alert');

/**
 * Shared ending of the successful sign-ins that start at the root or on the code screen. It
 * retries on the URL first, so the later checks run on the page after the redirect.
 */
async function expectOnRunwiseTab(page: Page) {
  await expect(page).toHaveURL(/\/runwise$/);
  await expect(page.getByTestId('nav-bar-page').locator('visible=true').first()).toBeVisible();
  // A new producer has no sugar bush yet, so the forecast tab asks for the first one in a sheet
  // that hides the tab bar from the accessibility tree.
  await expect(page.getByTestId('add-sugar-bush')).toBeVisible();
  await expect(page.getByText('Create Your First Sugar Bush')).toBeVisible();
  const tab = page.getByRole('button', { name: 'Runwise™', includeHidden: true });
  // The selected-tab class is checked only in the Playwright project named phone; other projects
  // stop at finding the sheet.
  if (test.info().project.name === 'phone') await expect(tab).toHaveClass(/Mui-selected/);
}

test('a new producer signs in with the texted code and lands on the Runwise tab', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Sign up / Log in')).toBeVisible();
  await expect(page.getByTestId('dial-code')).toHaveText('+1');
  await expect(page.getByRole('combobox', { name: 'Country' })).toHaveValue('United States');
  // signIn hands back the number it used, which the last line checks in full international form:
  // +1, 555, then seven more digits.
  const { phoneNumber } = await signIn(page, randomUsPhone());
  await expectOnRunwiseTab(page);
  // Reads the session inside the page, since the auth object hangs on the browser's window. The
  // double cast is there because the Window type does not know that property.
  const state = await page.evaluate(() =>
    (
      window as unknown as { __brixwellAuth: { state(): Promise<{ loggedIn: boolean }> } }
    ).__brixwellAuth.state(),
  );
  expect(state.loggedIn).toBe(true);
  expect(phoneNumber).toMatch(/^\+1555\d{7}$/);
});

test('a wrong code shows the error and stays; the right one then signs in', async ({ page }) => {
  await page.goto('/');
  const { code } = await requestSmsCode(page, randomUsPhone());
  // Picks a code that cannot equal the real one: a real 000000 gives 111111, and a real 482913
  // gives 000000.
  const wrong = code === '000000' ? '111111' : '000000';
  await enterSmsCode(page, wrong);
  await expect(snackBar(page)).toContainText(/^Error: /);
  await expect(page).toHaveURL(/\/verifyPinCode/);
  // The code from the first text is used again, so a failed attempt must leave it valid and the
  // screen ready for new input.
  await enterSmsCode(page, code);
  await expectOnRunwiseTab(page);
});

// The path asked for has to outlive the login redirect: /logs goes to /login, and sign-in must
// return to /logs instead of the usual /runwise.
test('a signed-out visit to /logs ends on /logs after sign-in', async ({ page }) => {
  await page.goto('/logs');
  await expect(page).toHaveURL(/\/login$/);
  await signIn(page, randomUsPhone());
  await expect(page).toHaveURL(/\/logs$/);
});

test('Resend appears when the countdown has run out and texts a new code', async ({ page }) => {
  // The clock must be installed before the page loads, so that the countdown's timers are created
  // on it and fastForward can move them.
  await page.clock.install();
  await page.goto('/');
  const phone = randomUsPhone();
  const { phoneNumber } = await requestSmsCode(page, phone);
  await expect(page.getByTestId('resend-countdown')).toContainText('Reset will be available in');
  await expect(page.getByRole('button', { name: 'Resend' })).toHaveCount(0);
  // Top edge of the Confirm button in pixels, measured before and after the countdown ends to show
  // that the layout does not shift.
  const confirmAt = async () => (await page.getByTestId('pin-confirm').boundingBox())?.y;
  const before = await confirmAt();
  await page.clock.fastForward(31000);
  const resend = page.getByRole('button', { name: 'Resend' });
  await expect(resend).toBeVisible();
  // The resend row takes the countdown's place without pushing Confirm down.
  expect(await confirmAt()).toBe(before);
  await expect(page.getByTestId('resend-countdown')).toHaveCount(0);
  // Counted before the click, so that smsCode can tell the newly texted code from those already
  // sent to this number.
  const known = (await smsCodes(phoneNumber)).length;
  await resend.click();
  const newCode = await smsCode(phoneNumber, known);
  await expect(resend).toBeVisible();
  await enterSmsCode(page, newCode);
  await expectOnRunwiseTab(page);
});

test('the code screen opened directly says that no code was sent', async ({ page }) => {
  await page.goto('/verifyPinCode');
  // Any six digits do here: with no code requested beforehand, the message is about the missing
  // request and not about a wrong code.
  await page.getByTestId('pin-code-input').pressSequentially('123456');
  await page.getByRole('button', { name: 'Confirm & Continue' }).click();
  await expect(snackBar(page)).toHaveText(
    'No verification code was sent. Go back and sign in again.',
  );
  await expect(page).toHaveURL(/\/verifyPinCode$/);
});

// The loop registers one group per locale. test.use sits inside describe so that the locale
// applies to that group alone.
for (const locale of ['en-US', 'fr-FR']) {
  test.describe(`screens in ${locale}`, () => {
    test.use({ locale });
    test('screenshots of both screens', async ({ page }, info) => {
      const shot = (name: string) =>
        page.screenshot({ path: info.outputPath(`${name}-${locale}.png`), fullPage: true });
      await page.clock.install();
      await page.goto('/');
      await expect(page.getByTestId('phone-field')).toBeVisible();
      // This pause runs in the test process, so the page's installed clock does not control it.
      await page.waitForTimeout(800);
      await shot('login');
      await page.getByTestId('country-field').fill('ger');
      // The letters occur in Algeria, Germany, Niger and Nigeria. Both locales expect the same
      // four options, and waiting for the count keeps the picture from showing a half-filtered
      // list.
      await expect(page.getByRole('option')).toHaveCount(4);
      await shot('login-options');
      await page.goto('/verifyPinCode');
      await expect(page.getByTestId('pin-code-input')).toBeVisible();
      await page.waitForTimeout(800);
      await shot('verify');
      // The countdown runs on this screen even though no code was requested, so 31 seconds are
      // enough to bring up the resend row.
      await page.clock.fastForward(31000);
      await expect(page.getByTestId('resend-row')).toBeVisible();
      await shot('verify-resend');
    });
  });
}
