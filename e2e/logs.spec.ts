// The Logs tab of the demo producer against the local stack, at phone and desktop width: the
// season figures and logs of a sugar bush, another year, a log added from the add-log menu and
// then deleted through its card's option menu; a log of today in this season, which the tab then
// opens on; a failed logs request.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { chooseSeason, demoSeasons, phoneYear, signInDemo } from './helpers/demo_producer';

/** The consent sheet may follow a log; this journey declines it. */
async function answerConsentIfAsked(page: Page) {
  const deny = page.getByRole('button', { name: 'Deny Access' });
  if (await deny.isVisible({ timeout: 3000 }).catch(() => false)) await deny.click();
}

/** Logs an observed flow of 7 with the note from the add-log menu; gives its card in the list. */
async function logObservedFlow(page: Page, note: string): Promise<Locator> {
  await page.getByTestId('add-log-button').click();
  await expect(page.getByTestId('add-log-menu')).toBeVisible();
  await page.getByTestId('add-log-observed').click();
  const form = page.getByTestId('report-observed');
  await expect(form).toBeVisible();
  await form
    .getByRole('group', { name: 'Sap flow level' })
    .getByRole('button', { name: '7' })
    .click();
  await form.getByTestId('report-comments').fill(note);
  await form.getByRole('button', { name: 'Submit Report' }).click();
  await expect(form).toBeHidden({ timeout: 15000 });
  await expect(page.getByTestId('add-log-menu')).toBeHidden();
  await answerConsentIfAsked(page);

  const card = page.getByTestId('log-item').filter({ hasText: note });
  await expect(card).toBeVisible({ timeout: 15000 });
  return card;
}

async function deleteLog(page: Page, card: Locator) {
  await card.getByTestId('log-card-more').click();
  await page.getByTestId('log-option-menu').getByText('Delete').click();
  await expect(page.getByText('Are you sure you want to delete this log forever?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes, Delete' }).click();
  await expect(card).toHaveCount(0, { timeout: 15000 });
}

test('season figures and logs of a sugar bush, another year, a log added and deleted', async ({
  page,
}) => {
  test.setTimeout(150000);
  await signInDemo(page);
  await page.goto('/logs');

  const bush = page.getByTestId('sugar-bush-chip').filter({ hasText: 'North Slope' });
  await expect(bush).toBeVisible({ timeout: 20000 });
  await bush.click();
  await expect(bush).toHaveAttribute('aria-pressed', 'true');

  const years = page.getByRole('group', { name: 'Season year' });
  const stats = page.getByTestId('season-stats');
  // The tab opens on a season that holds logs: this one when it does, else the newest that does.
  const opened = years.locator('[aria-pressed="true"]');
  await expect(async () => {
    const year = await opened.innerText();
    expect(year).toMatch(/^\d{4}$/);
    await expect(stats.getByTestId('season-stats-title')).toHaveText(`North Slope ${year} stats`, {
      timeout: 1000,
    });
  }).toPass({ timeout: 20000 });
  await expect(page.getByTestId('log-item').first()).toBeVisible();
  const [oldest, middle] = await demoSeasons();
  await chooseSeason(page, oldest);
  await expect(stats.getByTestId('season-stats-title')).toHaveText(`North Slope ${oldest} stats`);
  // The demo season has tap dates, collections, boils and flow observations.
  await expect(stats.getByTestId('season-firstTapDate')).toContainText(oldest);
  await expect(page.getByTestId('tile-sap-collected-figure')).toContainText('gal');
  await expect(page.getByTestId('tile-syrup-made-figure')).toContainText('gal');
  await expect(page.getByTestId('tile-sap-flow-figure')).toContainText('/10');
  await expect(page.getByTestId('log-list-heading')).toHaveText(/^Your Sap Logs \(\d+\)$/);
  await expect(page.getByTestId('log-collection').first()).toBeVisible();
  await expect(page.getByTestId('log-syrup').first()).toBeVisible();
  await expect(page.getByTestId('log-observed').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('logs-season.png'), fullPage: true });

  // Another season.
  const headingOldest = await page.getByTestId('log-list-heading').innerText();
  const firstLogOldest = await page.getByTestId('log-item').first().innerText();
  await chooseSeason(page, middle);
  await expect(stats.getByTestId('season-stats-title')).toHaveText(`North Slope ${middle} stats`);
  await expect(stats.getByTestId('season-firstTapDate')).toContainText(middle);
  await expect(page.getByTestId('log-item').first()).not.toHaveText(firstLogOldest);
  expect(headingOldest).toMatch(/\(\d+\)/);
  await years.getByRole('button', { name: 'All Time' }).click();
  await expect(stats).toBeHidden();

  // A log without a picked day is today's: this year's season lists it.
  const thisYear = await phoneYear(page);
  await chooseSeason(page, thisYear);
  await expect(stats.getByTestId('season-stats-title')).toHaveText(`North Slope ${thisYear} stats`);
  const note = `e2e logs ${test.info().project.name} ${Date.now()}`;
  const card = await logObservedFlow(page, note);
  await expect(card.getByTestId('log-figure-level')).toHaveText('7/10');

  // Cancel keeps it; "Yes, Delete" removes it from the list.
  await card.getByTestId('log-card-more').click();
  await page.getByTestId('log-option-menu').getByText('Delete').click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('log-option-menu')).toBeHidden();
  await expect(card).toBeVisible();
  await deleteLog(page, card);
});

test('a log recorded today shows in this season, which the tab then opens on', async ({
  page,
}, info) => {
  test.setTimeout(120000);
  await signInDemo(page);
  await page.goto('/logs');
  const years = page.getByRole('group', { name: 'Season year' });
  await expect(years.locator('[aria-pressed="true"]')).toBeVisible({ timeout: 20000 });
  const thisYear = await phoneYear(page);
  await chooseSeason(page, thisYear);
  // The seeded demo producer is on North Slope.
  await expect(page.getByTestId('season-stats-title')).toHaveText(`North Slope ${thisYear} stats`);
  const card = await logObservedFlow(page, `e2e today ${info.project.name} ${Date.now()}`);
  await expect(years.getByRole('button', { name: thisYear })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // This season holds a log now: the tab opens on it.
  await page.reload();
  await expect(years.getByRole('button', { name: thisYear })).toHaveAttribute(
    'aria-pressed',
    'true',
    { timeout: 20000 },
  );
  await expect(card).toBeVisible();
  await deleteLog(page, card);
});

test('a failed logs request says so and keeps what the tab showed', async ({ page }) => {
  test.setTimeout(120000);
  await signInDemo(page);
  const logsRequests = '**/getLogs?*';
  // Refused from the start: no "No Logs Recorded" for a producer who has logs.
  await page.route(logsRequests, (route) => route.fulfill({ status: 503, body: '{}' }));
  await page.goto('/logs');
  const failed = page.getByTestId('logs-load-failed');
  await expect(failed).toHaveText('Your logs could not be loaded. Pull down to try again.', {
    timeout: 20000,
  });
  await expect(page.getByText('No Logs Recorded')).toHaveCount(0);

  await page.unroute(logsRequests);
  await page.reload();
  const years = page.getByRole('group', { name: 'Season year' });
  await expect(years).toBeVisible({ timeout: 20000 });
  await expect(failed).toHaveCount(0);
  // The list draws only rows near the view: the heading and the first row tell the season.
  const heading = await page.getByTestId('log-list-heading').innerText();
  const firstRow = (await page.getByTestId('log-item').first().textContent()) ?? '';

  // No reply at all for another year: the season shown stays, with the notice.
  const shown = await years.locator('[aria-pressed="true"]').innerText();
  const other = (await demoSeasons()).find((y) => y !== shown)!;
  await page.route(logsRequests, (route) => route.abort('connectionrefused'));
  await years.getByRole('button', { name: other }).click();
  await expect(failed).toBeVisible();
  await expect(page.getByTestId('log-list-heading')).toHaveText(heading);
  await expect(page.getByTestId('log-item').first()).toHaveText(firstRow);
  // The chips and the stats box stay on the season shown.
  await expect(years.getByRole('button', { name: shown })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('season-stats-title')).toHaveText(`North Slope ${shown} stats`);
  await expect(years).toBeVisible();
  await expect(page.getByText('No Logs Recorded')).toHaveCount(0);
});
