import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_FLAGS, CHROMIUM_PATH } from './dev/services.mjs';

export default defineConfig({
  testDir: './e2e',
  timeout: 60000,
  expect: { timeout: 10000 },
  fullyParallel: false,
  workers: 2,
  // One retry absorbs a gesture or a load spike; a test that fails twice fails the run.
  retries: 1,
  globalSetup: './e2e/global_setup.ts',
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: process.env.E2E_APP_URL,
    trace: 'retain-on-failure',
    // The app's worker serves the page from its cache and hides its requests from page.route;
    // journeys that need it (push messages, offline) allow it.
    serviceWorkers: 'block',
    // The producer's phone is where the sugar bushes are (Vermont), whatever the machine's zone.
    timezoneId: 'America/New_York',
    launchOptions: {
      executablePath: CHROMIUM_PATH,
      args: CHROMIUM_FLAGS,
    },
  },
  projects: [
    { name: 'phone', use: { ...devices['Pixel 7'], defaultBrowserType: 'chromium' } },
    { name: 'desktop', use: { viewport: { width: 1280, height: 800 } } },
  ],
});
