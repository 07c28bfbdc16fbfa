// Starts the backends on free ports, builds the app against them and serves it.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';
import { appEnv, buildAndPreview, freePort, root, startBackends } from '../dev/services.mjs';

export default async function globalSetup() {
  const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(chromium)) {
    throw new Error(
      `Chromium not found at ${chromium}: install Debian's chromium or set CHROMIUM_PATH.`,
    );
  }
  const appPort = await freePort();
  const outDir = mkdtempSync(path.join(root, 'node_modules', '.e2e-dist-'));
  const appUrl = `http://127.0.0.1:${appPort}`;
  const stack = await startBackends({ appOrigin: appUrl });
  let app;
  try {
    app = await buildAndPreview({
      port: appPort,
      // One folder per run, so two runs side by side don't overwrite each other's build.
      outDir,
      env: appEnv({
        apiUrl: stack.api.url,
        authUrl: stack.auth.url,
        firestorePort: stack.firestore.port,
        appUrl,
      }),
    });
  } catch (e) {
    await stack.stopAll();
    throw e;
  }
  process.env.E2E_APP_URL = appUrl;
  process.env.E2E_DIST_DIR = outDir;
  process.env.E2E_API_URL = stack.api.url;
  process.env.E2E_AUTH_URL = stack.auth.url;
  process.env.E2E_FIRESTORE_URL = stack.firestore.url;
  return async () => {
    await app.stop();
    await stack.stopAll();
    rmSync(outDir, { recursive: true, force: true });
  };
}
