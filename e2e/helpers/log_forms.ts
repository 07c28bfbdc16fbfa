// The Logs tab's forms as a journey opens them, and the logs the REST stand-in has stored.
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

/** A log as the stand-in stores it (amounts in gallons). */
export interface StoredLog {
  comments?: string;
  sapGal?: number | null;
  sugarContent?: number | null;
  syrupGal?: number | null;
  density?: number | null;
}

/** The stored logs with these comments. */
export async function storedLogsWith(note: string): Promise<StoredLog[]> {
  const res = await fetch(`${process.env.E2E_API_URL}/__test/state`);
  if (!res.ok) throw new Error(`the stand-in answered ${res.status}`);
  const { logs } = (await res.json()) as { logs: Record<string, StoredLog> };
  return Object.values(logs).filter((l) => l.comments === note);
}
