/*
 * Mounts the whole root with hand-driven user streams and stubbed pages, and checks that the
 * splash ends only once both the 500 ms timer has run out and the first user state has arrived,
 * whichever comes last. The notifier, the subjects and the URL are renewed before each render,
 * because the root takes them up as it mounts.
 */
import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStateNotifier } from '../quillon/nav/app_state_notifier';
import { QNLocalizations } from '../quillon/internationalization/internationalization';
import { QuillonTheme } from '../quillon/theme/quillon_theme';
import { MyApp } from './MyApp';

// A fake user stream: the test decides when the first sign-in state arrives.
const streams = vi.hoisted(() => ({
  user: undefined as unknown as Subject<{ uid?: string; loggedIn: boolean }>,
  record: undefined as unknown as Subject<unknown>,
  token: undefined as unknown as Subject<unknown>,
}));
vi.mock('../auth/firebase_auth/firebase_user_provider', () => ({
  brixwellFirebaseUserStream: () => streams.user,
  // A getter hands over the current case's Subject; a plain property would keep the undefined from
  // before the set-up.
  get authenticatedUserStream() {
    return streams.record;
  },
  get jwtTokenStream() {
    return streams.token;
  },
}));
// Keeps the real export names so the routes still find their pages, but each one only prints its
// name and props.
vi.mock('./pages', async (importOriginal) => {
  const names = Object.keys(await importOriginal<object>());
  const stub = (name: string) => (props: object) => (
    <p>
      {name} {JSON.stringify(props)}
    </p>
  );
  return Object.fromEntries(names.map((n) => [n, stub(n)]));
});

/**
 * Real time, inside act so that what the splash timer changes is rendered before the next check.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

beforeAll(async () => {
  await QuillonTheme.initialize();
  await QNLocalizations.initialize();
});
beforeEach(() => {
  // The root uses the shared instance, which would otherwise carry the first case's sign-in into
  // the second.
  AppStateNotifier._resetForTests();
  streams.user = new Subject();
  streams.record = new Subject();
  streams.token = new Subject();
  window.history.replaceState(null, '', '/');
});

describe('MyApp', () => {
  it('shows the splash for 500 ms even when signed in at once, then the tab page', async () => {
    const { unmount } = render(<MyApp />);
    await act(async () => streams.user.next({ uid: 'u1', loggedIn: true }));
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    await wait(300);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    // 300 + 300 = 600 ms, past the 500 ms limit that the first wait stayed under.
    await wait(300);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(await screen.findByText(/NavBarPage/)).toBeInTheDocument();
    // The long-lived streams are subscribed.
    expect(streams.record.observed && streams.token.observed).toBe(true);
    unmount();
    expect(streams.record.observed).toBe(false);
  });

  it('keeps the splash until the first (signed-out) state arrives, then the sign-in screen', async () => {
    window.history.replaceState(null, '', '/logs');
    render(<MyApp />);
    // 700 ms outlasts the timer, so only the missing user state still holds the splash.
    await wait(700);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    await act(async () => streams.user.next({ loggedIn: false }));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(await screen.findByText(/LoginWidget/)).toBeInTheDocument();
    expect(window.location.pathname).toBe('/login');
  });
});
