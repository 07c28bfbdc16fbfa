// The log forms' number fields in French, where a decimal is written with a comma: what is typed
// is what the stand-in stores, and a text that is no number is held back with a word.
import { expect, test, type Page } from '@playwright/test';
import { openAddLogForm } from './helpers/log_forms';
import { storedLogsWith, type StoredLog } from './helpers/stand_in';
import { openSignedIn } from './helpers/session';

async function storedLog(note: string): Promise<StoredLog | undefined> {
  return (await storedLogsWith(note))[0];
}

async function declineConsentIfAsked(page: Page) {
  const deny = page.getByRole('button', { name: "Refuser l'accès" });
  if (await deny.isVisible({ timeout: 3000 }).catch(() => false)) await deny.click();
}

test('in French, each decimal field of the log forms stores the number written with a comma', async ({
  page,
}) => {
  test.setTimeout(90000);
  await page.addInitScript(() => localStorage.setItem('__locale_key__', 'fr'));
  await openSignedIn(page, { sugarBush: 'Virgule', path: '/logs' });
  await expect(page.getByTestId('add-log-button')).toBeVisible({ timeout: 20000 });
  const submit = 'Envoyer le rapport';

  const collection = await openAddLogForm(page, 'collection');
  const collected = `récolte ${Date.now()}`;
  await collection.getByTestId('report-amount').fill('30,5');
  await collection.getByTestId('report-sugar').pressSequentially('2,4');
  await expect(collection.getByTestId('report-sugar')).toHaveValue('2.4');
  await collection.getByTestId('report-comments').fill(collected);
  await collection.getByRole('button', { name: submit }).click();
  await expect(collection).toBeHidden();
  await declineConsentIfAsked(page);
  await expect.poll(() => storedLog(collected)).toMatchObject({ sapGal: 30.5, sugarContent: 2.4 });

  const syrup = await openAddLogForm(page, 'syrup');
  const boiled = `bouillage ${Date.now()}`;
  await syrup.getByTestId('report-syrup-amount').fill('1,2,5');
  await syrup.getByTestId('report-comments').fill(boiled);
  await syrup.getByRole('button', { name: submit }).click();
  // A text that is no number is neither sent as typed nor as nothing.
  await expect(syrup.getByText('Entrez un nombre, par exemple 30,5')).toBeVisible();
  await expect(syrup.getByTestId('report-syrup-amount')).toBeFocused();
  expect(await storedLog(boiled)).toBeUndefined();

  await syrup.getByTestId('report-syrup-amount').fill('1,25');
  await expect(syrup.getByText('Entrez un nombre, par exemple 30,5')).toBeHidden();
  await syrup.getByTestId('report-density').fill('66,9');
  await syrup.getByRole('button', { name: submit }).click();
  await expect(syrup).toBeHidden();
  await expect.poll(() => storedLog(boiled)).toMatchObject({ syrupGal: 1.25, density: 66.9 });
});
