// Tapped push messages and links that open a page, in Chromium on the local stack.
import { expect, test, type Page } from '@playwright/test';
import { signInByHook as signIn } from './helpers/sign_in';
import { messagingWorker, phoneFor, pushPayload, tapMessage } from './push_helpers';

// messagingWorker looks for a registered worker, so with workers blocked it would run into its 15
// s error.
test.use({ serviceWorkers: 'allow' });

async function openSignedIn(page: Page, phone: string) {
  await page.goto('/');
  await signIn(page, phone);
  await expect(page.locator('[data-tab="Runwise"]').first()).toBeVisible();
}

test('a message naming "UserShareResponse" opens that invitation', async ({
  page,
  context,
}, info) => {
  await openSignedIn(page, phoneFor(info.project.name, 1));
  const worker = await messagingWorker(context);
  // The id holds the characters that would otherwise start a new segment, a query and a fragment.
  // It travels as JSON text because the payload's data takes strings only.
  await tapMessage(
    worker,
    pushPayload(`share-${info.project.name}`, {
      initialPageName: 'UserShareResponse',
      parameterData: JSON.stringify({ shareId: 'share/42?x#y' }),
    }),
  );
  // The share id stays inside its own path segment.
  await expect(page).toHaveURL(/\/people\/invites\/share%2F42%3Fx%23y$/);
  await expect(page.locator('[data-route="UserShareResponse"]')).toBeVisible();
});

test('a message naming "Logs" opens the tab page on Logs, and only once', async ({
  page,
  context,
}, info) => {
  await openSignedIn(page, phoneFor(info.project.name, 2));
  const worker = await messagingWorker(context);
  // Both taps use this one object and so the same message id; a new id would make the second tap a
  // different message.
  const message = pushPayload(`logs-${info.project.name}`, { initialPageName: 'Logs' });
  await tapMessage(worker, message);
  await expect(page).toHaveURL(/\/logs$/);
  await expect(page.locator('[data-tab="Logs"]').first()).toBeVisible();

  // The tab page refuses the back step: go to "/" the way a screen does.
  await page.evaluate(() => window.__brixwellRouter!.goNamed('_initialize'));
  await expect(page).toHaveURL(/\/$/);
  await tapMessage(worker, message);
  // The address is already "/", so a check made at once would pass before a second opening had
  // time to show.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/$/);
});

test('a link to an invitation opened signed out comes back to it after sign-in', async ({
  page,
}, info) => {
  await page.goto('/people/invites/inv-77');
  await expect(page).toHaveURL(/\/login$/);
  // Called directly because openSignedIn would load "/" first and leave the sign-in screen the
  // link led to.
  await signIn(page, phoneFor(info.project.name, 3));
  await expect(page).toHaveURL(/\/people\/invites\/inv-77$/);
  await expect(page.locator('[data-route="UserShareResponse"]')).toBeVisible();
});

test('the message that launched the app opens its page once', async ({ page }, info) => {
  await openSignedIn(page, phoneFor(info.project.name, 4));
  // What the worker keeps for the window it opens when no window of the app was open.
  await page.evaluate(async () => {
    // Written after the sign-in and before the reload, which plays the part of the app's launch:
    // the session is there, and the message is waiting when the app starts.
    const cache = await caches.open('brixwell-push');
    await cache.put(
      '/__launch-message',
      new Response(
        JSON.stringify({
          storedAt: Date.now(),
          message: { messageId: 'launch-1', data: { initialPageName: 'Profile' } },
        }),
      ),
    );
  });
  await page.reload();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.locator('[data-tab="Profile"]').first()).toBeVisible();
  // No entry may be left, or the next start would find the message again. Opening a cache that
  // does not exist creates an empty one, so this also holds if the whole cache was deleted.
  expect(await page.evaluate(() => caches.open('brixwell-push').then((c) => c.keys()))).toEqual([]);
});
