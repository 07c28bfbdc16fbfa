import { describe, expect, it, vi } from 'vitest';

// Each step records when it starts and ends; a step that is not awaited shows up interleaved.
const order = vi.hoisted(() => [] as string[]);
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
vi.mock('react-dom/client', () => ({
  createRoot: () => ({ render: () => order.push('render') }),
}));

import { main } from './start_up';

describe('main', () => {
  it('runs the start-up steps strictly one after the other, then renders the root', async () => {
    await main(document.createElement('div'));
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
