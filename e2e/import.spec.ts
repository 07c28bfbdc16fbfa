// The CSV import of the demo producer, opened from the Profile tab: a Bucketlog export goes into
// the chosen sugar bush (the logs arrive at the stand-in), and a file without logs is refused.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { signInDemo } from './helpers/demo_producer';
import { storedLogsWith, type StoredLog } from './helpers/stand_in';

const fixture = (name: string) => path.join(import.meta.dirname, 'fixtures', name);

function apiUrl(): string {
  const url = process.env.E2E_API_URL;
  if (!url) throw new Error('E2E_API_URL is not set: run through the Playwright global setup.');
  return url;
}

/**
 * Filtering on the location id as well as the note ties the count to the picker's choice: rows
 * imported into another sugar bush would not be counted.
 */
async function importedLogs(note: string): Promise<StoredLog[]> {
  return (await storedLogsWith(note)).filter((l) => l.locationId === 'loc_creek');
}

async function uploadFile(page: Page, file: string) {
  // The wait is started before the click and awaited after it. Awaited here, it would block, since
  // only the click below opens the chooser; started after the click, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('import-upload').getByRole('button').click();
  await (await chooser).setFiles(file);
}

test('a Bucketlog CSV export is imported into the chosen sugar bush', async ({ page }, info) => {
  // The demo sign-in queues behind other workers on a lock that has no time limit of its own, so
  // this limit has to cover that wait as well as the import.
  test.setTimeout(120000);
  // The projects import side by side into the same account: each marks its own rows.
  const note = `Imported from BucketlogApps (${info.project.name})`;
  // The rewritten copy goes into this test's own output folder, so projects running in parallel
  // neither overwrite each other's file nor change the shared fixture.
  const csv = info.outputPath('bucketlog_export.csv');
  writeFileSync(
    csv,
    readFileSync(fixture('bucketlog_export.csv'), 'utf8').replaceAll(
      'Imported from BucketlogApps',
      note,
    ),
  );
  await page.goto('/profile');
  // The page is already on /profile, so the helper does not open "/" and signs in from the screen
  // shown here.
  await signInDemo(page, { waitForUserDocument: true });
  await page.getByTestId('profile-import-logs').click();
  await expect(page).toHaveURL(/\/import\/bucketlogapps\?showBackButton=true/);
  const card = page.getByTestId('import-card');
  await expect(card.getByText('Import Logs From BucketlogApps')).toBeVisible({ timeout: 20000 });

  await card.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Creek Lot' }).click();
  await expect(card.getByRole('combobox')).toHaveText('Creek Lot');
  const upload = page.getByTestId('import-upload').getByRole('button');
  await expect(upload).toBeEnabled();

  // Logs from an earlier attempt in the same project carry the same note, so only the growth is
  // checked: starting from 2, a good import ends at 4, and 4 - 2 = 2.
  const before = (await importedLogs(note)).length;
  await uploadFile(page, csv);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Successful Import')).toBeVisible();
  await expect(dialog.getByText(/Open your log feed and see the results\./)).toBeVisible();
  await page.screenshot({ path: info.outputPath('import-success.png') });
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toBeHidden();

  const logs = await importedLogs(note);
  expect(logs.length - before).toBe(2);
  expect(logs.map((l) => l.date)).toEqual(expect.arrayContaining(['2024-03-11', '2024-03-12']));
  expect(logs.every((l) => l.logType === 'collection')).toBe(true);
  // These requests are not narrowed by note, so the checks below use only values that uploads from
  // the other projects share.
  const sent = (
    (await (await fetch(`${apiUrl()}/__test/requests`)).json()) as {
      requests: {
        path: string;
        body: Record<string, string>;
        files: Record<string, { filename: string; type: string }>;
      }[];
    }
  ).requests.filter((r) => r.path.endsWith('/uploadLogFile'));
  const last = sent.at(-1)!;
  expect(last.body.location_id).toBe('loc_creek');
  // The chosen file was bucketlog_export.csv, so this pattern shows that the upload goes out under
  // a new name of 16 digits.
  expect(last.files.file.filename).toMatch(/^\d{16}\.csv$/);
  expect(last.files.file.type).toBe('text/csv');

  // A file without log rows: the server refuses it, and the choice stays.
  await uploadFile(page, fixture('bucketlog_broken.csv'));
  await expect(dialog.getByText('Failed Import')).toBeVisible();
  await expect(dialog.getByText(/Please try again or contact us at \S+@\S+/)).toBeVisible();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toBeHidden();
  await expect(card.getByRole('combobox')).toHaveText('Creek Lot');
  // Still measured from the count before the first upload: 2 means the refused file added nothing
  // under this note.
  expect((await importedLogs(note)).length - before).toBe(2);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
});
