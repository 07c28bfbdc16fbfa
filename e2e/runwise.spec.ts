// The forecast tab against the local stack: the demo producer picks a sugar bush, sees the
// forecast with its hourly strip and day rows, opens a day and pulls to refresh; a new producer
// is greeted by the editor for a first sugar bush.
import { expect, test, type Page } from '@playwright/test';
import { signInDemo } from './helpers/demo_producer';
import { randomUsPhone, signIn } from './helpers/sign_in';

function apiUrl(): string {
  const url = process.env.E2E_API_URL;
  if (!url) throw new Error('E2E_API_URL is not set: run through the Playwright global setup.');
  return url;
}

interface Recorded {
  path: string;
  query: Record<string, string>;
}

async function runwiseRequests(): Promise<Recorded[]> {
  const res = await fetch(`${apiUrl()}/__test/requests`);
  if (!res.ok) throw new Error(`the stand-in answered ${res.status}`);
  const { requests } = (await res.json()) as { requests: Recorded[] };
  return requests.filter((r) => r.path.endsWith('/getRunwise'));
}

/** The editor asks for a first sugar bush when the account has no current one; leave it. */
async function dismissFirstBushEditor(page: Page) {
  const editor = page.getByTestId('add-sugar-bush');
  const shown = await editor
    .waitFor({ state: 'visible', timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  if (!shown) return;
  await page.keyboard.press('Escape');
  await expect(editor).toBeHidden();
}

async function pullToRefresh(page: Page) {
  const scroll = page.getByTestId('runwise-scroll');
  // A pull starts from the top of the list, as a producer's does.
  await scroll.evaluate((el) => el.scrollTo(0, 0));
  const box = (await scroll.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 60, { steps: 5 });
  await page.mouse.move(x, box.y + 130, { steps: 5 });
  await page.mouse.up();
}

test('the demo producer sees the forecast, opens a day and pulls to refresh', async ({
  page,
}, info) => {
  test.setTimeout(120000);
  const phone = info.project.name === 'phone';
  await signInDemo(page);
  await expect(
    page.getByTestId('runwise-page').or(page.getByTestId('runwise-loading')),
  ).toBeVisible({ timeout: 20000 });
  await dismissFirstBushEditor(page);

  // Pick North Slope in the picker; its choice reloads the forecast.
  const location = page.getByTestId('runwise-location-button');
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
  const asked = (await runwiseRequests()).at(-1);
  expect(asked?.query).toMatchObject({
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
  const before = (await runwiseRequests()).length;
  await pullToRefresh(page);
  await expect.poll(async () => (await runwiseRequests()).length).toBe(before + 1);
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
