/*
 * Drives the app's router from a real browser and checks that the address, the visible page box
 * and the history agree. Each test loads a URL, and the history test also calls the router hook on
 * window inside the page; both then wait on the URL and on the top box's data-location. The
 * history test depends on its order: the root page's element is marked before anything is pushed,
 * and the mark is read again later to tell a kept page from a rebuilt one.
 */
import { expect, test, type Page } from '@playwright/test';

// The local stack's router hook (src/app/dev_router_hook.ts).
declare global {
  interface Window {
    __brixwellRouter?: {
      pushNamed(name: string): void;
      goNamed(name: string): void;
      canPop(): boolean;
    };
  }
}

/** The page box the router shows on top. */
const topPage = (page: Page) => page.locator('.qn-page[data-visible="true"]').last();

/**
 * page.evaluate hands the browser a single argument, so how and name travel as a tuple. Nothing
 * here waits for the route to settle; callers check the URL before the next step.
 */
async function navigate(page: Page, how: 'push' | 'go', name: string) {
  await page.evaluate(
    ([how, name]) =>
      how === 'push'
        ? window.__brixwellRouter!.pushNamed(name)
        : window.__brixwellRouter!.goNamed(name),
    [how, name] as const,
  );
}

test('the splash screen shows first, then the sign-in screen at "/"', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  await expect(topPage(page)).toHaveAttribute('data-location', '/');
  await expect(topPage(page)).not.toBeEmpty();
});

test('a signed-out visit to /logs lands on /login', async ({ page }) => {
  await page.goto('/logs');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-location', '/login');
});

test('Back and Forward through pushed pages keep the covered pages', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // Mark the root page's DOM: if it survives, the page was never unmounted.
  const markRoot = () =>
    page.evaluate(() => {
      // A plain property lives on this element object alone, so a page that was unmounted and
      // rendered again would come back without it.
      const el = document.querySelector('.qn-page[data-location="/"]')!.firstElementChild!;
      (el as unknown as { __mark?: number }).__mark = 42;
    });
  const rootMarked = () =>
    page.evaluate(() => {
      const el = document.querySelector('.qn-page[data-location="/"]')?.firstElementChild;
      return (el as unknown as { __mark?: number } | undefined)?.__mark === 42;
    });
  // markRoot asserts that the box and its first child exist, so it would throw if it ran before
  // the root page had rendered.
  await expect(page.locator('.qn-page[data-location="/"] > *').first()).toBeVisible();
  await markRoot();

  await navigate(page, 'push', 'SendSMS');
  await expect(page).toHaveURL(/\/sms$/);
  await navigate(page, 'push', 'VerifyPinCode');
  await expect(page).toHaveURL(/\/verifyPinCode$/);
  await expect(page.locator('.qn-page')).toHaveCount(3);
  await expect(page.locator('.qn-page[data-location="/"]')).toHaveAttribute(
    'data-visible',
    'false',
  );
  expect(await rootMarked()).toBe(true);

  await page.goBack();
  await expect(page).toHaveURL(/\/sms$/);
  await expect(topPage(page)).toHaveAttribute('data-location', '/sms');
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(topPage(page)).toHaveAttribute('data-location', '/');
  // Popped pages leave the DOM: the 3 boxes shrink to 1, and with only the root left canPop must
  // be false.
  await expect(page.locator('.qn-page')).toHaveCount(1);
  expect(await rootMarked()).toBe(true);
  expect(await page.evaluate(() => window.__brixwellRouter!.canPop())).toBe(false);

  await page.goForward();
  await expect(page).toHaveURL(/\/sms$/);
  await expect(topPage(page)).toHaveAttribute('data-location', '/sms');
  expect(await rootMarked()).toBe(true);
  expect(await page.evaluate(() => window.__brixwellRouter!.canPop())).toBe(true);

  // A reload rebuilds the same stack from the history entry.
  await page.reload();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-location', '/sms');
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(topPage(page)).toHaveAttribute('data-location', '/');
});
