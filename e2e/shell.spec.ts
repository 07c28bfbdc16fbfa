// The tab shell in the browser: the bottom tab bar on phones, the side panel from 479 wide,
// in English and French. The user is signed in through the Auth emulator and handed to the
// app the way the SDK keeps a session (its IndexedDB store), so no screen is needed for it.
import { expect, test, type Page } from '@playwright/test';
import { putUserDocument } from './helpers/firestore';

const kApiKey = 'demo-api-key';

function authUrl(): string {
  const url = process.env.E2E_AUTH_URL;
  if (!url) throw new Error('E2E_AUTH_URL is not set: run through the Playwright global setup.');
  return url;
}

async function identity(path: string, body: unknown) {
  const res = await fetch(`${authUrl()}/identitytoolkit.googleapis.com/v1/${path}?key=${kApiKey}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = await res.json();
  if (!res.ok) throw new Error(`${path}: ${JSON.stringify(json)}`);
  return json;
}

async function emulatorSession() {
  const phoneNumber = `+1555${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
  const { sessionInfo } = await identity('accounts:sendVerificationCode', {
    phoneNumber,
    recaptchaToken: 'ignored',
  });
  const codes = await fetch(`${authUrl()}/emulator/v1/projects/demo-brixwell/verificationCodes`);
  const { verificationCodes } = (await codes.json()) as {
    verificationCodes: { phoneNumber: string; code: string }[];
  };
  const code = verificationCodes.filter((c) => c.phoneNumber === phoneNumber).pop()!.code;
  const r = await identity('accounts:signInWithPhoneNumber', { sessionInfo, code });
  return {
    uid: r.localId as string,
    phoneNumber,
    idToken: r.idToken as string,
    refreshToken: r.refreshToken as string,
    expiresIn: Number(r.expiresIn),
  };
}

/** Opens the app signed in, on "/" (the tab page). */
async function openSignedIn(page: Page) {
  const s = await emulatorSession();
  // A producer with a current sugar bush, so the forecast tab opens no editor over the shell.
  await putUserDocument(s.uid, {
    uid: s.uid,
    phone_number: s.phoneNumber,
    unit: 'Imperial',
    currentLocation: { displayName: 'Shell Test Bush', id: 'loc_shell' },
  });
  await page.goto('/');
  // Only once the SDK has settled on "no user" (the splash has gone) may the session be laid
  // into its store; earlier, its own start-up would clear it again.
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20000 });
  await page.evaluate(
    ({ s, apiKey }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('firebaseLocalStorageDb', 1);
        open.onupgradeneeded = () =>
          open.result.createObjectStore('firebaseLocalStorage', { keyPath: 'fbase_key' });
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('firebaseLocalStorage', 'readwrite');
          tx.objectStore('firebaseLocalStorage').put({
            fbase_key: `firebase:authUser:${apiKey}:[DEFAULT]`,
            value: {
              uid: s.uid,
              phoneNumber: s.phoneNumber,
              emailVerified: false,
              isAnonymous: false,
              providerData: [
                { providerId: 'phone', uid: s.phoneNumber, phoneNumber: s.phoneNumber },
              ],
              stsTokenManager: {
                refreshToken: s.refreshToken,
                accessToken: s.idToken,
                expirationTime: Date.now() + s.expiresIn * 1000,
              },
              createdAt: String(Date.now()),
              lastLoginAt: String(Date.now()),
              apiKey,
              appName: '[DEFAULT]',
            },
          });
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { s, apiKey: kApiKey },
  );
  await page.reload();
  await expect(page.getByTestId('nav-bar-page')).toBeVisible({ timeout: 20000 });
}

const shot = (name: string) => test.info().outputPath(`${name}.png`);
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });
const sideNav = (page: Page) => page.getByTestId('side-nav');
const visibleSideNav = (page: Page) => sideNav(page).locator('visible=true');

test.describe('at phone width (400 px)', () => {
  test.use({ viewport: { width: 400, height: 800 }, locale: 'en-US' });

  test('the bottom bar switches tabs in place; no side panel', async ({ page }) => {
    await openSignedIn(page);
    const bar = tabBar(page);
    await expect(bar).toBeVisible();
    await expect(bar.getByRole('button')).toHaveText(['Logs', 'Runwise™', 'Local', 'Intel', 'You']);
    await expect(bar.locator('button.Mui-selected')).toHaveText('Runwise™');
    await expect(page.locator('[data-tab="Runwise"]')).toBeVisible();
    await expect(sideNav(page)).toHaveCount(0);
    await page.screenshot({ path: shot('shell-phone-en') });

    const url = page.url();
    await bar.getByRole('button', { name: 'Intel' }).click();
    await expect(page.locator('[data-tab="Intel"]')).toBeVisible();
    await expect(bar.locator('button.Mui-selected')).toHaveText('Intel');
    expect(page.url()).toBe(url);
  });
});

test.describe('in French at phone width', () => {
  test.use({ viewport: { width: 400, height: 800 }, locale: 'fr-FR' });

  test('the tab labels are French', async ({ page }) => {
    await openSignedIn(page);
    const bar = page.getByRole('navigation', { name: 'Onglets' });
    await expect(bar.getByRole('button')).toHaveText([
      'Journaux',
      'Runwise™',
      'Locale',
      'Intel',
      'Toi',
    ]);
    await page.screenshot({ path: shot('shell-phone-fr') });
  });
});

test.describe('at desktop width (1200 px)', () => {
  test.use({ viewport: { width: 1200, height: 800 }, locale: 'en-US' });

  test('the side panel replaces the bar; its rows navigate', async ({ page }) => {
    await openSignedIn(page);
    await expect(tabBar(page)).toHaveCount(0);
    const panel = visibleSideNav(page);
    await expect(panel).toBeVisible();
    await expect(panel.getByRole('button')).toHaveText([
      'Logs',
      'Runwise',
      'Local',
      'Intel',
      'Shared Access',
      'You',
    ]);
    await expect(panel.getByRole('button', { name: 'Runwise' })).toHaveAttribute(
      'data-highlighted',
      'true',
    );
    await page.screenshot({ path: shot('shell-desktop-en') });

    await panel.getByRole('button', { name: 'Intel' }).click();
    await expect(page).toHaveURL(/\/intel$/);
    await expect(page.locator('[data-tab="Intel"]').locator('visible=true')).toBeVisible();
    const intelPanel = visibleSideNav(page);
    await expect(intelPanel.getByRole('button', { name: 'Intel' })).toHaveAttribute(
      'data-highlighted',
      'true',
    );

    await intelPanel.getByRole('button', { name: 'Shared Access' }).click();
    await expect(page).toHaveURL(/\/people$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/intel$/);
  });
});

test.describe('in French at desktop width', () => {
  test.use({ viewport: { width: 1200, height: 800 }, locale: 'fr-CA' });

  test('the panel labels are French', async ({ page }) => {
    await openSignedIn(page);
    await expect(visibleSideNav(page).getByRole('button')).toHaveText([
      'Journaux',
      'Runwise',
      'Locale',
      'Intel',
      'Accès partagé',
      'Toi',
    ]);
    await page.screenshot({ path: shot('shell-desktop-fr') });
  });
});
