// The tab shell in the browser: the bottom tab bar on phones, the side panel from 479 wide,
// in English and French. The user is signed in through the Auth emulator and handed to the
// app the way the SDK keeps a session (its IndexedDB store), so no screen is needed for it.
import { expect, test, type Page } from '@playwright/test';
import { openSignedIn } from './helpers/session';

/**
 * test.info() works only while a test is running, so the path is worked out at each call, inside
 * that test's own output folder.
 */
const shot = (name: string) => test.info().outputPath(`${name}.png`);
/**
 * The name is the English label of the bar, so this finds nothing under a French locale; the
 * French test looks the bar up as "Onglets".
 */
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });
const sideNav = (page: Page) => page.getByTestId('side-nav');
/**
 * Covered pages can stay mounted with a panel of their own. Keeping only the visible one leaves a
 * single match, which Playwright's strict checks such as toBeVisible need.
 */
const visibleSideNav = (page: Page) => sideNav(page).locator('visible=true');

test.describe('at phone width (400 px)', () => {
  test.use({ viewport: { width: 400, height: 800 }, locale: 'en-US' });

  test('the bottom bar switches tabs in place; no side panel', async ({ page }) => {
    await openSignedIn(page);
    const bar = tabBar(page);
    await expect(bar).toBeVisible();
    await expect(bar.getByRole('button')).toHaveText(['Logs', 'Runwise™', 'Local', 'Intel', 'You']);
    await expect(bar.locator('button.Mui-selected')).toHaveText('Runwise™');
    await expect(page.locator('[data-tab="Runwise"]')).toBeVisible();
    // Asks for absence from the DOM, which is stricter than being hidden.
    await expect(sideNav(page)).toHaveCount(0);
    await page.screenshot({ path: shot('shell-phone-en') });

    // Taken before the click for the comparison below. That comparison does not retry, so it comes
    // only after the Intel content and the selected button have shown that the switch is done.
    const url = page.url();
    await bar.getByRole('button', { name: 'Intel' }).click();
    await expect(page.locator('[data-tab="Intel"]')).toBeVisible();
    await expect(bar.locator('button.Mui-selected')).toHaveText('Intel');
    expect(page.url()).toBe(url);
  });
});

test.describe('in French at phone width', () => {
  test.use({ viewport: { width: 400, height: 800 }, locale: 'fr-FR' });

  test('the tab labels are French', async ({ page }) => {
    await openSignedIn(page);
    const bar = page.getByRole('navigation', { name: 'Onglets' });
    // An array makes toHaveText check the number and order of the buttons as well as their labels,
    // so an added or moved tab fails here too.
    await expect(bar.getByRole('button')).toHaveText([
      'Journaux',
      'Runwise™',
      'Locale',
      'Intel',
      'Toi',
    ]);
    await page.screenshot({ path: shot('shell-phone-fr') });
  });
});

test.describe('at desktop width (1200 px)', () => {
  test.use({ viewport: { width: 1200, height: 800 }, locale: 'en-US' });

  test('the side panel replaces the bar; its rows navigate', async ({ page }) => {
    await openSignedIn(page);
    await expect(tabBar(page)).toHaveCount(0);
    const panel = visibleSideNav(page);
    await expect(panel).toBeVisible();
    // Six rows against the bar's five: Shared Access exists only here, and Runwise is written
    // without the trademark sign.
    await expect(panel.getByRole('button')).toHaveText([
      'Logs',
      'Runwise',
      'Local',
      'Intel',
      'Shared Access',
      'You',
    ]);
    await expect(panel.getByRole('button', { name: 'Runwise' })).toHaveAttribute(
      'data-highlighted',
      'true',
    );
    await page.screenshot({ path: shot('shell-desktop-en') });

    await panel.getByRole('button', { name: 'Intel' }).click();
    await expect(page).toHaveURL(/\/intel$/);
    await expect(page.locator('[data-tab="Intel"]').locator('visible=true')).toBeVisible();
    // Locators are resolved again at each use, so this finds the panel visible after the
    // navigation, where Intel must now be the highlighted row.
    const intelPanel = visibleSideNav(page);
    await expect(intelPanel.getByRole('button', { name: 'Intel' })).toHaveAttribute(
      'data-highlighted',
      'true',
    );

    await intelPanel.getByRole('button', { name: 'Shared Access' }).click();
    await expect(page).toHaveURL(/\/people$/);
    // Going back must reach /intel, which proves that the Shared Access row added a history entry
    // instead of replacing the current one.
    await page.goBack();
    await expect(page).toHaveURL(/\/intel$/);
  });
});

test.describe('in French at desktop width', () => {
  test.use({ viewport: { width: 1200, height: 800 }, locale: 'fr-CA' });

  test('the panel labels are French', async ({ page }) => {
    await openSignedIn(page);
    await expect(visibleSideNav(page).getByRole('button')).toHaveText([
      'Journaux',
      'Runwise',
      'Locale',
      'Intel',
      'Accès partagé',
      'Toi',
    ]);
    await page.screenshot({ path: shot('shell-desktop-fr') });
  });
});
