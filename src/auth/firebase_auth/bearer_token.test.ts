/*
 * Exercises how bearerToken finds a credential: the token held in auth_state first, else a
 * time-limited fetch from a mocked Firebase Auth user. Each test sets h.user, which the mock reads
 * afresh at every firebaseAuth call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({
  user: undefined as undefined | { getIdToken: () => Promise<string> },
}));
vi.mock('../../backend/firebase/firebase_auth', () => ({
  firebaseAuth: () => ({ authStateReady: async () => {}, currentUser: h.user }),
}));

const { bearerToken, kTokenWaitMs } = await import('./firebase_user_provider');
const authState = await import('./auth_state');

afterEach(() => {
  vi.useRealTimers();
  // The held token is module state; left set, it would make later tests return before reaching the
  // fetch.
  authState.setCurrentIdToken(undefined);
  h.user = undefined;
});

describe('bearerToken', () => {
  it('gives the held token without asking Firebase Auth', async () => {
    const getIdToken = vi.fn(async () => 'fresh');
    h.user = { getIdToken };
    authState.setCurrentIdToken('held');
    expect(await bearerToken()).toBe('held');
    expect(getIdToken).not.toHaveBeenCalled();
  });

  it('fetches one while none is held, and none for a signed-out user', async () => {
    h.user = { getIdToken: async () => 'fetched' };
    expect(await bearerToken()).toBe('fetched');
    h.user = undefined;
    expect(await bearerToken()).toBeUndefined();
  });

  it('waits for a fetch that the network does not answer no longer than its bound', async () => {
    // Must precede the bearerToken call, whose setTimeout has to be the fake one.
    vi.useFakeTimers();
    h.user = { getIdToken: () => new Promise<string>(() => {}) };
    let settled = false;
    const token = bearerToken().then((t) => {
      settled = true;
      return t;
    });
    // With a bound of 3000, this stops at 2999 ms, still pending; one more millisecond fires the
    // timer and the race yields undefined.
    await vi.advanceTimersByTimeAsync(kTokenWaitMs - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await token).toBeUndefined();
  });

  it('gives none for a fetch that fails', async () => {
    h.user = { getIdToken: () => Promise.reject(new Error('network-request-failed')) };
    expect(await bearerToken()).toBeUndefined();
  });
});
