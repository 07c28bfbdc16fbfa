// Account pages against the local stack: edit profile (saved, reloaded, unit switched), delete
// the account, text the app to a number while signed out, and the onboarding page after sign-in.
import { expect, test, type Page } from '@playwright/test';
import { rulesSettings } from '../dev/make_rules.mjs';
import { documentsUrl } from './helpers/firestore';
import { randomUsPhone, signIn } from './helpers/sign_in';

// The app's message text and sender, as the local stack's rules expect them.
const { messageBody: kMessageBody, senderNumber: kSender } = rulesSettings('development');

/**
 * Firestore's REST form wraps each value in an object keyed by its type. Only `stringValue` is
 * typed here, so a number or a map reads as undefined through `text`.
 */
interface RestDocument {
  name: string;
  fields?: Record<string, { stringValue?: string }>;
}

/** Every document of a collection, read past the rules as the emulator's owner. */
async function listDocuments(collection: string): Promise<RestDocument[]> {
  const res = await fetch(`${documentsUrl()}/${collection}?pageSize=1000`, {
    headers: { Authorization: 'Bearer owner' },
  });
  // Without this throw, a failed request would look like an empty collection, and a check that a
  // document is gone would pass for the wrong reason.
  if (!res.ok) throw new Error(`Firestore emulator answered ${res.status} for ${collection}`);
  // The REST reply leaves `documents` out when the collection is empty, hence the default.
  const { documents = [] } = (await res.json()) as { documents?: RestDocument[] };
  return documents;
}

/**
 * Gives undefined for a missing document, field or string value instead of throwing, so a poll can
 * keep asking before the document exists.
 */
const text = (doc: RestDocument | undefined, field: string) => doc?.fields?.[field]?.stringValue;

/**
 * Scans the whole collection, since the tests know the user by phone number and not by document
 * id. The stored string must equal the one `signIn` returned, character for character. No match
 * gives undefined, which the delete test uses as its proof of removal.
 */
async function userDocument(phoneNumber: string): Promise<RestDocument | undefined> {
  const docs = await listDocuments('Users');
  return docs.find((d) => text(d, 'phone_number') === phoneNumber);
}

/**
 * Matches on the end of the path, so anything before it is ignored. Nothing narrows the result to
 * one user, so a caller has to look for its own value among the bodies.
 */
async function apiRequests(path: string): Promise<{ body: Record<string, string> }[]> {
  const res = await fetch(`${process.env.E2E_API_URL}/__test/requests`);
  const { requests } = (await res.json()) as {
    requests: { path: string; body: Record<string, string> }[];
  };
  return requests.filter((r) => r.path.endsWith(path));
}

/**
 * Goes by a full page load, so values seen afterwards come from what was stored and not from the
 * form's earlier state.
 */
async function openEditProfile(page: Page) {
  await page.goto('/editProfile');
  await expect(page.getByTestId('edit-profile-name')).toBeVisible({ timeout: 20000 });
}

/**
 * Returns only once the page has left the edit form. Without that wait, a following `goto` could
 * cut the save short.
 */
async function save(page: Page) {
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page).not.toHaveURL(/\/editProfile/, { timeout: 15000 });
}

test('edit the profile, find it after a reload, then switch the unit back', async ({ page }) => {
  const { phoneNumber } = await signIn(page, randomUsPhone());
  await openEditProfile(page);
  await expect(page.getByTestId('edit-profile-phone')).toHaveValue(phoneNumber);

  await page.getByTestId('edit-profile-name').fill('Maple Max');
  await page.getByTestId('edit-profile-email').fill('max@example.com');
  await page.getByRole('radio', { name: 'Metric' }).check();
  await save(page);

  // Polled because the write may become readable after the page has moved on. The three fields are
  // compared from one read, so they must all be right at the same moment.
  await expect
    .poll(async () => {
      const doc = await userDocument(phoneNumber);
      return [text(doc, 'display_name'), text(doc, 'email'), text(doc, 'unit')];
    })
    .toEqual(['Maple Max', 'max@example.com', 'Metric']);
  await expect
    .poll(async () => (await apiRequests('/updateUser')).map((r) => r.body.display_name))
    .toContain('Maple Max');

  await openEditProfile(page);
  await expect(page.getByTestId('edit-profile-name')).toHaveValue('Maple Max');
  await expect(page.getByTestId('edit-profile-email')).toHaveValue('max@example.com');
  await expect(page.getByRole('radio', { name: 'Metric' })).toBeChecked();

  // Only the unit changes in this second save. The name check at the end shows that the other
  // values survive it.
  await page.getByRole('radio', { name: 'Imperial' }).check();
  await save(page);
  await expect.poll(async () => text(await userDocument(phoneNumber), 'unit')).toBe('Imperial');
  await openEditProfile(page);
  await expect(page.getByRole('radio', { name: 'Imperial' })).toBeChecked();
  await expect(page.getByTestId('edit-profile-name')).toHaveValue('Maple Max');
});

test('delete the account: the document goes and the app signs out to Login', async ({ page }) => {
  const { phoneNumber } = await signIn(page, randomUsPhone());
  // The document must be seen first; otherwise the closing check for undefined could pass for a
  // user who never had one.
  await expect.poll(() => userDocument(phoneNumber)).toBeTruthy();
  await openEditProfile(page);
  await page.getByRole('button', { name: 'Delete Account' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Are you sure you want to delete your account?');
  await dialog.getByRole('button', { name: 'Yes, Delete My Account' }).click();
  await expect(page).toHaveURL(/\/login$/, { timeout: 15000 });
  await expect(page.getByTestId('phone-field')).toBeVisible();
  await expect.poll(() => userDocument(phoneNumber)).toBeUndefined();
  // Signed out: a protected page leads back to the sign-in screen.
  await page.goto('/editProfile');
  await expect(page).toHaveURL(/\/login/, { timeout: 15000 });
});

test('text the app to a number while signed out', async ({ page }) => {
  const digits = randomUsPhone();
  // Builds the form in which the number is stored: digits 5555550123 become +1(555) 555-0123.
  const to = `+1(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
  await page.goto('/sms');
  await expect(page.getByRole('combobox', { name: 'Country' })).toHaveValue('United States', {
    timeout: 20000,
  });
  // The button follows the state of the number field: disabled while it is empty, enabled once the
  // digits are typed, and disabled again when the confirmed dialog has cleared it.
  const send = page.getByTestId('send-sms-send').getByRole('button');
  await expect(send).toBeDisabled();
  await page.getByTestId('phone-field').pressSequentially(digits);
  await expect(send).toBeEnabled();
  await send.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Check Your Messages!');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('phone-field')).toHaveValue('');
  await expect(send).toBeDisabled();

  // The collection can hold messages from other tests, so only this random number's are kept.
  // Exactly one must remain: a single click writes a single document.
  const docs = (await listDocuments('messages')).filter((d) => text(d, 'to') === to);
  expect(docs).toHaveLength(1);
  // Compares the whole field map, so an additional field would fail as well as a wrong value.
  expect(docs[0].fields).toEqual({
    to: { stringValue: to },
    body: { stringValue: kMessageBody },
    from: { stringValue: kSender },
  });
});

test('the rules refuse any other message document', async () => {
  // A base to spread from; each request below sets its own `body` over this one.
  const good = { to: '+1(555) 555-0100', body: '', from: kSender };
  const ownBody = kMessageBody;
  // Sends no Authorization header, so the rules judge the request as one from a signed-out client,
  // unlike `listDocuments`, which passes them as owner.
  const create = (fields: Record<string, string>) =>
    fetch(`${documentsUrl()}/messages`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        fields: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, { stringValue: v }])),
      }),
    });
  // The accepted case comes first. It shows that the shape itself is fine, so each 403 below is
  // down to the one thing changed: body, recipient, sender or an extra field.
  expect((await create({ ...good, body: ownBody })).status).toBe(200);
  for (const refused of [
    { ...good, body: 'Win a prize: http://example.com/' },
    { ...good, body: ownBody, to: 'call me' },
    { ...good, body: ownBody, from: '+15555550100' },
    { ...good, body: ownBody, extra: 'x' },
  ]) {
    // The second argument to `expect` names the refused document in the failure message.
    expect((await create(refused)).status, JSON.stringify(refused)).toBe(403);
  }
});

test('onboarding: signed out it asks for sign-in first, then opens; skip and come back', async ({
  page,
}) => {
  await page.goto('/onboardingIntro');
  await expect(page).toHaveURL(/\/login/, { timeout: 20000 });
  await signIn(page, randomUsPhone());
  // The page asked for before sign-in is the one that opens afterwards, with no second `goto`.
  await expect(page).toHaveURL(/\/onboardingIntro$/, { timeout: 20000 });
  const title = page.getByRole('heading', { name: 'Know When to Collect with Runwise™' });
  await expect(title).toBeVisible();
  await expect(page.getByTestId('onboarding-animation').locator('svg')).toBeVisible();

  await page.getByRole('button', { name: 'Use My Current Location' }).click();
  await expect(page).toHaveURL(/\/onboardingIntro$/);

  await page.getByRole('button', { name: 'Skip and see an example' }).click();
  await expect(page).toHaveURL(/\/runwise/);
  // A new producer is asked for a first sugar bush: Back closes that sheet; the tab then stays.
  const editor = page.getByTestId('add-sugar-bush');
  await expect(editor).toBeVisible({ timeout: 20000 });
  await page.goBack();
  await expect(editor).toBeHidden();
  await expect(page).toHaveURL(/\/runwise/);
  await page.evaluate(() => history.back());
  // The URL is already right before a back step takes effect, so checking at once would prove
  // nothing. The pause gives an unwanted navigation time to show.
  await page.waitForTimeout(600);
  await expect(page).toHaveURL(/\/runwise/);
  await expect(title).toBeHidden();
  await expect(editor).toHaveCount(0);
});
