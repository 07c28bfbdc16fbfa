// Phone sign-in in the browser against the local stack, through the local-stack hook (the
// sign-in screens drive the same calls). SMS codes are read from the Auth emulator.
import { expect, test, type Page } from '@playwright/test';
import { signInByHook as signIn, smsCode } from './helpers/sign_in';

/**
 * Read at call time, because the global setup fills E2E_API_URL only once the local stack is up.
 */
const apiUrl = () => process.env.E2E_API_URL!;

interface Hook {
  beginPhoneAuth(n: string): Promise<boolean>;
  verifySmsCode(c: string): Promise<string | undefined>;
  signOut(): Promise<void>;
  state(): Promise<{ serviceUid?: string; uid: string; loggedIn: boolean; recordUid?: string }>;
  bearerToken(): Promise<string | undefined>;
  events(): { name: string; parameters: Record<string, unknown> }[];
}
declare global {
  interface Window {
    __brixwellAuth?: Hook;
  }
}

/**
 * The hook appears some time after navigation, so each full page load has to wait for it before
 * calling it.
 */
async function open(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => window.__brixwellAuth !== undefined);
}

/**
 * A snapshot of one moment; callers poll it where the app may still be settling.
 */
const state = (page: Page) => page.evaluate(() => window.__brixwellAuth!.state());

test('a typed number signs in, stays signed in across a reload and signs out', async ({
  page,
}, info) => {
  // Each project and each test has its own number, so parallel runs don't pick up each other's SMS
  // codes.
  const last4 = info.project.name === 'phone' ? '0201' : '0202';
  // On the phone project this types +1(555) 555-0201, while the code is looked up under
  // +15555550201, so the check also covers the clean-up of typed punctuation.
  const typed = `+1(555) 555-${last4}`;
  const e164 = `+1555555${last4}`;
  await open(page);

  expect(await page.evaluate((n) => window.__brixwellAuth!.beginPhoneAuth(n), typed)).toBe(true);
  // One invisible verifier at the document's root.
  await expect(page.locator('body > #brixwell-recaptcha')).toHaveCount(1);

  const uid = await page.evaluate(
    (c) => window.__brixwellAuth!.verifySmsCode(c),
    await smsCode(e164),
  );
  expect(uid).toBeTruthy();
  // The code check can resolve before the user record has loaded, hence the poll until both ids
  // agree.
  await expect.poll(() => state(page)).toMatchObject({ uid, loggedIn: true, recordUid: uid });
  const events = await page.evaluate(() => window.__brixwellAuth!.events());
  // Either event will do, so the test doesn't depend on whether the number already has an account.
  expect(events.some((e) => ['sign_up', 'login'].includes(e.name))).toBe(true);

  // The REST stand-in takes the app's credential as this user.
  const token = await page.evaluate(() => window.__brixwellAuth!.bearerToken());
  const who = await fetch(`${apiUrl()}/__test/whoami`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect((await who.json()).data).toEqual({ uid, phoneNumber: e164 });

  // A reload drops everything in page memory, so the session has to come back from what the
  // browser stored.
  await page.reload();
  await page.waitForFunction(() => window.__brixwellAuth !== undefined);
  await expect.poll(() => state(page)).toMatchObject({ serviceUid: uid, uid, loggedIn: true });

  await page.evaluate(() => window.__brixwellAuth!.signOut());
  await expect.poll(() => state(page)).toMatchObject({ serviceUid: undefined, loggedIn: false });
});

test('a wrong code shows the error and signs nobody in', async ({ page }, info) => {
  const e164 = info.project.name === 'phone' ? '+15555550203' : '+15555550204';
  await open(page);
  expect(await page.evaluate((n) => window.__brixwellAuth!.beginPhoneAuth(n), e164)).toBe(true);
  const code = await smsCode(e164);
  // Picks a code that can't match: if 000000 was issued, 111111 is sent, otherwise 000000.
  const wrong = code === '000000' ? '111111' : '000000';
  // A refused code resolves to undefined rather than throwing; the reason shows only as text on
  // the page.
  expect(
    await page.evaluate((c) => window.__brixwellAuth!.verifySmsCode(c), wrong),
  ).toBeUndefined();
  await expect(
    page.getByText('Error: The code is not correct. Check it and try again.', { exact: true }),
  ).toBeVisible();
  expect(await state(page)).toMatchObject({ serviceUid: undefined, loggedIn: false });
});

test.describe('sign-in redirects', () => {
  test('"/" signed out stays at "/"; a protected visit opens after sign-in', async ({
    page,
  }, info) => {
    const e164 = info.project.name === 'phone' ? '+15555550205' : '+15555550206';
    await open(page);
    // Waits for the signed-out state first, since the address matches "/" right after loading,
    // before a redirect could happen.
    await expect.poll(() => state(page)).toMatchObject({ loggedIn: false });
    await expect(page).toHaveURL(/\/$/);

    await page.goto('/logs');
    await page.waitForFunction(() => window.__brixwellAuth !== undefined);
    await expect(page).toHaveURL(/\/login$/);
    await signIn(page, e164);
    await expect(page).toHaveURL(/\/logs$/);
  });

  test('a sign-out not made by the app leaves a protected page for "/login" and comes back', async ({
    page,
  }, info) => {
    const e164 = info.project.name === 'phone' ? '+15555550207' : '+15555550208';
    await open(page);
    await signIn(page, e164);
    await page.goto('/local');
    await page.waitForFunction(() => window.__brixwellAuth !== undefined);
    // The full load must restore the session before the address check means anything.
    await expect.poll(() => state(page)).toMatchObject({ loggedIn: true });
    await expect(page).toHaveURL(/\/local$/);

    // Signs out through the hook with no screen involved, so the page must react to the changed
    // state by itself.
    await page.evaluate(() => window.__brixwellAuth!.signOut());
    await expect(page).toHaveURL(/\/login$/);
    await signIn(page, e164);
    await expect(page).toHaveURL(/\/local$/);
  });
});
