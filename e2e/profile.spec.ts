// The Profile tab's Log Out on the local stack: it lands on the sign-in screen, forgets the
// Logs tab's sugar bush, and the next sign-in does not return to the Profile tab; the device
// keeps nothing of the producer who left.
import { expect, test, type Page } from '@playwright/test';
import { signInDemo } from './helpers/demo_producer';
import { fetchDocument, putUserDocument } from './helpers/firestore';
import { randomUsPhone, signIn, signedInUid } from './helpers/sign_in';

test('Log Out lands on "Login" without remembering the Profile location', async ({ page }) => {
  test.setTimeout(120000);
  const phone = randomUsPhone();
  await signIn(page, phone);
  await page.evaluate(() =>
    localStorage.setItem('qn_selectedLogLocation', '{"displayName":"North","id":"loc_1"}'),
  );
  await page.goto('/profile');
  await expect(page.getByTestId('profile-page')).toBeVisible({ timeout: 20000 });
  await expect(page.getByRole('button', { name: 'My Sugar Bushes' })).toBeVisible();

  await page.getByTestId('profile-log-out').getByRole('button', { name: 'Log Out' }).click();
  await expect(page).toHaveURL(/\/login$/, { timeout: 15000 });
  await expect(page.getByTestId('phone-field')).toBeVisible();
  expect(
    JSON.parse((await page.evaluate(() => localStorage.getItem('qn_selectedLogLocation')))!),
  ).toEqual({ displayName: '', id: '' });

  // Signing in again goes where the code screen sends a producer, not back to Profile.
  await signIn(page, phone);
  await expect(page).toHaveURL(/\/runwise$/, { timeout: 15000 });
});

/** Every IndexedDB store of the page's origin as text, database by database (none is made). */
function deviceStores(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const out: Record<string, string> = {};
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      const stores = Array.from(db.objectStoreNames);
      const texts = await Promise.all(
        stores.map((s) => request(db.transaction(s).objectStore(s).getAll())),
      );
      db.close();
      out[name] = JSON.stringify(texts);
    }
    return out;
  });
}

const holding = (stores: Record<string, string>, text: string) =>
  Object.keys(stores).filter((name) => stores[name].includes(text));

async function openProfileNamed(page: Page, name: string) {
  await page.goto('/profile');
  await expect(page.getByTestId('profile-page')).toContainText(name, { timeout: 20000 });
}

test('after Log Out the device keeps no profile; the next producer, in another tab, gets hers', async ({
  page,
  context,
}, info) => {
  // The phone's tab bar takes the second tab to the forecast; a shared phone is the case.
  test.skip(info.project.name !== 'phone', 'a shared phone: the journey runs at phone width');
  test.setTimeout(150000);
  const { phoneNumber } = await signIn(page, randomUsPhone());
  const uid = await signedInUid(page);
  await putUserDocument(uid, { uid, phone_number: phoneNumber, display_name: 'Ada Sugarmaker' });
  await openProfileNamed(page, 'Ada Sugarmaker');
  // Firestore's cache holds the document while she is signed in.
  await expect
    .poll(async () => holding(await deviceStores(page), 'Ada Sugarmaker'))
    .toContain('firestore/[DEFAULT]/demo-brixwell/main');
  // A second tab of the app, open on her profile too.
  const other = await context.newPage();
  await openProfileNamed(other, 'Ada Sugarmaker');

  await page.getByTestId('profile-log-out').getByRole('button', { name: 'Log Out' }).click();
  await expect(page).toHaveURL(/\/login$/, { timeout: 15000 });
  await expect(other).toHaveURL(/\/login/, { timeout: 15000 });
  const left = await deviceStores(page);
  expect(holding(left, uid)).toEqual([]);
  expect(holding(left, 'Ada Sugarmaker')).toEqual([]);

  // The next producer signs in in the other tab, whose Firestore starts again too: her forecast
  // is of the sugar bush her document names, read with no reload of the page.
  await signInDemo(other);
  const demo = (await (await fetchDocument(`Users/${await signedInUid(other)}`)).json()) as {
    fields: { currentLocation: { mapValue: { fields: { displayName: { stringValue: string } } } } };
  };
  const bush = demo.fields.currentLocation.mapValue.fields.displayName.stringValue;
  // That tab was signed out on the profile, which it opens again after the sign-in.
  await other.getByRole('navigation').getByRole('button', { name: 'Runwise™' }).click();
  await expect(other.getByTestId('runwise-location-button')).toContainText(bush, {
    timeout: 20000,
  });
  const stores = await deviceStores(other);
  expect(holding(stores, bush)).toContain('firestore/[DEFAULT]/demo-brixwell/main');
  expect(holding(stores, 'Ada Sugarmaker')).toEqual([]);
});
