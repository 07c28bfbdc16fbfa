/*
 * Checks the order of the log-out steps. The analytics, sign-out and router fakes write their
 * names into one shared list, so a single comparison covers calls made to different modules. Each
 * test starts with an empty list, a fresh app state and a sign-out that succeeds; the failure test
 * swaps in one that rejects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QNAppState } from '../app_state';
import { CurrentLocationStruct } from '../backend/schema/structs/current_location_struct';
import type { QNRouter } from '../quillon/nav/router';
import { logOut } from './log_out';

const steps: string[] = [];
/**
 * vi.mock factories are moved above the imports, so what they use must be hoisted too. The
 * function sits in an object because the mock looks up "fn" at each call, which lets a test
 * replace it.
 */
const signOut = vi.hoisted(() => ({ fn: async () => {} }));
vi.mock('../backend/firebase_analytics/analytics', () => ({
  logFirebaseEvent: (name: string) => steps.push(name),
}));
vi.mock('../auth/firebase_auth/auth_util', () => ({
  authManager: { signOut: () => signOut.fn() },
}));

function router(redirect = false) {
  return {
    prepareAuthEvent: () => steps.push('prepareAuthEvent'),
    clearRedirectLocation: () => steps.push('clearRedirectLocation'),
    shouldRedirect: () => redirect,
    goNamed: (name: string) => steps.push(`goNamed ${name}`),
  } as unknown as QNRouter;
}

beforeEach(() => {
  // Empties the array in place; the fakes hold on to this very array.
  steps.length = 0;
  QNAppState._resetForTests();
  signOut.fn = async () => void steps.push('signOut');
});

describe('logOut', () => {
  it('resets the Logs sugar bush, signs out around the router hooks and goes to Login', async () => {
    const state = QNAppState.instance;
    state.selectedLogLocation = new CurrentLocationStruct({ displayName: 'North', id: 'n1' });
    await logOut(router(), () => true);
    expect(steps).toEqual([
      'Button_update_app_state',
      'Button_auth',
      'prepareAuthEvent',
      'signOut',
      'clearRedirectLocation',
      'goNamed Login',
    ]);
    expect(state.selectedLogLocation.serialize()).toBe(
      new CurrentLocationStruct({ displayName: '', id: '' }).serialize(),
    );
  });

  // Each row blocks navigation by one condition alone. The remembered redirect is still cleared in
  // both, as that happens before the navigation is decided.
  it.each([
    ['the caller is gone', false, () => false],
    ['a remembered location takes precedence', true, () => true],
  ])('does not navigate when %s', async (_, redirect, mounted) => {
    await logOut(router(redirect), mounted, 'Text');
    expect(steps.slice(0, 2)).toEqual(['Text_update_app_state', 'Text_auth']);
    expect(steps).toContain('clearRedirectLocation');
    expect(steps).not.toContain('goNamed Login');
  });

  it('a failed sign-out rejects before the redirect is cleared or anything opens', async () => {
    signOut.fn = async () => {
      throw new Error('network');
    };
    await expect(logOut(router(), () => true)).rejects.toThrow('network');
    expect(steps).not.toContain('clearRedirectLocation');
    expect(steps).not.toContain('goNamed Login');
  });
});
