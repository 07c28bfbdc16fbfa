// Two producers on the local stack: the owner creates an invitation link, the other opens it
// signed out in a browser of their own, signs in, accepts and sees the owner's sugar bushes; the
// owner then takes the access away in Shared User Access, and the other no longer sees them.
import { expect, test, type Browser, type Page, type TestInfo } from '@playwright/test';
import { randomUsPhone, signIn, signedInUid } from './helpers/sign_in';

function apiUrl(): string {
  const url = process.env.E2E_API_URL;
  if (!url) throw new Error('E2E_API_URL is not set: run through the Playwright global setup.');
  return url;
}

/** Gives the owner a sugar bush at the REST stand-in. */
async function seedSugarBush(ownerUid: string, id: string, displayName: string): Promise<void> {
  const res = await fetch(`${apiUrl()}/__test/seed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      locations: {
        [id]: {
          id,
          ownerUid,
          displayName,
          iso3: 'US',
          predominantTree: 'Sugar Maple',
          shareLogs: false,
          numberOfTrees: null,
          city: 'Stowe',
          adminName: 'VT',
          address: '1 Maple Rd, Stowe, VT',
          latitude: 44.46,
          longitude: -72.68,
          taps: 120,
        },
      },
    }),
  });
  if (!res.ok) throw new Error(`seeding answered ${res.status}`);
}

/** A second browser of the same kind (phone or desktop) with nothing stored. */
async function freshPage(browser: Browser, info: TestInfo): Promise<Page> {
  const use = info.project.use;
  const context = await browser.newContext({
    baseURL: process.env.E2E_APP_URL,
    viewport: use.viewport ?? undefined,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    userAgent: use.userAgent,
    deviceScaleFactor: use.deviceScaleFactor,
  });
  return context.newPage();
}

async function pickerNames(page: Page): Promise<string[]> {
  await page.goto('/profile');
  await page.getByTestId('profile-my-sugar-bushes').click();
  const picker = page.getByTestId('sugar-bushes');
  await expect(picker.getByTestId('sugar-bush-list')).toBeVisible();
  const names = await picker.getByTestId('sugar-bush-row').allInnerTexts();
  await page.keyboard.press('Escape');
  await expect(picker).toBeHidden();
  return names;
}

test('an invitation link gives access to the sugar bushes until the owner removes it', async ({
  page: owner,
  browser,
}, info) => {
  test.setTimeout(180000);
  const bushName = `North Woods ${info.project.name}`;

  // The owner signs in, has a sugar bush and creates an invitation link from Shared User Access.
  await signIn(owner, randomUsPhone());
  const ownerUid = await signedInUid(owner);
  await seedSugarBush(ownerUid, `loc_${ownerUid.slice(0, 8)}`, bushName);
  await owner.goto('/profile');
  await owner.getByTestId('profile-shared-user-access').click();
  await expect(owner).toHaveURL(/\/people$/);
  await expect(owner.getByText('No Shared Users')).toBeVisible();
  await owner.getByRole('button', { name: 'Send User Invite' }).click();
  const sheet = owner.getByTestId('send-user-invite');
  await sheet.getByTestId('invite-display-name').fill('Alice Owner');
  const created = owner.waitForResponse((r) => r.url().includes('/addUserShare'));
  await sheet.getByTestId('create-share-link').getByRole('button').click();
  const { data } = (await (await created).json()) as { data: { share: { share_link: string } } };
  const link = data.share.share_link;
  expect(link).toMatch(/\/people\/invites\/[^/]+$/);
  await expect(sheet).toBeHidden();

  // The other producer opens the link signed out, signs in and comes back to the invitation.
  const other = await freshPage(browser, info);
  await other.goto(new URL(link).pathname);
  await expect(other).toHaveURL(/\/login/, { timeout: 20000 });
  await signIn(other, randomUsPhone());
  await expect(other).toHaveURL(new RegExp(`${new URL(link).pathname}$`), { timeout: 20000 });
  const row = other.getByTestId('invite-row');
  await expect(row.getByText('Alice Owner')).toBeVisible();
  await expect(row.getByText('shared sugar bushes with you')).toBeVisible();
  await row.getByRole('button', { name: 'Accept' }).click();

  // No display name yet: the name sheet comes first, then the Logs tab.
  const nameSheet = other.getByTestId('add-display-name');
  await expect(nameSheet).toBeVisible();
  await nameSheet.getByTestId('display-name-field').fill('Bob Birch');
  await nameSheet.getByRole('button', { name: 'Save' }).click();
  await expect(other).toHaveURL(/\/logs$/, { timeout: 15000 });
  expect(await pickerNames(other)).toEqual([expect.stringContaining(bushName)]);

  // The owner sees the new user in Shared User Access and removes the access.
  await owner.goto('/people');
  const shared = owner.getByTestId('shared-user-row');
  await expect(shared).toHaveCount(1);
  await expect(shared.getByText('Bob Birch')).toBeVisible();
  await expect(shared.getByText('Can View Your Sugar Bushes')).toBeVisible();
  const box = (await shared.boundingBox())!;
  const y = box.y + box.height / 2;
  await owner.mouse.move(box.x + box.width - 10, y);
  await owner.mouse.down();
  await owner.mouse.move(box.x + box.width - 60, y, { steps: 5 });
  await owner.mouse.move(box.x + box.width - 140, y, { steps: 5 });
  await owner.mouse.up();
  await expect(shared).toHaveAttribute('data-open', 'true');
  await shared.getByRole('button', { name: 'Remove' }).click();
  const dialog = owner.getByRole('dialog');
  await expect(dialog.getByText('Delete User Access')).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes, Remove Access' }).click();
  await expect(owner.getByText('Access Removed')).toBeVisible();
  await expect(owner.getByText('No Shared Users')).toBeVisible();

  // The other producer no longer reaches the owner's sugar bushes.
  expect(await pickerNames(other)).toEqual([]);
  await other.context().close();
});
