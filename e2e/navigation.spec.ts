// Back and the sheets on the main road: the browser's back step never takes a signed-in producer
// back to the sign-in screens, a sheet a tab asked for is drawn over that tab only, and a log
// form's failure notice leaves its Submit free for the retry.
import { expect, test, type Page } from '@playwright/test';
import { openLogsOnFirstSugarBush, signInDemo } from './helpers/demo_producer';
import { enterSmsCode, randomUsPhone, requestSmsCode, signIn } from './helpers/sign_in';

/** The browser's back step as a script takes it; the page may refuse it. */
async function back(page: Page) {
  await page.evaluate(() => history.back());
  await page.waitForTimeout(600);
}

async function expectInTheApp(page: Page, tab: string) {
  await expect(page.locator(`[data-tab="${tab}"]`).locator('visible=true')).toBeVisible();
  await expect(page.getByText('Sign up / Log in')).toHaveCount(0);
  await expect(page.getByText('Enter Pin Code Below')).toHaveCount(0);
}

for (const api of ['with', 'without'] as const) {
  test(`signed in, Back on the tabs stays in the app (${api} the Navigation API)`, async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the tab bar is the phone layout');
    test.setTimeout(120000);
    // Without it, the router puts the tab's entry back after the step.
    if (api === 'without') {
      await page.addInitScript(() =>
        Reflect.deleteProperty(Object.getPrototypeOf(window), 'navigation'),
      );
    }
    await page.goto('/');
    await signIn(page, randomUsPhone());
    await expect(page).toHaveURL(/\/runwise$/);
    // A new producer is asked for a first sugar bush: Back closes that sheet first.
    const editor = page.getByTestId('add-sugar-bush');
    await expect(editor).toBeVisible({ timeout: 20000 });
    await back(page);
    await expect(editor).toBeHidden();
    for (let i = 0; i < 2; i++) {
      await back(page);
      await expect(page).toHaveURL(/\/runwise$/);
      await expectInTheApp(page, 'Runwise');
    }

    await page.getByRole('button', { name: 'Logs' }).click();
    await expectInTheApp(page, 'Logs');
    for (let i = 0; i < 2; i++) {
      await back(page);
      await expectInTheApp(page, 'Logs');
    }
    await expect(page).toHaveURL(/\/runwise$/);
  });
}

test('signed out, Back on the code screen returns to the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await requestSmsCode(page, randomUsPhone());
  await expect(page.getByText('Enter Pin Code Below')).toBeVisible();
  await page.goBack();
  await expect(page).not.toHaveURL(/\/verifyPinCode/);
  await expect(page.getByText('Sign up / Log in')).toBeVisible();
});

test("a tab left while the forecast tab's first sheet loads does not get that sheet", async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the tab bar is the phone layout');
  test.setTimeout(120000);
  await page.goto('/');
  const { code } = await requestSmsCode(page, randomUsPhone());
  // What the sheet is drawn with loads only when it is asked for: hold it back.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  const slowed: string[] = [];
  await page.route(/\/assets\/(messenger_views|AddSugarBushWidget)-[^/]*\.js$/, async (route) => {
    slowed.push(route.request().url());
    await held;
    await route.continue();
  });
  await enterSmsCode(page, code);
  await expect(page).toHaveURL(/\/runwise$/, { timeout: 20000 });
  await expect.poll(() => slowed.length, { timeout: 20000 }).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Logs' }).click();
  await expect(page.locator('[data-tab="Logs"]')).toBeVisible();
  release();
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('add-sugar-bush')).toHaveCount(0);

  // Back on the forecast tab, the tab asks again and gets its sheet there.
  await page.getByRole('button', { name: 'Runwise™' }).click();
  await expect(page.getByTestId('add-sugar-bush')).toBeVisible({ timeout: 20000 });
});

test('a refused send: the notice stands clear of Submit, and the retry goes at once', async ({
  page,
}, testInfo) => {
  // One demo sign-in per run: both projects would read each other's SMS codes.
  test.skip(testInfo.project.name !== 'phone', 'the journey runs at phone width');
  test.setTimeout(120000);
  await signInDemo(page);
  await openLogsOnFirstSugarBush(page);
  await page.getByTestId('add-log-button').click();
  await page.getByTestId('add-log-collection').click();
  const form = page.getByTestId('report-collection');
  await form.getByTestId('report-amount').fill('3');
  await form.getByTestId('report-comments').fill(`e2e retry ${Date.now()}`);

  const sent: number[] = [];
  await page.route(/\/addLog$/, async (route) => {
    sent.push(Date.now());
    if (sent.length === 1) await route.fulfill({ status: 500, body: '{}' });
    else await route.continue();
  });
  const submit = form.getByRole('button', { name: 'Submit Report' });
  await submit.click();
  const notice = page.getByText('Your log could not be saved. Please try again.');
  await expect(notice).toBeVisible();
  const [n, s] = [(await notice.boundingBox())!, (await submit.boundingBox())!];
  expect(n.y + n.height <= s.y || n.y >= s.y + s.height).toBe(true);

  // The finger is still where it tapped: the next tap sends again, well within the notice's time.
  await submit.click({ timeout: 2000 });
  await expect(form).toBeHidden();
  expect(sent).toHaveLength(2);
  await expect(notice).toBeHidden({ timeout: 6000 });
  const deny = page.getByRole('button', { name: 'Deny Access' });
  if (await deny.isVisible({ timeout: 3000 }).catch(() => false)) await deny.click();
});
