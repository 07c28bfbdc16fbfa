// The main screens at 390 x 844 in English and French, checked as a screen reader, a thumb and
// a narrow phone meet them: no serious or critical axe-core finding, no control under 44 x 44
// CSS px of hit area, no text cut by its box, no dialog inside a dialog, the add button's plus
// readable on its amber, no layout shift on the French sign-in screen's first paint, and the
// French tab bar and graph titles laid out whole at larger text sizes.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { contrastRatio, kLargeContrast } from '../src/quillon/theme/contrast';
import { kTranslationsMap } from '../src/quillon/internationalization/translations';
import { openIntelWithSugarBush, signInDemo } from './helpers/demo_producer';
import {
  axeFindings,
  cutTexts,
  nestedDialogs,
  smallControls,
  type Finding,
} from './helpers/screen_checks';
import { openSignedIn } from './helpers/session';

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
    ...(await nestedDialogs(page)),
  ];
  found.push(...findings.map((f) => `${screen}: ${f.kind} ${f.what}`));
}

/** The add button's plus against its fill: a graphic a control needs reads at 3:1. */
async function plusFindings(page: Page, screen: string, found: string[]) {
  const [plus, fill] = await page
    .getByTestId('add-log-button')
    .evaluate((button) => [
      getComputedStyle(button.firstElementChild!).backgroundColor,
      getComputedStyle(button).backgroundColor,
    ]);
  const ratio = contrastRatio(plus, fill) ?? 0;
  if (ratio < kLargeContrast) found.push(`${screen}: contrast plus ${plus} on ${fill} ${ratio}`);
}

const text = (key: string, lang: string) => kTranslationsMap[key][lang as 'en' | 'fr'];

// The reader's text size: the root font size, as a browser's larger text setting sets it.
const kTextSizes = ['100%', '130%', '200%'];

async function atTextSize(page: Page, size: string) {
  await page.evaluate((s) => (document.documentElement.style.fontSize = s), size);
  // Texts fitted to their box fit again after the next frame; MUI's own labels ease to a new
  // size over 200 ms.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 400))));
}

/** Where the words of an element are drawn, overflow included. */
function textBox(el: Locator) {
  return el.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  });
}

const kWordGap = 4;

/** Controls whose words leave the control or run into a neighbour's. */
async function overlaps(controls: Locator): Promise<string[]> {
  const found: string[] = [];
  const boxes = [];
  for (const c of await controls.all()) {
    const own = await c.boundingBox();
    const words = await textBox(c);
    const label = (await c.innerText()).trim();
    if (own && (words.left < own.x - 0.5 || words.right > own.x + own.width + 0.5))
      found.push(`"${label}" ${words.left}-${words.right} beyond ${own.x}-${own.x + own.width}`);
    boxes.push({ label, ...words });
  }
  // Words that touch read as one ("JournauxRunwise™"): a space is kept between neighbours.
  for (let i = 1; i < boxes.length; i++) {
    if (boxes[i].left - boxes[i - 1].right < kWordGap)
      found.push(`"${boxes[i - 1].label}" runs into "${boxes[i].label}"`);
  }
  return found;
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
      await page
        .getByTestId('add-sugar-bush')
        .getByRole('button', { name: text('jg73ctqe', lang) })
        .click();
      const search = page.getByRole('dialog', { name: text('1ogoyihs', lang) });
      await check(page, 'place search', search.getByRole('textbox'), found);
      await page.keyboard.press('Escape');
      await expect(search).toBeHidden();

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
      await page.getByRole('button', { name: text('sulfocoe', lang) }).click();
      const info = page.getByTestId('info-modal');
      await check(page, 'info sheet', info, found);
      await info.getByRole('button', { name: text('ap6nre2s', lang), exact: true }).click();
      await expect(info).toBeHidden();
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
      await plusFindings(page, 'Logs', found);
      for (const [tile, screen] of [
        ['tile-sap-collected', 'collection graph'],
        ['tile-syrup-made', 'syrup graph'],
      ]) {
        await page.getByTestId(tile).click();
        const graph = page.getByTestId('log-graph-page');
        await check(page, screen, graph.getByTestId('log-graph-location-name'), found);
        await graph.getByRole('button', { name: text('84abjko7', lang) }).click();
        await expect(page.getByTestId('log-item').first()).toBeVisible({ timeout: 20000 });
      }
      await page.getByTestId('add-log-button').click();
      await check(page, 'add-log menu', page.getByTestId('add-log-menu'), found);
      await page.getByTestId('add-log-collection').click();
      const form = page.getByTestId('report-collection');
      await check(page, 'collection form', form, found);
      await form.getByTestId('report-date').click();
      const calendar = page.getByTestId('report-date-picker');
      await check(page, 'calendar', calendar, found);
      // Its header's buttons are 44 px boxes of their own, not small ones with hit areas
      // that would run into the month's name and each other.
      for (const button of await calendar.locator('.MuiPickersCalendarHeader-root button').all()) {
        const box = await button.boundingBox();
        if (box && (box.width < 44 || box.height < 44))
          found.push(`calendar: header button ${box.width}x${box.height}`);
      }
      await calendar.locator('.MuiPickersCalendarHeader-switchViewButton').click();
      await check(page, 'calendar years', calendar.locator('.MuiYearCalendar-root'), found);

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

  test('in French, the tab labels and the graph titles stay whole at 100, 130 and 200 % text', async ({
    page,
  }) => {
    const found: string[] = [];
    await inLanguage(page, 'fr');
    await openSignedIn(page, { path: '/logs' });
    await expect(page.getByRole('navigation', { name: 'Onglets' })).toBeVisible();
    const graphs = [
      ['/logGraphCollection', 'Journaux de récolte de sève'],
      ['/logGraphSyrup', 'Journaux de sirop'],
    ];
    for (const size of kTextSizes) {
      await atTextSize(page, size);
      const bar = page.getByRole('navigation', { name: 'Onglets' });
      found.push(
        ...(await overlaps(bar.getByRole('button'))).map((f) => `tab bar at ${size}: ${f}`),
      );
      found.push(...(await cutTexts(page)).map((f) => `tab bar at ${size}: ${f.what}`));
    }
    for (const [path, title] of graphs) {
      await page.goto(
        `${path}?locationId=loc_none&locationName=${encodeURIComponent('Érablière du Nord')}&year=2026`,
      );
      const heading = page.getByRole('heading', { name: title, level: 1 });
      await expect(heading).toBeVisible({ timeout: 20000 });
      for (const size of kTextSizes) {
        await atTextSize(page, size);
        const bar = page.locator('header', { has: heading });
        const name = page.getByTestId('log-graph-location-name');
        const box = await bar.boundingBox();
        const words = await textBox(heading);
        const under = await name.boundingBox();
        if (!box || !under || words.top < box.y - 0.5 || words.bottom > box.y + box.height + 0.5)
          found.push(
            `${path} at ${size}: title ${JSON.stringify(words)} beyond its bar ${JSON.stringify(box)}`,
          );
        if (under && words.bottom > under.y + 0.5)
          found.push(`${path} at ${size}: title over the sugar bush's name`);
        found.push(...(await cutTexts(page)).map((f) => `${path} at ${size}: ${f.what}`));
      }
    }
    expect(found).toEqual([]);
  });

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
