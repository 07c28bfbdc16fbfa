// The sugar-bush journey at phone width against the local stack: sign in, create the first sugar
// bush with a place from the search, add a second, pick one, edit one, share the account (the
// link opens the invitation page) and delete the current one.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fetchDocument } from './helpers/firestore';
import { randomUsPhone, signIn, signedInUid } from './helpers/sign_in';

interface FsValue {
  stringValue?: string;
  integerValue?: string;
  booleanValue?: boolean;
  geoPointValue?: { latitude?: number; longitude?: number };
  mapValue?: { fields?: Record<string, FsValue> };
}

async function currentLocation(uid: string): Promise<Record<string, FsValue> | undefined> {
  const res = await fetchDocument(`Users/${uid}`);
  if (!res.ok) throw new Error(`Firestore emulator answered ${res.status}`);
  const doc = (await res.json()) as { fields?: Record<string, FsValue> };
  return doc.fields?.currentLocation?.mapValue?.fields;
}

async function openPicker(page: Page): Promise<Locator> {
  await page.getByTestId('profile-my-sugar-bushes').click();
  const picker = page.getByTestId('sugar-bushes');
  await expect(picker).toBeVisible();
  await expect(picker.getByTestId('sugar-bush-list')).toBeVisible();
  return picker;
}

async function createSugarBush(page: Page, picker: Locator, name: string, place: string) {
  await picker.getByRole('button', { name: 'Add Sugar Bush' }).click();
  const editor = page.getByTestId('add-sugar-bush');
  await expect(editor.getByText('Create a New Sugar Bush')).toBeVisible();
  const save = editor.getByRole('button', { name: 'Save Sugar Bush' });
  await editor.getByTestId('sugar-bush-name').fill(name);
  await editor.getByTestId('sugar-bush-taps').pressSequentially('12a0');
  await expect(editor.getByTestId('sugar-bush-taps')).toHaveValue('120');
  await editor.getByRole('combobox', { name: 'Select Your Main Tapping Tree' }).click();
  await page.getByRole('option', { name: 'Sugar Maple' }).click();
  await expect(save).toBeDisabled();
  await editor.getByRole('button', { name: 'Search City or Address (Required)' }).click();
  const search = page.getByRole('dialog').getByRole('textbox', { name: 'Search' });
  await search.fill(place.slice(0, 4));
  await page.getByRole('dialog').getByRole('button', { name: place }).first().click();
  await expect(editor.getByRole('button', { name: place })).toBeVisible();
  await save.click();
  await expect(editor).toBeHidden();
  await expect(picker.getByTestId('sugar-bush-row').filter({ hasText: name })).toBeVisible();
}

function row(picker: Locator, name: string): Locator {
  return picker.getByTestId('sugar-bush-row').filter({ hasText: name });
}

test.beforeEach(async ({ context }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the journey is made at phone width');
  // This Chromium build has no share sheet on Linux; make sure of it, so the link goes to the
  // clipboard where the test can read it.
  await context.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('create, pick, edit, share and delete sugar bushes', async ({ page }) => {
  test.setTimeout(120000);
  await signIn(page, randomUsPhone());
  const uid = await signedInUid(page);
  // The forecast tab asks a new producer for the first sugar bush; this journey makes them
  // from the picker instead.
  const firstEditor = page.getByTestId('add-sugar-bush');
  await expect(firstEditor).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(firstEditor).toBeHidden();
  await page.getByRole('button', { name: 'You' }).click();

  let picker = await openPicker(page);
  await expect(picker.getByTestId('sugar-bush-row')).toHaveCount(0);
  await createSugarBush(page, picker, 'Back Forty', 'Stowe');
  let current = await currentLocation(uid);
  expect(current?.displayName?.stringValue).toBe('Back Forty');
  const backFortyId = current?.id?.stringValue;
  expect(backFortyId).toBeTruthy();
  expect(current?.taps?.integerValue).toBe('120');

  await createSugarBush(page, picker, 'North Slope', 'Lake Placid');
  current = await currentLocation(uid);
  expect(current?.displayName?.stringValue).toBe('North Slope');

  // Pick the first one: the sheet closes and it is current, whole.
  await row(picker, 'Back Forty').getByRole('button').first().click();
  await expect(picker).toBeHidden();
  await expect.poll(async () => (await currentLocation(uid))?.id?.stringValue).toBe(backFortyId);
  current = await currentLocation(uid);
  expect(Object.keys(current ?? {}).sort()).toEqual([
    'displayName',
    'id',
    'latLng',
    'shareLogs',
    'taps',
  ]);
  const logsChoice = await page.evaluate(() => localStorage.getItem('qn_selectedLogLocation'));
  expect(JSON.parse(logsChoice!)).toMatchObject({ id: backFortyId, displayName: 'Back Forty' });

  // Edit the other one through its option menu.
  picker = await openPicker(page);
  await row(picker, 'North Slope').getByTestId('sugar-bush-options').click();
  await page.getByTestId('location-option-menu').getByTestId('menu-edit').click();
  const editor = page.getByTestId('add-sugar-bush');
  await expect(editor.getByText('Edit Sugar Bush')).toBeVisible();
  await expect(editor.getByTestId('sugar-bush-place')).toContainText('Lake Placid');
  await editor.getByTestId('sugar-bush-name').fill('North Slope East');
  await editor.getByRole('button', { name: 'Update Sugar Bush' }).click();
  await expect(editor).toBeHidden();
  await picker.getByRole('button', { name: 'Close' }).click();
  await expect(picker).toBeHidden();
  picker = await openPicker(page);
  await expect(row(picker, 'North Slope East')).toBeVisible();

  // Share the account: the link lands on the clipboard and opens the invitation page.
  await row(picker, 'Back Forty').getByTestId('sugar-bush-options').click();
  await page.getByTestId('location-option-menu').getByTestId('menu-share').click();
  const invite = page.getByTestId('send-user-invite');
  await expect(invite).toBeVisible();
  await invite.getByTestId('invite-display-name').fill('Sam Sugarmaker');
  await expect(invite.getByRole('button', { name: 'Create Share Link' })).toBeEnabled();
  await invite.getByRole('button', { name: 'Create Share Link' }).click();
  await expect(invite).toBeHidden();
  await expect(page.getByText('Copied to the clipboard')).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toMatch(/\/people\/invites\/[^/]+$/);

  // Delete the current sugar bush: it goes from the list, the document and the Logs choice.
  await row(picker, 'Back Forty').getByTestId('sugar-bush-options').click();
  await page.getByTestId('location-option-menu').getByTestId('menu-delete').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, Delete' }).click();
  await expect(row(picker, 'Back Forty')).toHaveCount(0);
  await expect(row(picker, 'North Slope East')).toBeVisible();
  expect(await currentLocation(uid)).toBeUndefined();
  const placeholder = await page.evaluate(() => localStorage.getItem('qn_selectedLogLocation'));
  expect(JSON.parse(placeholder!)).toEqual({
    displayName: 'Tap to Set Location',
    id: 'aaaaaaaaaaaaaa',
  });
  await picker.getByRole('button', { name: 'Close' }).click();

  await page.goto(new URL(link).pathname);
  await expect(page).toHaveURL(/\/people\/invites\//);
  await expect(page.getByText('No Pending Invites')).toBeVisible({ timeout: 20000 });
});
