// Starts the backends on free ports, builds the app against them and serves it.
import { existsSync } from 'node:fs';
import { startAppStack } from '../dev/services.mjs';

export default async function globalSetup() {
  const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(chromium)) {
    throw new Error(
      `Chromium not found at ${chromium}: install Debian's chromium or set CHROMIUM_PATH.`,
    );
  }
  const { appUrl, stack, outDir, stop } = await startAppStack({ name: 'e2e' });
  process.env.E2E_APP_URL = appUrl;
  process.env.E2E_DIST_DIR = outDir;
  process.env.E2E_API_URL = stack.api.url;
  process.env.E2E_AUTH_URL = stack.auth.url;
  process.env.E2E_FIRESTORE_URL = stack.firestore.url;
  return stop;
}
