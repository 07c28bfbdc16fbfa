/*
 * Loads the root page in a browser and checks that it rendered.
 */
import { expect, test } from '@playwright/test';

test('the app loads and shows its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Brixwell');
  await expect(page.locator('#root')).not.toBeEmpty();
});
