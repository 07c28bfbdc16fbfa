// The app in the field: a tab opened for the first time offline, a screen whose code does not
// arrive, a forecast reply of the wrong kind, the tabs back online, a report and a log sent
// offline, a refused log, the forecast offline, and every screen at hand offline once the service
// worker has cached the app.
import { expect, test, type Page, type Route } from '@playwright/test';
import { openAddLogForm } from './helpers/log_forms';
import { storedLogsWith } from './helpers/stand_in';
import { openSignedIn } from './helpers/session';

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });
const sideNav = (page: Page) => page.getByTestId('side-nav').locator('visible=true');
/**
 * test.info() throws outside a running test, so this helper, and those that call it, can be used
 * only from within a test or its hooks.
 */
const onPhone = () => test.info().project.name === 'phone';

/** Opens a tab the way the frame offers it: the bottom bar on phones, the side panel on wide screens. */
async function openTab(page: Page, label: string) {
  // The phone bar is searched with the label as given. The side panel is searched without the
  // sign, so 'Runwise™' becomes 'Runwise' there; callers pass the phone label in both layouts.
  if (onPhone()) await tabBar(page).getByRole('button', { name: label }).click();
  else
    await sideNav(page)
      .getByRole('button', { name: label.replace('™', '') })
      .click();
}

/**
 * Signed in on the Logs tab, then the forecast tab once the user document is there (opened
 * first, the forecast tab may ask for a first sugar bush before the document has loaded).
 */
async function openForecast(page: Page, o: { sugarBush?: string } = {}) {
  await openSignedIn(page, { ...o, path: '/logs' });
  await expect(page.getByTestId('logs-page')).toBeVisible({ timeout: 20000 });
  await openTab(page, 'Runwise™');
  await expect(page.getByTestId('runwise-page')).toBeVisible({ timeout: 20000 });
}

/** The frame that must stay while a tab's page is not there. */
async function expectFrame(page: Page) {
  if (onPhone()) await expect(tabBar(page)).toBeVisible();
  else await expect(sideNav(page)).toBeVisible();
}

/**
 * `pop` is typed unknown so that a test can put a value of the wrong kind in an otherwise complete
 * day.
 */
const day = (name: string, pop: unknown) => ({
  day: name,
  timeString2: 'Tue, Mar 5',
  minTemp: '27°',
  maxTemp: '44°',
  minTempF: 27,
  maxTempF: 44,
  pop,
  rating: { icon: '' },
});

/** A forecast reply as the REST API sends it, with one day's chance of rain of `pop`. */
function forecast(pop: unknown) {
  // `pop` lands in two places, the single hourly entry and the first day; Wednesday keeps 0.4.
  // With '20%' the reply thus mixes a text and a number in one list, and the page has two day rows
  // to draw.
  return {
    data: {
      location: { canBeReported: true },
      runwise: {
        current: {
          temp: '38°',
          minTemp: '27°',
          maxTemp: '44°',
          weatherText: 'Good Sap Run Expected',
          weatherText2: 'Partly Cloudy',
          pressureText: 'Pressure 30.12 inHg',
          rating: { icon: '', scoreLevel: 7 },
        },
        hourly: [{ time: 'Now', temp: '38°', pop }],
        daily: [day('Today', pop), day('Wednesday', 0.4)],
        info: { title: 'About Runwise™', body: 'How the rating is computed' },
      },
    },
  };
}

/**
 * The origin is read when a request comes in, not when the route is set, so this may be called
 * before the first navigation, while the page has no origin of its own yet. If the API is on
 * another origin, the browser lets the app read the reply only with this header.
 */
function answerForecast(page: Page, body: unknown) {
  return page.route('**/api/getRunwise?**', (route: Route) =>
    route.fulfill({
      json: body,
      headers: { 'access-control-allow-origin': new URL(page.url()).origin },
    }),
  );
}

test.describe('without the service worker', () => {
  test('a tab first opened offline says so inside the frame and opens once back online', async ({
    page,
    context,
  }) => {
    // Logs has to be on screen before the connection is cut, otherwise its own loading could fail
    // and the test would no longer be about the tab opened next.
    await openSignedIn(page, { path: '/logs' });
    await expect(page.getByTestId('logs-page')).toBeVisible({ timeout: 20000 });
    await context.setOffline(true);
    await openTab(page, 'Intel');
    const notice = page.getByTestId('chunk-failed');
    await expect(notice).toContainText("You're offline");
    await expectFrame(page);
    await expect(page.getByText('Something went wrong')).toHaveCount(0);

    // Nothing is clicked from here on: the return of the connection alone has to bring the page
    // and remove the notice.
    await context.setOffline(false);
    await expect(page.getByTestId('intel-page')).toBeVisible({ timeout: 15000 });
    await expect(notice).toHaveCount(0);
  });

  test('a screen whose code does not arrive can be tried again in place', async ({ page }) => {
    await openSignedIn(page, { path: '/logs' });
    await expect(page.getByTestId('logs-page')).toBeVisible({ timeout: 20000 });
    // The handler has a name because unroute below takes the same function to remove it. It breaks
    // a single request while the browser still counts as online, which is why the notice expected
    // here differs from the offline one.
    const blocked = (route: Route) => route.abort('connectionreset');
    await page.route('**/assets/LocalWidget-*.js', blocked);
    await openTab(page, 'Local');
    const notice = page.getByTestId('chunk-failed');
    await expect(notice).toContainText('This screen could not be loaded');
    await expectFrame(page);

    // The block has to go before the click, or the second attempt would be aborted like the first.
    await page.unroute('**/assets/LocalWidget-*.js', blocked);
    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('local-page')).toBeVisible({ timeout: 15000 });
  });

  test('a forecast with a text for a number shows the forecast, and the tab bar stays', async ({
    page,
  }) => {
    // Set before the sign-in so that the first forecast request already gets this reply. '20%'
    // stands where the report test below sends 0.2.
    await answerForecast(page, forecast('20%'));
    await openForecast(page);
    // Two rows mean that the day with the text is drawn as well as the one with the number, rather
    // than dropped.
    await expect(page.getByTestId('runwise-day')).toHaveCount(2, { timeout: 20000 });
    await expect(page.getByTestId('runwise-current-temp')).toHaveText('38°');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expectFrame(page);
  });

  test('back online, the forecast, Logs and Intel tabs ask again by themselves', async ({
    page,
    context,
  }) => {
    // Profile is not in the list below, so each pass of the loop, the first included, really
    // changes tabs.
    await openSignedIn(page, { path: '/profile' });
    await expect(page.getByTestId('profile-page')).toBeVisible({ timeout: 20000 });
    for (const [label, path] of [
      ['Logs', '/getLogs'],
      ['Intel', '/getIntel'],
      ['Runwise™', '/getRunwise'],
    ]) {
      // The wait starts before the tab is opened and is awaited after it; started later, it could
      // miss a quick reply.
      const answered = page.waitForResponse((r) => r.url().includes(path));
      await openTab(page, label);
      await answered;
      await context.setOffline(true);
      // This wait sees requests made from now on, so the one answered above cannot satisfy it. It
      // has to be in place before the connection returns, or a quick repeat could slip by. No tab
      // is touched in between, so the page itself must ask.
      const asked = page.waitForRequest((r) => r.url().includes(path), { timeout: 10000 });
      await context.setOffline(false);
      await asked;
    }
  });

  test('a report sent offline says it was not sent, keeps the comment, and goes once online', async ({
    page,
    context,
  }) => {
    // Just the forecast is answered here; the report's own request is left to the network, so
    // cutting the connection makes it fail.
    await answerForecast(page, forecast(0.2));
    await openForecast(page, { sugarBush: 'Offline Ridge' });
    await page.getByTestId('runwise-not-so-much').getByRole('button').click();
    const sheet = page.getByTestId('report-observed-quick');
    const comments = sheet.getByTestId('report-observed-quick-comments');
    await comments.fill('Sap ran at the lower line');

    await context.setOffline(true);
    await sheet.getByRole('button', { name: 'Submit Report' }).click();
    const notSent = page.getByText('There was an error sending your report. Please try again.');
    await expect(notSent).toBeVisible();
    // The comment must survive the failure, since the second Submit below sends what is still in
    // the sheet without filling it again.
    await expect(comments).toHaveValue('Sap ran at the lower line');

    await context.setOffline(false);
    // By the keyboard: the snack bar may still lie over the sheet's button.
    await sheet.getByRole('button', { name: 'Submit Report' }).press('Enter');
    await expect(sheet).toBeHidden({ timeout: 15000 });
  });

  test('a log sent offline says at once it was not saved, keeps what was typed, and goes online', async ({
    page,
    context,
  }) => {
    await openSignedIn(page, { sugarBush: 'Offline Sugarhouse', path: '/logs' });
    const form = await openAddLogForm(page, 'collection');
    // The time in the note sets this log apart from those of earlier runs, so the count at the end
    // concerns this one alone.
    const note = `offline collection ${Date.now()}`;
    await form.getByTestId('report-amount').fill('14.5');
    await form.getByTestId('report-comments').fill(note);

    await context.setOffline(true);
    await form.getByRole('button', { name: 'Submit Report' }).click();
    // The short limit is part of the check: the notice has to come promptly, not after a long wait
    // for the network.
    await expect(page.getByText('Your log could not be saved. Please try again.')).toBeVisible({
      timeout: 5000,
    });
    await expect(form.getByTestId('report-amount')).toHaveValue('14.5');
    await expect(form.getByTestId('report-comments')).toHaveValue(note);

    await context.setOffline(false);
    await form.getByRole('button', { name: 'Submit Report' }).press('Enter');
    await expect(form).toBeHidden({ timeout: 15000 });
    // Exactly one: none would mean the retry was lost, and two that the offline attempt had been
    // kept and delivered as well.
    expect(await storedLogsWith(note)).toHaveLength(1);
  });

  test('a log the server refuses keeps the form open with its notice', async ({ page }) => {
    await openSignedIn(page, { sugarBush: 'Refused Ridge', path: '/logs' });
    // Unlike the offline case, a reply does arrive, with an error status and a reason. The route
    // answers in place of the server, so the log never gets there by this request.
    await page.route('**/api/addLog', (route) =>
      route.fulfill({
        status: 400,
        json: { error: '"syrup_produced" is not a number.' },
        headers: { 'access-control-allow-origin': new URL(page.url()).origin },
      }),
    );
    const form = await openAddLogForm(page, 'syrup');
    const note = `refused syrup ${Date.now()}`;
    await form.getByTestId('report-syrup-amount').fill('2');
    await form.getByTestId('report-comments').fill(note);
    await form.getByRole('button', { name: 'Submit Report' }).click();
    await expect(page.getByText('Your log could not be saved. Please try again.')).toBeVisible();
    await expect(form).toBeVisible();
    await expect(form.getByTestId('report-comments')).toHaveValue(note);
    // As the request was answered by the route, a stored log could only have come from some other
    // attempt by the app.
    expect(await storedLogsWith(note)).toHaveLength(0);
  });

  test('offline, the forecast of a producer with a sugar bush says so instead of asking for one', async ({
    page,
    context,
  }) => {
    // The forecast is shown online first, so the producer's sugar bush is known before the
    // connection goes. Leaving for Logs then makes the tab open anew while offline.
    await openForecast(page, { sugarBush: 'Offline Knoll' });
    await expect(page.getByTestId('runwise-rating')).toBeVisible({ timeout: 20000 });
    await openTab(page, 'Logs');
    await context.setOffline(true);
    await openTab(page, 'Runwise™');
    await expect(page.getByTestId('runwise-offline')).toHaveText(
      "You're offline. The forecast comes back as soon as you are online.",
    );
    // The hint is where the tab asks for a location to be selected; being offline must not be
    // mistaken for having no sugar bush.
    await expect(page.getByTestId('runwise-hint')).toHaveCount(0);
    await context.setOffline(false);
    await expect(page.getByTestId('runwise-rating')).toBeVisible({ timeout: 20000 });
  });
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('once the app has been opened, every tab opens offline, and so does the app', async ({
    page,
    context,
  }) => {
    // The wait for the worker alone may take 30 s, and the page waits come on top of it.
    test.setTimeout(90000);
    await openForecast(page);
    // The worker comes once the app is idle, and controls the page once its cache is filled.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30000,
    });

    // Cut only after the worker controls the page; earlier, the tabs below would have no cache to
    // load from.
    await context.setOffline(true);
    // Neither tab was opened before.
    for (const [label, testId] of [
      ['Intel', 'intel-page'],
      ['You', 'profile-page'],
    ]) {
      await openTab(page, label);
      await expect(page.getByTestId(testId)).toBeVisible({ timeout: 15000 });
      await expect(page.getByTestId('chunk-failed')).toHaveCount(0);
    }

    // Still offline: the document itself now has to come through the worker, where the tabs above
    // needed just their own code.
    await page.reload();
    await expect(page.getByTestId('nav-bar-page')).toBeVisible({ timeout: 20000 });
    await expectFrame(page);
  });
});
