// Signs the demo producer in. Journeys running side by side would each ask the Auth emulator for
// a code for the same number and could read each other's code, so one sign-in runs at a time
// per local stack.
import { mkdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, type Page } from '@playwright/test';
import { signIn } from './helpers/sign_in';

export const kDemoPhone = '+1 555-555-0100';
const kStaleMs = 60000;

function lockDir(): string {
  const stack = (process.env.E2E_AUTH_URL ?? '').replace(/\W+/g, '_');
  return path.join(os.tmpdir(), `brixwell-demo-sign-in-${stack}`);
}

async function acquire(dir: string): Promise<void> {
  for (;;) {
    try {
      mkdirSync(dir);
      return;
    } catch {
      try {
        if (Date.now() - statSync(dir).mtimeMs > kStaleMs) rmSync(dir, { recursive: true });
      } catch {
        // gone meanwhile
      }
      await new Promise((r) => setTimeout(r, 250));
    }
  }
}

async function uidOf(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const hook = (window as unknown as { __brixwellAuth: { state(): Promise<{ uid: string }> } })
      .__brixwellAuth;
    return (await hook.state()).uid;
  });
}

async function userDocumentExists(uid: string): Promise<boolean> {
  const base = process.env.E2E_FIRESTORE_URL;
  if (!base)
    throw new Error('E2E_FIRESTORE_URL is not set: run through the Playwright global setup.');
  const res = await fetch(
    `${base}/v1/projects/demo-brixwell/databases/(default)/documents/Users/${uid}`,
    { headers: { Authorization: 'Bearer owner' } },
  );
  return res.ok;
}

/** Signs the demo producer in and waits until the user document has been made. */
export async function signInDemo(page: Page): Promise<void> {
  const dir = lockDir();
  await acquire(dir);
  try {
    await signIn(page, kDemoPhone);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  const uid = await uidOf(page);
  await expect.poll(() => userDocumentExists(uid), { timeout: 15000 }).toBe(true);
}
