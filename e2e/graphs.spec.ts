// The demo producer opens a sugar bush's yearly graphs the way the Logs tab does (a pushed route
// with the bush and the year), sees the bars and the logs of the stand-in's reply, and switches
// the year with the chips.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { demoSeasons, signInDemo } from './helpers/demo_producer';

/** The local stack's router hook (src/app/dev_router_hook.ts). */
interface RouterHook {
  pushNamed(name: string, o?: { queryParameters?: Record<string, string> }): void;
}

/**
 * The part of the getLogs JSON that the tests compare with the page. The cast in logsReply checks
 * nothing at run time, so a field missing from the reply shows up as undefined in the assertions.
 */
interface LogsReply {
  data: {
    report: {
      yearList: string[];
      graphData: { xvaluesString: string[]; yvalues: number[] };
      reportList: { dateFormatted: string; syrupProduced: string }[];
    };
  };
}

/** The next logs reply the page receives for that year and kind. */
function logsReply(page: Page, year: string, logType: string): Promise<LogsReply> {
  // Only responses that arrive after this call are seen, so callers take the promise first, then
  // push the route or click a chip, and await it last. Matching the year and kind keeps a reply
  // for another graph from being taken for the awaited one.
  return page
    .waitForResponse((r) => {
      const url = new URL(r.url());
      return (
        r.request().method() === 'GET' &&
        url.pathname.endsWith('/getLogs') &&
        url.searchParams.get('year') === year &&
        url.searchParams.get('logType') === logType
      );
    })
    .then((r) => r.json() as Promise<LogsReply>);
}

/**
 * The callback runs in the browser and can't close over test variables, and evaluate passes a
 * single argument, so name and query travel as one pair. It does not wait for the graph to show;
 * callers do that.
 */
async function pushGraph(page: Page, name: string, query: Record<string, string>) {
  await page.evaluate(
    ([name, query]) =>
      (window as unknown as { __brixwellRouter: RouterHook }).__brixwellRouter.pushNamed(name, {
        queryParameters: query,
      }),
    [name, query] as const,
  );
}

/**
 * Without exact, the name would also match as a substring of a longer one.
 */
const chip = (graph: Locator, year: string) =>
  graph.getByRole('group', { name: 'Year' }).getByRole('button', { name: year, exact: true });

/** The chart shows one bar per day of the reply (a zero day may draw no rectangle). */
async function expectBarsOf(graph: Locator, reply: LogsReply) {
  const { xvaluesString, yvalues } = reply.data.report.graphData;
  expect(xvaluesString.length).toBeGreaterThan(0);
  const chart = graph.getByTestId('log-graph-chart');
  await expect(chart.locator('svg').first()).toBeVisible();
  const bars = chart.locator('.recharts-bar-rectangle');
  // For yvalues 0, 12 and 30 the count must reach 2 and may be 3. The lower bound is polled
  // because the chart may still be drawing; the upper bound is read once after that.
  const nonZero = yvalues.filter((v) => v > 0).length;
  await expect.poll(() => bars.count()).toBeGreaterThanOrEqual(nonZero);
  expect(await bars.count()).toBeLessThanOrEqual(xvaluesString.length);
  await expect(chart).toContainText('Day of Year');
  await expect(chart).toContainText('Gallons');
}

/** The value axis labels every step of the page's interval up to the tallest bar. */
async function expectValueSteps(graph: Locator, reply: LogsReply, step: number) {
  // The leading 0 keeps top at 0 for an empty list, where Math.max alone would give -Infinity.
  // With top 120 and step 50, floor(2.4) + 1 makes 3 labels: 0, 50 and 100.
  const top = Math.max(0, ...reply.data.report.graphData.yvalues);
  const steps = Array.from({ length: Math.floor(top / step) + 1 }, (_, i) => i * step);
  const labels = graph
    .getByTestId('log-graph-chart')
    .locator('.recharts-yAxis-tick-labels .recharts-cartesian-axis-tick-value');
  // Compact labels: "1K" is 1000.
  const read = (t: string) => (t.endsWith('K') ? Number(t.slice(0, -1)) * 1000 : Number(t));
  // The comparison covers order and count, so a skipped step or an extra label above the tallest
  // bar fails as well.
  await expect.poll(async () => (await labels.allTextContents()).map(read)).toEqual(steps);
}

async function openGraph(page: Page, route: string, query: Record<string, string>) {
  // Signed in from the Logs tab, where the graphs are opened from.
  await page.goto('/logs');
  // The page is already open, so the sign-in doesn't navigate to "/" first, and the app is
  // expected to come back to the Logs tab.
  await signInDemo(page);
  await expect(page).toHaveURL(/\/logs$/, { timeout: 20000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // Listening starts before the push; a quick reply could otherwise arrive unseen and leave the
  // wait to time out.
  const first = logsReply(page, query.year, query.logType);
  await pushGraph(page, route, query);
  const reply = await first;
  const graph = page.getByTestId('log-graph-page');
  await expect(graph).toBeVisible();
  return { graph, reply };
}

test('collection graph: the year of a sugar bush as bars and log cards, then another year', async ({
  page,
}, info) => {
  // Two whole seasons of the demo's.
  const [oldest, middle] = await demoSeasons();
  const { graph, reply } = await openGraph(page, 'LogGraphCollection', {
    logType: 'collection',
    locationId: 'loc_north',
    locationName: 'North Slope',
    year: middle,
  });
  await expect(page).toHaveURL(/\/logGraphCollection\?.*locationId=loc_north/);
  await expect(graph.getByRole('heading', { name: 'Sap Collection Logs' })).toBeVisible();
  await expect(graph.getByTestId('log-graph-location-name')).toHaveText('North Slope');
  expect(reply.data.report.yearList).toEqual(expect.arrayContaining([middle, oldest]));
  await expect(chip(graph, middle)).toHaveAttribute('aria-pressed', 'true');
  await expectBarsOf(graph, reply);
  const rows = graph.getByTestId('log-graph-row');
  await expect(rows).toHaveCount(reply.data.report.reportList.length);
  await expect(rows.first()).toContainText(reply.data.report.reportList[0].dateFormatted);

  const next = logsReply(page, oldest, 'collection');
  await chip(graph, oldest).click();
  const replyOldest = await next;
  await expect(chip(graph, oldest)).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(graph, middle)).toHaveAttribute('aria-pressed', 'false');
  await expect(rows.first()).toContainText(replyOldest.data.report.reportList[0].dateFormatted);
  await expect(rows).toHaveCount(replyOldest.data.report.reportList.length);
  await expectBarsOf(graph, replyOldest);
  await expectValueSteps(graph, replyOldest, 50);
  await page.screenshot({ path: info.outputPath('collection-graph.png') });

  await graph.getByRole('button', { name: 'Back' }).click();
  await expect(page).not.toHaveURL(/logGraphCollection/);

  // All the account's sugar bushes reach past 500 gallons a day: still a label every 50.
  const all = logsReply(page, oldest, 'collection');
  await pushGraph(page, 'LogGraphCollection', {
    logType: 'collection',
    locationId: '',
    year: oldest,
  });
  const allReply = await all;
  expect(Math.max(...allReply.data.report.graphData.yvalues)).toBeGreaterThan(500);
  await expectValueSteps(page.getByTestId('log-graph-page'), allReply, 50);
});

test('syrup graph: bars and syrup rows of the year, a delete left unconfirmed, all seasons', async ({
  page,
}, info) => {
  // Creek Lot's seasons are the demo's oldest and latest; the latest may be under way, so the
  // other choice is all seasons together.
  const [oldest] = await demoSeasons();
  const latest = 'All Time';
  const { graph, reply } = await openGraph(page, 'LogGraphSyrup', {
    logType: 'syrup',
    locationId: 'loc_creek',
    locationName: 'Creek Lot',
    year: oldest,
  });
  await expect(page).toHaveURL(/\/logGraphSyrup\?.*locationId=loc_creek/);
  await expect(graph.getByRole('heading', { name: 'Syrup Logs' })).toBeVisible();
  await expect(graph.getByTestId('log-graph-location-name')).toHaveText('Creek Lot');
  await expect(chip(graph, oldest)).toHaveAttribute('aria-pressed', 'true');
  await expectBarsOf(graph, reply);
  const rows = graph.getByTestId('log-graph-syrup-row');
  const logs = reply.data.report.reportList;
  await expect(rows).toHaveCount(logs.length);
  await expect(rows.first()).toContainText(logs[0].dateFormatted);
  await expect(rows.first()).toContainText(logs[0].syrupProduced);
  await expect(rows.first()).toContainText('Syrup Produced');

  // The demo's logs are shared by other journeys: open the confirmation, then cancel it.
  await rows.first().getByRole('button', { name: 'Delete log' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Are you sure you want to delete this log forever?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(rows).toHaveCount(logs.length);

  const next = logsReply(page, latest, 'syrup');
  await chip(graph, latest).click();
  const replyLatest = await next;
  await expect(chip(graph, latest)).toHaveAttribute('aria-pressed', 'true');
  await expect(rows).toHaveCount(replyLatest.data.report.reportList.length);
  await expectBarsOf(graph, replyLatest);
  await page.screenshot({ path: info.outputPath('syrup-graph.png') });
});
