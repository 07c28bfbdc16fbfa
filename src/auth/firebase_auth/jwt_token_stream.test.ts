/*
 * Runs the token stream against a replaced Firebase SDK. The mocked `onIdTokenChanged` hands its
 * listener to the test, which emits fake users to play sign-in, a failed fetch and sign-out. After
 * each step the shared `currentIdToken` is checked, and at the end the whole sequence the
 * subscriber saw.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the `vi.mock` factories are moved above ordinary constants and need this object
 * to exist by then.
 */
const h = vi.hoisted(() => ({ emit: (_u: unknown) => {} }));
vi.mock('firebase/auth', () => ({
  onIdTokenChanged: (_a: unknown, next: (u: unknown) => void) => {
    h.emit = next;
    return () => {};
  },
  onAuthStateChanged: () => () => {},
}));
vi.mock('../../backend/firebase/firebase_auth', () => ({ firebaseAuth: () => ({}) }));

const { jwtTokenStream } = await import('./firebase_user_provider');
const authState = await import('./auth_state');
const { recentReports } = await import('../../backend/crash_reporting/crash_reporter');

/**
 * A zero timeout fires after pending promise callbacks, so a settled fetch has reached the stream
 * by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('jwtTokenStream', () => {
  it('follows sign-in and sign-out, and survives a failed token fetch', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: (string | undefined)[] = [];
    jwtTokenStream.subscribe((t) => seen.push(t));

    h.emit({ getIdToken: () => Promise.resolve('token-1') });
    await tick();
    expect(authState.currentIdToken).toBe('token-1');

    h.emit({ getIdToken: () => Promise.reject(new Error('network down')) });
    await tick();
    expect(authState.currentIdToken).toBeUndefined();
    expect(recentReports().at(-1)).toMatchObject({ fatal: false, message: 'network down' });

    h.emit({ getIdToken: () => Promise.resolve('token-2') });
    await tick();
    expect(authState.currentIdToken).toBe('token-2');

    // A fetch overtaken by a sign-out never brings its token back.
    let late: (t: string) => void = () => {};
    h.emit({ getIdToken: () => new Promise<string>((r) => (late = r)) });
    h.emit(null);
    // Resolves the first user's fetch after the sign-out was already emitted.
    late('stale');
    await tick();
    expect(authState.currentIdToken).toBeUndefined();
    expect(seen).toEqual(['token-1', undefined, 'token-2', undefined]);
  });
});
