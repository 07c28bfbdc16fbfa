// The forecast detail page on the local stack: the demo producer opens a day from the forecast
// tab, reads it, opens the info sheet, finds the browser's back step closing only that sheet or
// else ignored, and leaves by the page's own arrow.
import { expect, test } from '@playwright/test';
import { signInDemo } from './helpers/demo_producer';

test('a forecast day opens in full and the arrow leads back to the forecast', async ({
  page,
}, info) => {
  test.setTimeout(120000);
  // The seeded demo producer lands on North Slope's forecast.
  await signInDemo(page);
  const days = page.getByTestId('runwise-daily').getByTestId('day-item');
  await expect(days.first()).toBeVisible({ timeout: 20000 });
  const second = days.nth(1);
  const dayName = (await second.getByTestId('day-item-day').textContent())!.trim();
  await second.click();

  await expect(page).toHaveURL(/\/runwiseDetail\?/);
  const detail = page.getByTestId('runwise-detail');
  await expect(detail).toBeVisible();
  const url = new URL(page.url());
  const day = JSON.parse(url.searchParams.get('dailyJson')!) as Record<string, unknown>;
  expect(String(day.day ?? day.timeString2 ?? '')).toContain(dayName.split(' ')[0]);

  await expect(detail.getByTestId('runwise-detail-location')).toHaveText('North Slope');
  await expect(detail.getByTestId('runwise-detail-time')).toHaveText(String(day.timeString));
  await expect(detail.getByTestId('runwise-detail-low')).toHaveText(String(day.minTemp));
  await expect(detail.getByTestId('runwise-detail-high')).toHaveText(String(day.maxTemp));
  await expect(detail.getByTestId('runwise-detail-sunrise')).toHaveText(String(day.sunriseText));
  const cards = day.cards as { title: string }[];
  await expect(detail.getByTestId('runwise-detail-card')).toHaveCount(cards.length);
  await expect(detail.getByTestId('runwise-detail-card').first().getByRole('heading')).toHaveText(
    cards[0].title,
  );
  await expect(detail.getByTestId('runwise-detail-rating').first()).toHaveAttribute(
    'data-key',
    `Key2e8_0_of_${cards.length}`,
  );
  await page.screenshot({ path: info.outputPath('detail.png'), fullPage: true });

  // Scrolled, the content passes below the transparent bar, never under it.
  const scroll = detail.getByTestId('runwise-detail-scroll');
  await scroll.evaluate((el) => el.scrollBy(0, 240));
  if (info.project.name === 'phone') {
    expect(await scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  }
  const bar = (await detail.getByTestId('runwise-detail-app-bar').boundingBox())!;
  expect((await scroll.boundingBox())!.y).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5);
  await scroll.evaluate((el) => el.scrollTo(0, 0));

  // The info sheet with the forecast's info texts.
  const infoJson = JSON.parse(url.searchParams.get('infoJson')!) as { title: string; body: string };
  await detail.getByRole('button', { name: 'About this forecast' }).click();
  await expect(page.getByText(infoJson.body)).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText(infoJson.body)).toBeHidden();
  // With the sheet open, the back step closes the sheet and the page stays.
  await detail.getByRole('button', { name: 'About this forecast' }).click();
  await expect(page.getByText(infoJson.body)).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(page.getByText(infoJson.body)).toBeHidden();
  await expect(page).toHaveURL(/\/runwiseDetail\?/);
  await expect(detail).toBeVisible();

  // The browser's back step leaves the page where it is.
  await page.evaluate(() => history.back());
  await page.waitForTimeout(800);
  await expect(page).toHaveURL(/\/runwiseDetail\?/);
  await expect(detail).toBeVisible();

  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/runwise$/);
  await expect(page.getByTestId('runwise-page')).toBeVisible();
});

test('opened without a day, the page stands and its arrow goes to the start', async ({ page }) => {
  test.setTimeout(120000);
  await signInDemo(page);
  await page.goto('/runwiseDetail');
  const detail = page.getByTestId('runwise-detail');
  await expect(detail).toBeVisible({ timeout: 20000 });
  await expect(detail.getByTestId('runwise-detail-card')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'About this forecast' })).toHaveCount(0);
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(page).not.toHaveURL(/\/runwiseDetail/);
});
