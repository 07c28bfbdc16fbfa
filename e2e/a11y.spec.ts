// The main screens at 390 x 844 in English and French, checked as a screen reader, a thumb and
// a narrow phone meet them: no serious or critical axe-core finding, no control under 44 x 44
// CSS px of hit area, no text cut by its box, and no layout shift on the French sign-in
// screen's first paint.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openIntelWithSugarBush, signInDemo } from './helpers/demo_producer';
import { axeFindings, cutTexts, smallControls, type Finding } from './helpers/screen_checks';

test.use({ viewport: { width: 390, height: 844 } });

const kLanguages = ['en', 'fr'] as const;

/** Every finding on the screen now, named after the screen, for one failure listing them all. */
async function check(page: Page, screen: string, ready: Locator, found: string[]) {
  await expect(ready).toBeVisible({ timeout: 20000 });
  // Entrance animations and late images settle first.
  await page.waitForTimeout(700);
  const findings: Finding[] = [
    ...(await axeFindings(page)),
    ...(await smallControls(page)),
    ...(await cutTexts(page)),
  ];
  found.push(...findings.map((f) => `${screen}: ${f.kind} ${f.what}`));
}

async function inLanguage(page: Page, lang: string, light = false) {
  await page.emulateMedia({ colorScheme: light ? 'light' : 'dark' });
  await page.addInitScript((l) => localStorage.setItem('__locale_key__', l), lang);
}

test.describe('screens at 390 px', () => {
  // One demo sign-in per run (both projects would read each other's SMS codes), and the
  // checks are made at phone width.
  test.skip(({ isMobile }) => !isMobile, 'the checks are made at phone width');

  for (const lang of kLanguages) {
    test(`signed-out screens in ${lang}, the send-SMS page also light`, async ({ page }) => {
      const found: string[] = [];
      await inLanguage(page, lang, true);
      // A visitor in light mode lands on the send-SMS page before anything stores a theme.
      await page.goto('/sms');
      await check(page, 'send SMS (light)', page.getByTestId('send-sms-send'), found);
      await page.goto('/login');
      await check(page, 'sign-in', page.getByTestId('phone-field'), found);
      await page.goto('/verifyPinCode');
      await check(page, 'code screen', page.getByTestId('pin-confirm'), found);
      expect(found).toEqual([]);
    });

    test(`signed-in screens in ${lang}`, async ({ page }) => {
      test.setTimeout(180000);
      const found: string[] = [];
      await inLanguage(page, lang);
      await page.goto('/login');
      await signInDemo(page);
      await openIntelWithSugarBush(page);
      await check(page, 'Intel', page.getByTestId('intel-page'), found);

      const picker = page.getByTestId('sugar-bushes');
      await page.getByTestId('intel-location-button').getByRole('button').click();
      await check(page, 'sugar-bush picker', picker.getByTestId('sugar-bush-row').first(), found);
      await picker.getByTestId('add-sugar-bush-button').getByRole('button').click();
      await check(page, 'sugar-bush editor', page.getByTestId('add-sugar-bush'), found);

      // Other journeys of the run may have reported today's flow for the demo's sugar bush,
      // which hides the report row; the quick report is looked at all the same.
      await page.route('**/api/getRunwise?**', async (route) => {
        const reply = await route.fetch();
        const body = await reply.json();
        if (body?.data?.location) body.data.location.canBeReported = true;
        await route.fulfill({ response: reply, json: body });
      });
      await page.goto('/runwise');
      await check(page, 'forecast', page.getByTestId('runwise-day').first(), found);
      await page.getByTestId('runwise-not-so-much').getByRole('button').click();
      await check(page, 'quick report', page.getByTestId('report-observed-quick'), found);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('report-observed-quick')).toBeHidden();
      await page.getByTestId('runwise-day').nth(1).click();
      await check(page, 'day page', page.getByTestId('runwise-detail'), found);

      await page.goto('/local');
      const consent = page.getByTestId('grant-log-access');
      await check(page, 'Local', page.getByTestId('local-page'), found);
      if (await consent.isVisible().catch(() => false)) {
        await check(page, 'consent sheet', consent, found);
        await page.getByTestId('grant-log-access-deny').getByRole('button').click();
        await expect(consent).toBeHidden();
      }

      await page.goto('/logs');
      await check(page, 'Logs', page.getByTestId('log-item').first(), found);
      await page.getByTestId('add-log-button').click();
      await check(page, 'add-log menu', page.getByTestId('add-log-menu'), found);
      await page.getByTestId('add-log-collection').click();
      const form = page.getByTestId('report-collection');
      await check(page, 'collection form', form, found);
      await form.getByTestId('report-date').click();
      await check(page, 'calendar', page.getByTestId('report-date-picker'), found);

      await page.goto('/profile');
      await check(page, 'Profile', page.getByTestId('profile-page'), found);
      await page.goto('/editProfile');
      await check(page, 'edit profile', page.getByTestId('edit-profile-save'), found);
      await page.goto('/featureRequest');
      await check(page, 'feature request', page.getByTestId('feature-request-submit'), found);
      await page.goto('/import/bucketlogapps');
      await check(page, 'CSV import', page.getByTestId('import-upload'), found);
      await page.goto('/people');
      await check(page, 'shared access', page.getByTestId('shared-user-access'), found);
      await page.goto('/onboardingIntro');
      await check(page, 'onboarding', page.getByTestId('onboarding-animation'), found);
      expect(found).toEqual([]);
    });
  }

  test('the French sign-in screen does not shift on its first paint', async ({ page }) => {
    await inLanguage(page, 'fr');
    await page.addInitScript(() => {
      const w = window as unknown as { __shift: number };
      w.__shift = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
        })[]) {
          if (!e.hadRecentInput) w.__shift += e.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto('/login');
    await expect(page.getByTestId('phone-field')).toBeVisible({ timeout: 20000 });
    await page.waitForTimeout(2500);
    const shift = await page.evaluate(() => (window as unknown as { __shift: number }).__shift);
    expect(shift).toBeLessThan(0.01);
  });
});
