// The forecast tab against the local stack: the demo producer lands on North Slope's forecast,
// picks it again, sees the hourly strip and day rows, opens a day and pulls to refresh; a new
// producer is greeted by the editor for a first sugar bush.
import { expect, test, type Page } from '@playwright/test';
import { signInDemo } from './helpers/demo_producer';
import { pullToRefresh } from './helpers/pull';
import { randomUsPhone, signIn, signedInUid } from './helpers/sign_in';

function apiUrl(): string {
  const url = process.env.E2E_API_URL;
  if (!url) throw new Error('E2E_API_URL is not set: run through the Playwright global setup.');
  return url;
}

interface Recorded {
  path: string;
  query: Record<string, string>;
}

/** The forecast requests the stand-in has had from `uid` (other workers ask at the same time). */
async function runwiseRequests(uid: string): Promise<Record<string, string>[]> {
  const res = await fetch(`${apiUrl()}/__test/requests`);
  if (!res.ok) throw new Error(`the stand-in answered ${res.status}`);
  const { requests } = (await res.json()) as { requests: Recorded[] };
  return requests
    .filter((r) => r.path.endsWith('/getRunwise') && r.query.user_id === uid)
    .map((r) => r.query);
}

/**
 * The editor asks for a first sugar bush when the account has no current one (the tab decides
 * once the user document is read, then the editor's code loads); leave it.
 */
async function dismissFirstBushEditor(page: Page) {
  await expect(page.getByTestId('runwise-page')).toBeVisible({ timeout: 20000 });
  const label = await page.getByTestId('runwise-location-button').textContent();
  if (label !== 'Tap to Set Location') return;
  const editor = page.getByTestId('add-sugar-bush');
  await expect(editor).toBeVisible({ timeout: 20000 });
  await page.keyboard.press('Escape');
  await expect(editor).toBeHidden();
}

test('the demo producer sees the forecast, opens a day and pulls to refresh', async ({
  page,
}, info) => {
  test.setTimeout(120000);
  const phone = info.project.name === 'phone';
  await signInDemo(page);
  // The seeded demo producer lands on North Slope's forecast; no first-sugar-bush editor.
  const location = page.getByTestId('runwise-location-button');
  await expect(location).toHaveText('North Slope', { timeout: 20000 });
  await expect(page.getByTestId('runwise-rating')).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('add-sugar-bush')).toHaveCount(0);

  // Picking North Slope in the picker reloads the forecast.
  await location.click();
  const picker = page.getByTestId('sugar-bushes');
  await expect(picker).toBeVisible();
  await picker.getByTestId('sugar-bush-row').filter({ hasText: 'North Slope' }).first().click();
  await expect(picker).toBeHidden();
  await expect(location).toHaveText('North Slope');

  const days = page.getByTestId('runwise-day');
  await expect(days).toHaveCount(7, { timeout: 15000 });
  await expect(days.first()).toContainText('Today');
  await expect(page.getByTestId('runwise-rating')).toBeVisible();
  await expect(page.getByTestId('runwise-current-temp')).toHaveText(/^-?\d+°$/);
  await expect(page.getByTestId('hourly-weather')).toHaveCount(12);
  const uid = await signedInUid(page);
  const asked = (await runwiseRequests(uid)).at(-1);
  expect(asked).toMatchObject({
    locationId: 'loc_north',
    locationName: 'North Slope',
    latLng: 'LatLng(lat: 44.26, lng: -72.58)',
  });
  // The app bar on phones, the side panel on wider screens.
  await expect(page.getByTestId('runwise-app-bar')).toHaveCount(phone ? 1 : 0);
  await expect(page.getByTestId('side-nav')).toHaveCount(phone ? 0 : 1);

  await page.screenshot({ path: info.outputPath('runwise-forecast.png') });
  await days.last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('runwise-days.png') });

  if (phone) {
    // The info sheet carries the forecast's own texts and closes from its button.
    await page.getByRole('button', { name: 'About Runwise' }).click();
    const sheet = page.getByTestId('info-modal');
    await expect(sheet.getByRole('heading')).not.toHaveText('-');
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(sheet).toBeHidden();
  }

  // Pulling down asks again; the forecast stays on screen meanwhile.
  const before = (await runwiseRequests(uid)).length;
  await pullToRefresh(page, page.getByTestId('runwise-scroll'));
  await expect.poll(async () => (await runwiseRequests(uid)).length).toBe(before + 1);
  await expect(days).toHaveCount(7);

  // A day row opens the detail page with that day and the info.
  const dayName = (await days.nth(2).getByTestId('day-item-day').textContent()) ?? '';
  await days.nth(2).click();
  await expect(page).toHaveURL(/\/runwiseDetail\?/);
  const url = new URL(page.url());
  const daily = JSON.parse(url.searchParams.get('dailyJson') ?? 'null') as { day?: string };
  const infoJson = JSON.parse(url.searchParams.get('infoJson') ?? 'null') as { title?: string };
  expect(daily.day).toBe(dayName);
  expect(typeof infoJson.title).toBe('string');
});

test('a new producer is asked for a first sugar bush', async ({ page }) => {
  test.setTimeout(90000);
  await signIn(page, randomUsPhone());
  const editor = page.getByTestId('add-sugar-bush');
  await expect(editor).toBeVisible({ timeout: 20000 });
  await expect(editor.getByText('Create Your First Sugar Bush')).toBeVisible();
  await expect(editor.getByRole('button', { name: 'Close', exact: true })).toHaveCount(0);
  await expect(page).toHaveURL(/\/(runwise)?$/);

  // Without a sugar bush the forecast cannot be had: the tab says how to start.
  await page.keyboard.press('Escape');
  await expect(editor).toBeHidden();
  await expect(page.getByTestId('runwise-location-button')).toHaveText('Tap to Set Location');
  await expect(page.getByTestId('runwise-hint')).toContainText('Please select a location');
  await expect(page.getByTestId('runwise-day')).toHaveCount(0);
});

/** A sugar bush of the signed-in producer, made at the REST API with the app's own credential. */
async function addSugarBush(page: Page, uid: string, name: string): Promise<string> {
  const token = await page.evaluate(() =>
    (
      window as unknown as { __brixwellAuth: { bearerToken(): Promise<string | undefined> } }
    ).__brixwellAuth.bearerToken(),
  );
  const res = await fetch(`${apiUrl()}/api/addUserLocation`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      user_id: uid,
      display_name: name,
      latLng: 'LatLng(lat: 44.47, lng: -72.7)',
      number_of_taps: '40',
    }),
  });
  if (!res.ok) throw new Error(`addUserLocation answered ${res.status}`);
  const { data } = (await res.json()) as { data: { location: { location_id: string } } };
  return data.location.location_id;
}

/** Leaves the app for a blank page of its origin and drops Firestore's cache there. */
async function dropFirestoreCache(page: Page) {
  await page.route('**/__blank', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto('/__blank');
  await page.evaluate(async () => {
    for (const { name } of await indexedDB.databases()) {
      if (!name?.startsWith('firestore/')) continue;
      await new Promise((resolve, reject) => {
        const req = indexedDB.deleteDatabase(name);
        req.onsuccess = resolve;
        req.onerror = () => reject(req.error);
        req.onblocked = () => reject(new Error(`${name} is still open`));
      });
    }
  });
}

test('the tab waits for a slow user document and never takes its absence for no sugar bush', async ({
  page,
}) => {
  test.setTimeout(120000);
  await signIn(page, randomUsPhone());
  const uid = await signedInUid(page);
  await dismissFirstBushEditor(page);
  const bushId = await addSugarBush(page, uid, 'Slow Hollow');
  const location = page.getByTestId('runwise-location-button');
  await location.click();
  const picker = page.getByTestId('sugar-bushes');
  await picker.getByTestId('sugar-bush-row').filter({ hasText: 'Slow Hollow' }).first().click();
  await expect(location).toHaveText('Slow Hollow');

  // From here on, the editor must never be drawn, not even for a moment.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="add-sugar-bush"]')) {
        (window as unknown as { editorSeen: boolean }).editorSeen = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const editorSeen = () =>
    page.evaluate(() => (window as unknown as { editorSeen?: boolean }).editorSeen ?? false);
  const mine = () => runwiseRequests(uid);
  const firestore = `${process.env.E2E_FIRESTORE_URL}/**`;

  // A first visit on this phone: the document comes only from the server, 3 s late.
  await dropFirestoreCache(page);
  await page.route(firestore, async (route) => {
    await new Promise((r) => setTimeout(r, 3000));
    await route.continue().catch(() => {});
  });
  const before = (await mine()).length;
  await page.goto('/runwise');
  await expect(page.getByTestId('runwise-loading')).toBeVisible();
  await expect(page.getByTestId('runwise-day')).toHaveCount(7, { timeout: 30000 });
  await expect(location).toHaveText('Slow Hollow');
  const slow = (await mine()).slice(before);
  expect(slow).toHaveLength(1);
  expect(slow[0]).toMatchObject({ locationId: bushId, locationName: 'Slow Hollow' });
  expect(slow[0].latLng).toMatch(/^LatLng\(lat: 44\.47, lng: -72\.7\)$/);
  expect(await editorSeen()).toBe(false);
  await page.unroute(firestore);

  // A repeat visit asks with the document kept from the last one, even with Firestore cut off.
  await page.route(firestore, (route) => route.abort());
  await page.goto('/runwise');
  await expect(page.getByTestId('runwise-day')).toHaveCount(7, { timeout: 30000 });
  expect((await mine()).slice(before + 1)).toEqual([
    expect.objectContaining({ locationId: bushId, latLng: slow[0].latLng }),
  ]);
  expect(await editorSeen()).toBe(false);
});
