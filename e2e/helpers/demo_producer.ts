// The demo producer's journeys: signing in with the demo number (seeded by the test stack as the
// launcher seeds it: a fixed uid, a user document on North Slope), and North Slope made current
// again where a journey may have moved it.
import { mkdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { fetchDocument } from './firestore';
import { standInState } from './stand_in';
import { enterSmsCode, requestSmsCode, signedInUid, smsCodes } from './sign_in';

export const kDemoPhone = '5555550100';
const kStaleLockMs = 60000;

// Parallel workers signing in with the same number would read each other's SMS codes, so
// one sign-in of the demo number runs at a time (per Auth emulator).
function lockPath(): string {
  const stack = (process.env.E2E_AUTH_URL ?? '').replace(/\W+/g, '_');
  return join(tmpdir(), `brixwell-e2e-demo-sign-in-${stack}`);
}

async function withDemoLock<T>(run: () => Promise<T>): Promise<T> {
  const path = lockPath();
  for (;;) {
    try {
      mkdirSync(path);
      break;
    } catch {
      try {
        if (Date.now() - statSync(path).mtimeMs > kStaleLockMs) rmSync(path, { recursive: true });
      } catch {
        // Released meanwhile.
      }
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  try {
    return await run();
  } finally {
    rmSync(path, { recursive: true, force: true });
  }
}

/**
 * Sends the demo number and types its code. A worker whose lock went stale may still have asked
 * for a code meanwhile, so the newest code can be the other one's: then the codes texted lately
 * are tried, newest first.
 */
async function signInWithRecentCodes(page: Page): Promise<{ phoneNumber: string }> {
  if (page.url() === 'about:blank') await page.goto('/');
  const { phoneNumber, code } = await requestSmsCode(page, kDemoPhone);
  const leftCodeScreen = (timeout: number) =>
    expect(page)
      .not.toHaveURL(/\/verifyPinCode/, { timeout })
      .then(() => true)
      .catch(() => false);
  const tried = new Set<string>();
  let next: string | undefined = code;
  while (next !== undefined) {
    tried.add(next);
    // An earlier code may have been taken, slowly: then the code screen is gone.
    if (!/\/verifyPinCode/.test(page.url())) return { phoneNumber };
    await enterSmsCode(page, next);
    if (await leftCodeScreen(6000)) return { phoneNumber };
    next = (await smsCodes(phoneNumber))
      .slice(-4)
      .reverse()
      .find((c) => !tried.has(c));
  }
  if (await leftCodeScreen(14000)) return { phoneNumber };
  throw new Error('None of the codes texted to the demo number signed it in');
}

async function userDocumentExists(uid: string): Promise<boolean> {
  return (await fetchDocument(`Users/${uid}`)).ok;
}

/**
 * Signs the demo producer ("Jane Maple") in, one worker at a time; opens "/" when the page has
 * not been navigated yet. With `waitForUserDocument`, resolves once the user document exists.
 */
export async function signInDemo(
  page: Page,
  o: { waitForUserDocument?: boolean } = {},
): Promise<{ phoneNumber: string }> {
  const signedIn = await withDemoLock(() => signInWithRecentCodes(page));
  if (o.waitForUserDocument) {
    const uid = await signedInUid(page);
    await expect.poll(() => userDocumentExists(uid), { timeout: 15000 }).toBe(true);
  }
  return signedIn;
}

/**
 * Opens the Intel tab from the app's own tab bar or side panel, as a producer does (a fresh page
 * load would ask before the user document is read); makes "North Slope" the current sugar bush
 * through the picker if it is not.
 */
export async function openIntelWithSugarBush(page: Page): Promise<void> {
  if (!/^\/(runwise|logs|local|intel|profile)?$/.test(new URL(page.url()).pathname)) {
    await page.goto('/runwise');
  }
  const intelTab = page.getByRole('button', { name: 'Intel', exact: true }).locator('visible=true');
  await expect(intelTab.first()).toBeVisible({ timeout: 20000 });
  await intelTab.first().click();
  const intel = page.getByTestId('intel-page');
  await expect(intel).toBeVisible({ timeout: 20000 });
  const button = page.getByTestId('intel-location-button').getByRole('button');
  if ((await button.textContent())?.includes('North Slope')) return;
  await button.click();
  const picker = page.getByTestId('sugar-bushes');
  const row = picker.getByTestId('sugar-bush-row').filter({ hasText: 'North Slope' });
  await expect(row).toBeVisible({ timeout: 15000 });
  await row.getByRole('button').first().click();
  await expect(picker).toBeHidden({ timeout: 15000 });
  await expect(button).toContainText('North Slope');
}

/**
 * Opens the Logs tab and makes its first sugar bush the current one (the log forms log for the
 * current sugar bush); gives its name.
 */
export async function openLogsOnFirstSugarBush(page: Page): Promise<string> {
  await page.goto('/logs');
  const chips = page.getByTestId('sugar-bush-chip');
  await expect(chips.first()).toBeVisible({ timeout: 20000 });
  const name = (await chips.first().innerText()).trim();
  await chips.first().click();
  await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
  return name;
}

/** The demo producer's seasons on the stand-in, oldest first: the latest three begun by today. */
export async function demoSeasons(): Promise<string[]> {
  return (await standInState()).demoSeasons;
}

/** This year on the phone: the season of a log sent without a day. */
export function phoneYear(page: Page): Promise<string> {
  return page.evaluate(() => String(new Date().getFullYear()));
}

/** Taps a season chip of the Logs tab and waits until it is the chosen one. */
export async function chooseSeason(page: Page, year: string): Promise<void> {
  const chip = page.getByRole('group', { name: 'Season year' }).getByRole('button', { name: year });
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
}
