// The demo producer's long lists: a season of North Slope on the Logs tab is drawn a screenful at
// a time, yet every log is reached by scrolling the page or by moving the keyboard focus; the
// Local tab's cards likewise. The long tasks of opening each tab at 4× CPU are recorded.
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { chooseSeason, demoSeasons, signInDemo } from './helpers/demo_producer';
import { pullToRefresh } from './helpers/pull';
import { signedInUid } from './helpers/sign_in';

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });

// Under libfaketime (a run with the clock moved) a CPU-throttled renderer stalls; the long tasks
// are only recorded, so such a run records them at full speed.
const kCpuRate = /faketime/.test(process.env.LD_PRELOAD ?? '') ? 1 : 4;

/** Opens a tab from the tab bar at 4× CPU and returns the long tasks (ms) until it has settled. */
async function longTasksOpening(page: Page, tab: string, ready: string): Promise<number[]> {
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[]; __longObserver?: PerformanceObserver };
    w.__longTasks = [];
    w.__longObserver?.disconnect();
    w.__longObserver = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(Math.round(e.duration));
    });
    w.__longObserver.observe({ type: 'longtask' });
  });
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuRate });
  try {
    await tabs(page).getByRole('button', { name: tab, exact: true }).click();
    await expect(page.getByTestId(ready).first()).toBeVisible({ timeout: 30000 });
    // The tab's later requests (the selection's and the year chips') redraw it again.
    await page.waitForTimeout(3000);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  return page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
}

/** How many season requests the stand-in has had from `uid`. */
async function logsRequests(uid: string): Promise<number> {
  const res = await fetch(`${process.env.E2E_API_URL}/__test/requests`);
  const { requests } = (await res.json()) as {
    requests: { path: string; query: Record<string, string> }[];
  };
  return requests.filter((r) => r.path.endsWith('/getLogs') && r.query.uid === uid).length;
}

/** The positions (1-based) of the rows drawn now. */
async function drawnPositions(page: Page, testId: string): Promise<number[]> {
  return page
    .getByTestId(testId)
    .locator(':scope > [role="listitem"]')
    .evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('aria-posinset'))));
}

test('long lists draw a screenful at a time and reach every row', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'the lists are measured at phone width');
  test.setTimeout(180000);
  await page.goto('/profile');
  await signInDemo(page, { waitForUserDocument: true });
  await expect(page.getByTestId('profile-page')).toBeVisible({ timeout: 20000 });
  await page.getByTestId('profile-my-sugar-bushes').click();
  const picker = page.getByTestId('sugar-bushes');
  await picker
    .getByTestId('sugar-bush-row')
    .filter({ hasText: 'North Slope' })
    .getByRole('button')
    .first()
    .click();
  await expect(picker).toBeHidden();

  const logsTasks = await longTasksOpening(page, 'Logs', 'log-item');
  // A whole season of the demo's (the tab may open on a season other journeys logged in today).
  const [oldest] = await demoSeasons();
  await chooseSeason(page, oldest);
  await expect(page.getByTestId('season-stats-title')).toHaveText(`North Slope ${oldest} stats`);
  const heading = page.getByTestId('log-list-heading');
  await expect(heading).toHaveText(/^Your Sap Logs \(\d+\)$/);
  const total = Number(/\((\d+)\)/.exec(await heading.innerText())![1]);
  expect(total).toBeGreaterThan(20);
  // A screenful and a few rows beyond it, not the whole season.
  const first = await drawnPositions(page, 'log-list');
  expect(first[0]).toBe(1);
  expect(first.length).toBeLessThan(15);
  await expect(page.getByTestId('log-list')).toHaveAttribute('role', 'list');
  await expect(page.getByTestId('log-item').first()).toHaveAttribute('aria-setsize', String(total));

  // Scrolling the page brings every row in, down to the last one.
  const content = page.getByTestId('logs-content');
  const seen = new Set(first);
  for (let step = 0; step < 200 && !seen.has(total); step++) {
    await content.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
    await page.waitForTimeout(50);
    for (const p of await drawnPositions(page, 'log-list')) seen.add(p);
  }
  expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: total }, (_, i) => i + 1));
  await content.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const last = page.locator(`[data-testid="log-item"][aria-posinset="${total}"]`);
  await expect(last).toBeInViewport();
  await expect(last.getByTestId('log-card-more')).toBeVisible();

  // Back at the top, Tab moves from one card's menu button to the next, past the first screen.
  // Once the list has drawn its top again: a focus sooner lands on a row of the bottom.
  await content.evaluate((el) => el.scrollTo(0, 0));
  await expect.poll(async () => (await drawnPositions(page, 'log-list'))[0]).toBe(1);
  await page.getByTestId('log-item').first().getByTestId('log-card-more').focus();
  const focusedRow = () =>
    page.evaluate(() =>
      Number(document.activeElement?.closest('[role="listitem"]')?.getAttribute('aria-posinset')),
    );
  for (let row = 1; row < 15; row++) {
    expect(await focusedRow()).toBe(row);
    await page.keyboard.press('Tab');
  }
  await expect(page.locator(':focus')).toBeInViewport();

  // A pull from the top asks again; the list stays drawn from its first row, menus and all.
  const uid = await signedInUid(page);
  const asked = await logsRequests(uid);
  await pullToRefresh(page, content);
  await expect.poll(() => logsRequests(uid), { timeout: 15000 }).toBeGreaterThan(asked);
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeHidden({
    timeout: 15000,
  });
  // Other journeys of the run may log for the demo producer meanwhile.
  await expect(heading).toHaveText(/^Your Sap Logs \(\d+\)$/);
  await expect.poll(async () => (await drawnPositions(page, 'log-list'))[0]).toBe(1);
  await expect(page.getByTestId('log-item').first().getByTestId('log-card-more')).toBeVisible();

  // The Local tab's cards are one list of the same kind.
  await tabs(page).getByRole('button', { name: 'You' }).click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
  const localTasks = await longTasksOpening(page, 'Local', 'local-location-card');
  await expect(page.getByTestId('local-location-list')).toHaveAttribute('role', 'list');
  await expect(page.getByTestId('local-location-card')).toHaveCount(2);

  // Recorded, not asserted: a loaded machine stretches every task.
  const note = `Logs ${JSON.stringify(logsTasks)}; Local ${JSON.stringify(localTasks)}`;
  info.annotations.push({ type: `long tasks at ${kCpuRate}x CPU (ms)`, description: note });
  console.log(`long tasks at ${kCpuRate}x CPU (ms): ${note}`);
});
