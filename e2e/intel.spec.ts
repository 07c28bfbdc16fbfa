// The Intel tab on the local stack: the demo producer opens it from the tab bar (on North Slope),
// and reads the season's first-tap forecast, boiling points and densities.
import { expect, test, type Page } from '@playwright/test';
import { openIntelWithSugarBush, signInDemo } from './helpers/demo_producer';

/** The value at the end of the row captioned `caption` inside the card `testId`. */
function rowValue(page: Page, testId: string, caption: string) {
  return page
    .getByTestId(testId)
    .getByText(caption, { exact: true })
    .locator('xpath=following-sibling::*[1]');
}

test('the demo producer reads the season figures of the current sugar bush', async ({
  page,
}, info) => {
  test.setTimeout(120000);
  await signInDemo(page);
  await openIntelWithSugarBush(page);

  const firstTap = page.getByTestId('intel-first-tap');
  await expect(firstTap.getByRole('heading', { name: 'First Tap Forecast' })).toBeVisible();
  // With a position the stand-in gives every figure: none falls back to "-".
  for (const caption of ['Historic First Tap', 'Days Offset from Typical']) {
    await expect(rowValue(page, 'intel-first-tap', caption)).not.toHaveText('-');
  }
  await expect(firstTap.getByText('Estimated First Tap')).toBeVisible();
  const pressure = rowValue(page, 'intel-boiling-point', '@ Current Barometric Pressure');
  await expect(pressure).toHaveText(/inHg/);
  await expect(rowValue(page, 'intel-syrup-density', '@ Current Barometric Pressure')).toHaveText(
    (await pressure.textContent())!,
  );
  await expect(rowValue(page, 'intel-boiling-point', 'Syrup Boiling Point')).toHaveText(/°F/);
  await expect(rowValue(page, 'intel-syrup-density', 'Standard Density')).not.toHaveText('-');

  if (info.project.name === 'phone') {
    await expect(page.getByRole('heading', { level: 1, name: 'Intel' })).toBeVisible();
  } else {
    const nav = page.getByTestId('side-nav');
    await expect(nav.getByRole('button', { name: 'Intel' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  }

  // Pulling down asks again and keeps the figures on screen.
  const asked = page.waitForRequest((r) => r.url().includes('/getIntel'));
  const content = page.getByTestId('intel-content');
  const box = (await content.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 8 });
  await page.mouse.up();
  const request = await asked;
  expect(new URL(request.url()).searchParams.get('latLng')).toMatch(
    /^LatLng\(lat: [-\d.]+, lng: [-\d.]+\)$/,
  );
  await expect(pressure).toHaveText(/inHg/);
  await page.screenshot({ path: info.outputPath('intel.png'), fullPage: true });
});
