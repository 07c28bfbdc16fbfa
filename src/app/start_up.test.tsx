/*
 * Runs the start-up code against mocks that write to one shared list, so the sequence of steps can
 * be compared as plain text. The list is never emptied between tests: the missing-settings test
 * expects it empty and so has to come before the test that runs a full start-up. The failure
 * screen is tested separately by calling it with ready-made errors and reading the container and
 * the console call.
 */
import { describe, expect, it, vi } from 'vitest';

// Each step records when it starts and ends; a step that is not awaited shows up interleaved.
const order = vi.hoisted(() => [] as string[]);
/**
 * Hoisted because the mock factories below are lifted above the imports and call it. The 5 ms wait
 * keeps a step open long enough to expose a missing await: the list would then read 'theme start',
 * 'locale start', 'theme end'.
 */
const step = vi.hoisted(() => (name: string) => async () => {
  order.push(`${name} start`);
  await new Promise((r) => setTimeout(r, 5));
  order.push(`${name} end`);
});

vi.mock('../backend/firebase/firebase_config', () => ({ initFirebase: step('firebase') }));
vi.mock('../quillon/theme/quillon_theme', () => ({ QuillonTheme: { initialize: step('theme') } }));
vi.mock('../quillon/internationalization/internationalization', () => ({
  QNLocalizations: { initialize: step('locale') },
}));
vi.mock('../app_state', () => ({
  QNAppState: { instance: { initializePersistedState: step('app state') } },
  AppStateProvider: ({ children }: { children: unknown }) => children,
}));
vi.mock('../backend/crash_reporting/crash_reporter', () => ({
  installCrashHandlers: () => order.push('crash handlers'),
  reportUncaughtRootError: () => {},
}));
vi.mock('../custom_code/actions/initialize_reviews', () => ({
  initializeReviews: step('reviews'),
}));
vi.mock('../auth/firebase_auth/auth_util', () => ({ currentUserUid: () => '' }));
vi.mock('./MyApp', () => ({ MyApp: () => null }));
/**
 * The mock reads the names from this object at each call, so a test can replace the array after
 * the modules have loaded.
 */
const missing = vi.hoisted(() => ({ names: [] as string[] }));
vi.mock('../config/settings', () => ({ missingSettings: () => missing.names }));
vi.mock('./first_page_preload', () => ({ preloadFirstPage: () => {} }));
// Rendering only records its turn. The element tree is never run, so the mocked app and provider
// merely have to exist.
vi.mock('react-dom/client', () => ({
  createRoot: () => ({ render: () => order.push('render') }),
}));

import { MissingSettingsError, main, showStartUpFailure } from './start_up';

describe('main', () => {
  it('starts nothing when the build lacks a setting, and names it', async () => {
    missing.names = ['VITE_FIREBASE_API_KEY'];
    try {
      await expect(main(document.createElement('div'))).rejects.toMatchObject({
        names: ['VITE_FIREBASE_API_KEY'],
      });
      expect(order).toEqual([]);
    } finally {
      // Reset even when an assertion fails, or the next test's start-up would be refused as well.
      missing.names = [];
    }
  });

  it('runs the start-up steps strictly one after the other, then renders the root', async () => {
    await main(document.createElement('div'));
    // The whole list is compared, so an extra, absent or moved step fails too. The first-page
    // preload is mocked without an entry and is not covered here.
    expect(order).toEqual([
      'firebase start',
      'firebase end',
      'theme start',
      'theme end',
      'locale start',
      'locale end',
      'app state start',
      'app state end',
      'crash handlers',
      'reviews start',
      'reviews end',
      'render',
    ]);
  });
});

describe('showStartUpFailure', () => {
  // The failure text is chosen by the code property, not by the error's class or message.
  const apiKeyError = Object.assign(new Error('Firebase: Error (auth/invalid-api-key).'), {
    code: 'auth/invalid-api-key',
  });
  // With three names, the first two are joined by a comma and the last follows "and". The last
  // case has no code and is no settings error, so it falls through to the connection text.
  it.each([
    [
      new MissingSettingsError(['VITE_FIREBASE_API_KEY']),
      'Brixwell could not start: this build is missing its setting VITE_FIREBASE_API_KEY.',
    ],
    [
      new MissingSettingsError([
        'VITE_API_BASE_URL',
        'VITE_FIREBASE_API_KEY',
        'VITE_FIREBASE_APP_ID',
      ]),
      'Brixwell could not start: this build is missing its settings VITE_API_BASE_URL, VITE_FIREBASE_API_KEY and VITE_FIREBASE_APP_ID.',
    ],
    [
      apiKeyError,
      'Brixwell could not start: the setting VITE_FIREBASE_API_KEY is not a valid Firebase API key.',
    ],
    [
      new TypeError('Failed to fetch dynamically imported module'),
      'Brixwell could not start. Check your connection and reload the page.',
    ],
  ])('%s shows its cause on the page and in the console', (error, text) => {
    const container = document.createElement('div');
    container.textContent = 'splash';
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    showStartUpFailure(container, error);
    expect(container.querySelector('[role="alert"]')?.textContent).toBe(text);
    // Comparing the container's whole text shows that the splash is gone, not just that the alert
    // was added.
    expect(container.textContent).toBe(text);
    expect(log).toHaveBeenCalledWith(expect.any(String), text, error);
    log.mockRestore();
  });
});
