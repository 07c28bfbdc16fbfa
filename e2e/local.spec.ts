// The Local tab of the demo producer: with North Slope as the current sugar bush, the tab lists
// the nearby sugar bushes whose owner (Hollis Farm) shares their logs, explains itself in the
// info sheet at phone width, and reloads after a choice in the sugar-bush picker.
import { expect, test, type Page } from '@playwright/test';
import { signInDemo } from './helpers/demo_producer';

function apiUrl(): string {
  const url = process.env.E2E_API_URL;
  if (!url) throw new Error('E2E_API_URL is not set: run through the Playwright global setup.');
  return url;
}

interface Recorded {
  path: string;
  query: Record<string, string>;
}

async function localRequests(): Promise<Recorded[]> {
  const res = await fetch(`${apiUrl()}/__test/requests`);
  if (!res.ok) throw new Error(`the stand-in answered ${res.status}`);
  const { requests } = (await res.json()) as { requests: Recorded[] };
  return requests.filter((r) => r.path.endsWith('/getLocal'));
}

/** Chooses North Slope in the sugar-bush picker that `open` brings up. */
async function chooseNorthSlope(page: Page, open: () => Promise<void>) {
  await open();
  const picker = page.getByTestId('sugar-bushes');
  await expect(picker.getByTestId('sugar-bush-list')).toBeVisible();
  const row = picker.getByTestId('sugar-bush-row').filter({ hasText: 'North Slope' });
  await row.getByRole('button').first().click();
  await expect(picker).toBeHidden();
}

test("the Local tab shows Hollis Farm's shared logs near the current sugar bush", async ({
  page,
}, info) => {
  test.setTimeout(120000);
  const phone = info.project.name === 'phone';
  await page.goto('/profile');
  await signInDemo(page, { waitForUserDocument: true });
  await expect(page.getByTestId('profile-page')).toBeVisible({ timeout: 20000 });
  await chooseNorthSlope(page, () => page.getByTestId('profile-my-sugar-bushes').click());

  await page.goto('/local');
  const local = page.getByTestId('local-page');
  await expect(local).toBeVisible({ timeout: 20000 });
  // A stored share flag: the consent sheet is not asked for.
  await expect(page.getByTestId('grant-log-access')).toHaveCount(0);
  const button = page.getByTestId('local-location-button').getByRole('button');
  await expect(button).toHaveText('North Slope');
  await expect(local.getByText('Nearby Sap Logs')).toBeVisible();

  const asked = await localRequests();
  expect(asked.at(-1)?.query).toMatchObject({
    location_id: 'loc_north',
    latLng: 'LatLng(lat: 44.26, lng: -72.58)',
    logType: '',
  });

  // Hollis Farm's two sugar bushes share their logs; the family's and the demo's own don't show.
  const cards = page.getByTestId('local-location-card');
  const ridge = cards.filter({ hasText: 'Sugar bush near Middlesex' });
  const hollow = cards.filter({ hasText: 'Sugar bush near Plainfield' });
  await expect(ridge).toHaveCount(1);
  await expect(hollow).toHaveCount(1);
  await expect(cards.filter({ hasText: 'Stowe' })).toHaveCount(0);
  await expect(ridge.getByTestId('local-location-distance-label')).toHaveText('miles');
  await expect(ridge.getByTestId('local-location-distance')).toHaveText(/^\d+(\.\d)?$/);
  const rows = ridge.getByTestId('log-item');
  expect(await rows.count()).toBeGreaterThan(0);
  // Only the first row carries the headings.
  await expect(ridge.getByTestId('log-item-headings')).toHaveCount(1);
  await expect(rows.first().getByText('Sap Collected')).toBeVisible();
  await expect(rows.first().getByTestId('log-item-date')).not.toHaveText('-');
  await expect(hollow.getByText('No Logs Recorded')).toBeVisible();
  // Nothing of the owner is shown: no sugar-bush names.
  await expect(local.getByText('Ridge Sugarbush')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('local-tab.png'), fullPage: true });

  if (phone) {
    await expect(page.getByRole('heading', { name: 'Local Sap Reports' })).toBeVisible();
    await expect(page.getByTestId('side-nav')).toBeHidden();
    await page.getByRole('button', { name: 'About Local Reports' }).click();
    const sheet = page.getByTestId('info-modal');
    await expect(sheet.getByRole('heading', { name: 'Local Reports' })).toBeVisible();
    await expect(sheet.getByText(/Nearby producers who chose to share/)).toBeVisible();
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(sheet).toBeHidden();
  } else {
    await expect(page.getByTestId('side-nav')).toBeVisible();
    await expect(page.getByRole('button', { name: 'About Local Reports' })).toHaveCount(0);
  }

  // A choice in the picker reloads the list.
  const before = (await localRequests()).length;
  await chooseNorthSlope(page, () => button.click());
  await expect.poll(async () => (await localRequests()).length).toBeGreaterThan(before);
  await expect(ridge).toHaveCount(1);
});
