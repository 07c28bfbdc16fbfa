// The Profile tab's Log Out on the local stack: it lands on the sign-in screen, forgets the
// Logs tab's sugar bush, and the next sign-in does not return to the Profile tab.
import { expect, test } from '@playwright/test';
import { randomUsPhone, signIn } from './helpers/sign_in';

test('Log Out lands on "Login" without remembering the Profile location', async ({ page }) => {
  test.setTimeout(120000);
  const phone = randomUsPhone();
  await signIn(page, phone);
  await page.evaluate(() =>
    localStorage.setItem('qn_selectedLogLocation', '{"displayName":"North","id":"loc_1"}'),
  );
  await page.goto('/profile');
  await expect(page.getByTestId('profile-page')).toBeVisible({ timeout: 20000 });
  await expect(page.getByRole('button', { name: 'My Sugar Bushes' })).toBeVisible();

  await page.getByTestId('profile-log-out').getByRole('button', { name: 'Log Out' }).click();
  await expect(page).toHaveURL(/\/login$/, { timeout: 15000 });
  await expect(page.getByTestId('phone-field')).toBeVisible();
  expect(
    JSON.parse((await page.evaluate(() => localStorage.getItem('qn_selectedLogLocation')))!),
  ).toEqual({ displayName: '', id: '' });

  // Signing in again goes where the code screen sends a producer, not back to Profile.
  await signIn(page, phone);
  await expect(page).toHaveURL(/\/runwise$/, { timeout: 15000 });
});
