// The demo producer's journeys: signing in with the demo number, and a current sugar bush for a
// document that may hold none yet.
import { mkdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { signIn } from './sign_in';

export const kDemoPhone = '5555550100';

// Parallel workers signing in with the same number would read each other's SMS codes, so
// one sign-in of the demo number runs at a time (per Auth emulator).
function lockPath(): string {
  const port = new URL(process.env.E2E_AUTH_URL ?? 'http://127.0.0.1:0').port;
  return join(tmpdir(), `brixwell-e2e-demo-sign-in-${port}`);
}

async function withDemoLock<T>(run: () => Promise<T>): Promise<T> {
  const path = lockPath();
  for (;;) {
    try {
      mkdirSync(path);
      break;
    } catch {
      try {
        if (Date.now() - statSync(path).mtimeMs > 60000) rmSync(path, { recursive: true });
      } catch {
        // Released meanwhile.
      }
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  try {
    return await run();
  } finally {
    rmSync(path, { recursive: true, force: true });
  }
}

/** Signs the demo producer ("Jane Maple") in, one worker at a time. */
export function signInDemo(page: Page): Promise<{ phoneNumber: string }> {
  return withDemoLock(() => signIn(page, kDemoPhone));
}

/** Opens the Intel tab; makes "North Slope" the current sugar bush through the picker if unset. */
export async function openIntelWithSugarBush(page: Page): Promise<void> {
  await page.goto('/intel');
  const intel = page.getByTestId('intel-page');
  await expect(intel).toBeVisible({ timeout: 20000 });
  const button = page.getByTestId('intel-location-button').getByRole('button');
  if ((await button.textContent())?.includes('North Slope')) return;
  await button.click();
  const picker = page.getByTestId('sugar-bushes');
  const row = picker.getByTestId('sugar-bush-row').filter({ hasText: 'North Slope' });
  await expect(row).toBeVisible({ timeout: 15000 });
  await row.getByRole('button').first().click();
  await expect(picker).toBeHidden({ timeout: 15000 });
  await expect(button).toContainText('North Slope');
}
