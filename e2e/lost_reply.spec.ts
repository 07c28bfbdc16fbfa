// A send that the stand-in stored but whose reply the test drops: the form says it failed and
// stays open, and the producer's retry finds the stored copy instead of storing a second one.
// The feedback page, which has nothing to read back, says the feedback may have been sent.
import { expect, test, type Page } from '@playwright/test';
import { signInDemo } from './helpers/demo_producer';
import { openSignedIn } from './helpers/session';
import { randomUsPhone, signIn, signedInUid } from './helpers/sign_in';
import { standInState, storedLogsWith } from './helpers/stand_in';

/** Lets the next POST to `path` reach the stand-in, then drops its reply. */
async function dropNextReply(page: Page, path: string) {
  let dropped = false;
  await page.route(`**/${path}`, async (route) => {
    if (dropped || route.request().method() !== 'POST') return route.fallback();
    dropped = true;
    await route.fetch();
    await route.abort('connectionreset');
  });
}

/** Waits out a snack bar that lies over a sheet's button (a pointer resting on it holds it). */
async function waitOut(page: Page, text: string) {
  const snack = page.getByText(text);
  await expect(snack).toBeVisible();
  await page.mouse.move(0, 0);
  await expect(snack).toBeHidden({ timeout: 10000 });
}

async function answerConsentIfAsked(page: Page) {
  const deny = page.getByRole('button', { name: 'Deny Access' });
  if (await deny.isVisible({ timeout: 3000 }).catch(() => false)) await deny.click();
}

test.beforeEach(async ({ page }, info) => {
  void page;
  test.skip(info.project.name !== 'phone', 'one run: the journeys sign in the demo number');
});

test('a log whose reply was lost is found on the retry, not stored twice', async ({ page }) => {
  test.setTimeout(120000);
  await signInDemo(page);
  await page.goto('/logs');
  const chips = page.getByTestId('sugar-bush-chip');
  await expect(chips.first()).toBeVisible({ timeout: 20000 });
  await chips.first().click();
  await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');

  const note = `e2e lost reply ${Date.now()}`;
  await page.getByTestId('add-log-button').click();
  await page.getByTestId('add-log-collection').click();
  const form = page.getByTestId('report-collection');
  await form.getByTestId('report-amount').fill('12.5');
  await form.getByTestId('report-comments').fill(note);
  await dropNextReply(page, 'addLog');
  const submit = form.getByRole('button', { name: 'Submit Report' });
  await submit.click();
  await waitOut(page, 'Your log could not be saved. Please try again.');
  await expect(form).toBeVisible();
  expect(await storedLogsWith(note)).toHaveLength(1);

  await submit.click();
  await expect(form).toBeHidden({ timeout: 15000 });
  await answerConsentIfAsked(page);
  expect(await storedLogsWith(note)).toHaveLength(1);
  // A new log afterwards is sent as any other.
  await page.getByTestId('add-log-button').click();
  await page.getByTestId('add-log-observed').click();
  const observed = page.getByTestId('report-observed');
  await observed.getByTestId('report-comments').fill(note);
  await observed.getByRole('button', { name: 'Submit Report' }).click();
  await expect(observed).toBeHidden({ timeout: 15000 });
  await answerConsentIfAsked(page);
  expect((await storedLogsWith(note)).map((l) => l.logType).sort()).toEqual([
    'collection',
    'observed',
  ]);
});

test('a sugar bush and a quick report whose replies were lost; feedback that may be sent', async ({
  page,
}) => {
  test.setTimeout(150000);
  await signIn(page, randomUsPhone());
  const uid = await signedInUid(page);
  const name = `Lost Reply ${Date.now() % 100000}`;

  // The forecast tab asks a new producer for the first sugar bush; one far from the demo
  // producer's, whose Local tab other journeys read.
  const editor = page.getByTestId('add-sugar-bush');
  await expect(editor).toBeVisible({ timeout: 20000 });
  await editor.getByTestId('sugar-bush-name').fill(name);
  await editor.getByRole('button', { name: 'Search City or Address (Required)' }).click();
  await page.getByRole('dialog').getByRole('textbox', { name: 'Search' }).fill('Ples');
  await page.getByRole('dialog').getByRole('button', { name: 'Plessisville' }).first().click();
  await dropNextReply(page, 'addUserLocation');
  const save = editor.getByRole('button', { name: 'Save Sugar Bush' });
  await save.click();
  await waitOut(page, 'There was an error creating your Sugar Bush');
  const bushes = async () =>
    Object.values((await standInState()).locations).filter((l) => l.ownerUid === uid);
  expect(await bushes()).toHaveLength(1);
  await save.click();
  await expect(editor).toBeHidden({ timeout: 15000 });
  expect((await bushes()).map((l) => l.displayName)).toEqual([name]);
  // The found sugar bush became the current one: the forecast is asked for it.
  await expect(page.getByTestId('runwise-location-button')).toContainText(name, {
    timeout: 20000,
  });

  const note = `e2e quick ${Date.now()}`;
  await page.getByRole('button', { name: 'Not So Much' }).click();
  const quick = page.getByTestId('report-observed-quick');
  await quick.getByTestId('report-observed-quick-comments').fill(note);
  await dropNextReply(page, 'addLog');
  const send = quick.getByRole('button', { name: 'Submit Report' });
  await send.click();
  await waitOut(page, 'There was an error sending your report. Please try again.');
  await expect(quick).toBeVisible();
  await send.click();
  await expect(quick).toBeHidden({ timeout: 15000 });
  expect(await storedLogsWith(note)).toHaveLength(1);

  await page.goto('/featureRequest');
  const feedback = page.getByTestId('feature-request-feedback');
  await feedback.fill('Please add a sap-sugar calculator');
  await dropNextReply(page, 'addFeatureRequest');
  await page.getByTestId('feature-request-submit').getByRole('button').click();
  await expect(page.getByText(/Your feedback may have been sent/)).toBeVisible();
  await expect(feedback).toHaveValue('Please add a sap-sugar calculator');
});

test('a Spot On whose reply was lost is found on the next tap, not stored twice', async ({
  page,
}) => {
  test.setTimeout(90000);
  const { uid } = await openSignedIn(page, { sugarBush: 'Lost Spot On', path: '/runwise' });
  const spotOn = page.getByTestId('runwise-spot-on').getByRole('button');
  await expect(spotOn).toBeEnabled({ timeout: 20000 });
  const reports = async () =>
    Object.values((await standInState()).logs).filter(
      (l) => l.userId === uid && l.logType === 'observed',
    );

  // The reload's forecast is held, as on a slow connection: the row of the last reply stays.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route(
    (url) => url.pathname.endsWith('/getRunwise'),
    async (route) => {
      asked += 1;
      await held;
      await route.fallback();
    },
  );
  await dropNextReply(page, 'addLog');
  await spotOn.click();
  await expect.poll(() => asked).toBe(1);
  expect(await reports()).toHaveLength(1);

  await expect(spotOn).toBeEnabled();
  await spotOn.click();
  await expect.poll(() => asked).toBe(2);
  release();
  // The stored report shows in the new forecast: it asks for none.
  await expect(page.getByTestId('runwise-report-row')).toBeHidden({ timeout: 15000 });
  expect(await reports()).toHaveLength(1);
});
