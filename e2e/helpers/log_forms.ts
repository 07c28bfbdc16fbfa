// The Logs tab's forms as a journey opens them.
import { expect, type Locator, type Page } from '@playwright/test';

export type LogFormKind = 'collection' | 'syrup' | 'observed';

/** Opens a new log's form from the add-log menu; gives the form. */
export async function openAddLogForm(page: Page, kind: LogFormKind): Promise<Locator> {
  await page.getByTestId('add-log-button').click();
  await page.getByTestId(`add-log-${kind}`).click();
  const form = page.getByTestId(`report-${kind}`);
  await expect(form).toBeVisible();
  return form;
}
