// The log forms from the Logs tab, at phone width against the local stack: the demo producer
// logs a sap collection from the add-log menu, finds it in the list, edits it through the log's
// option menu, and logs an observed flow whose report time lands in the user document.
import { expect, test, type Page } from '@playwright/test';
import {
  chooseSeason,
  openLogsOnFirstSugarBush,
  phoneYear,
  signInDemo,
} from './helpers/demo_producer';
import { fetchDocument } from './helpers/firestore';
import { signedInUid } from './helpers/sign_in';

async function lastReportDate(page: Page): Promise<string | undefined> {
  const res = await fetchDocument(`Users/${await signedInUid(page)}`);
  const doc = (await res.json()) as {
    fields?: {
      currentLocation?: {
        mapValue?: { fields?: { lastReportDate?: { timestampValue?: string } } };
      };
    };
  };
  return doc.fields?.currentLocation?.mapValue?.fields?.lastReportDate?.timestampValue;
}

/** The consent sheet may follow a first log; this journey declines it. */
async function answerConsentIfAsked(page: Page) {
  const deny = page.getByRole('button', { name: 'Deny Access' });
  if (await deny.isVisible({ timeout: 3000 }).catch(() => false)) await deny.click();
}

test('a sap collection logged, found, edited; an observed flow stamps the report time', async ({
  page,
}, testInfo) => {
  // One demo sign-in per run: both projects would read each other's SMS codes.
  test.skip(testInfo.project.name !== 'phone', 'the journey runs at phone width');
  test.setTimeout(120000);
  await signInDemo(page);
  const bushName = await openLogsOnFirstSugarBush(page);

  const note = `e2e collection ${Date.now()}`;
  await page.getByTestId('add-log-button').click();
  await page.getByTestId('add-log-collection').click();
  const form = page.getByTestId('report-collection');
  await expect(form.getByTestId('report-title')).toHaveText(bushName);
  await expect(form.getByTestId('report-date')).toContainText('Today');
  await form.getByTestId('report-amount').fill('12');
  await form.getByTestId('report-sugar').pressSequentially('215');
  await expect(form.getByTestId('report-sugar')).toHaveValue('2.15');
  await form.getByTestId('report-comments').fill(note);
  await form.getByRole('button', { name: 'Submit Report' }).click();
  await expect(form).toBeHidden();
  await answerConsentIfAsked(page);

  // A log without a picked day is today's: this year's season lists it.
  await chooseSeason(page, await phoneYear(page));
  const card = page.getByTestId('log-item').filter({ hasText: note });
  await expect(card).toBeVisible({ timeout: 15000 });
  await card.getByTestId('log-card-more').click();
  await page.getByTestId('log-option-menu').getByText('Edit').click();
  const edit = page.getByTestId('report-collection');
  await expect(edit.getByTestId('report-comments')).toHaveValue(note);
  await expect(edit.getByTestId('report-amount')).toHaveValue('12.0');
  // The option menu stays open beneath the edit sheet: the sheet must still take the taps.
  await edit.getByTestId('report-comments').click();
  await edit.getByTestId('report-comments').fill(`${note} edited`);
  await edit.getByRole('button', { name: 'Submit Report' }).click();
  await expect(edit).toBeHidden();
  await answerConsentIfAsked(page);
  await expect(page.getByTestId('log-item').filter({ hasText: `${note} edited` })).toBeVisible({
    timeout: 15000,
  });

  const before = await lastReportDate(page);
  await page.getByTestId('add-log-button').click();
  await page.getByTestId('add-log-observed').click();
  const observed = page.getByTestId('report-observed');
  await observed.getByRole('button', { name: '7', exact: true }).click();
  await observed.getByTestId('report-comments').fill(`${note} flow`);
  await observed.getByRole('button', { name: 'Submit Report' }).click();
  await expect(observed).toBeHidden();
  await answerConsentIfAsked(page);
  await expect(page.getByTestId('log-item').filter({ hasText: `${note} flow` })).toBeVisible({
    timeout: 15000,
  });
  await expect.poll(() => lastReportDate(page)).not.toBe(before);
});
