/*
 * Covers how analytics events are shaped and named, and where they land when Firebase Analytics is
 * not in use. Parameters are converted while the log call runs, but delivery waits on a promise
 * that settles the destination. Tests that log must therefore flush before they read the sink. The
 * uid provider and the sink are module state, reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  analyticsSink,
  authEventName,
  convertEventParameters,
  flushAnalytics,
  logFirebaseAuthEvent,
  logFirebaseEvent,
  setAnalyticsUidProvider,
} from './analytics';

afterEach(() => {
  setAnalyticsUidProvider(() => '');
  // Emptied in place, because the module and this test hold the same array.
  analyticsSink.length = 0;
});

/**
 * Exactly the longest text that is sent uncut, so one more character shows the cut.
 */
const t100 = 'x'.repeat(100);

describe('logFirebaseEvent parameters', () => {
  // Each row gives a title, the input, the signed-in uid and the expected output. A "user" key
  // that is present but null still counts as the caller's own, so no uid fills it in before absent
  // values are dropped.
  it.each<[string, Record<string, unknown> | undefined, string, Record<string, unknown>]>([
    ['no parameters, signed out', undefined, '', { user: 'unset' }],
    ['no parameters, signed in', undefined, 'uid-1', { user: 'uid-1' }],
    ['own "user" entry kept', { user: 'someone' }, 'uid-1', { user: 'someone' }],
    ['own "user" entry that is absent is dropped, not replaced', { user: null }, 'uid-1', {}],
    ['absent values dropped', { a: null, b: undefined, c: 'x' }, '', { c: 'x', user: 'unset' }],
    ['booleans as text', { t: true, f: false }, '', { t: 'true', f: 'false', user: 'unset' }],
    [
      'integers and reals stay numbers',
      { i: 7, r: 2.5, z: 0 },
      '',
      { i: 7, r: 2.5, z: 0, user: 'unset' },
    ],
    ['100 characters sent whole', { s: t100 }, '', { s: t100, user: 'unset' }],
    ['101 characters cut to 100', { s: `${t100}y` }, '', { s: t100, user: 'unset' }],
    [
      'other values as their text',
      { l: [1, 2], m: { k: 'v' } },
      '',
      { l: '[1,2]', m: '{"k":"v"}', user: 'unset' },
    ],
  ])('%s', (_name, params, uid, expected) => {
    setAnalyticsUidProvider(() => uid);
    expect(convertEventParameters(params)).toEqual(expected);
  });

  it('logs under the unchanged name to the sink when Analytics is not configured', async () => {
    // The length limit applies to parameter values, not to event names, so this one must arrive
    // whole.
    const long = 'SEND_S_M_S_TEXT_YOURSELF_THE_APP_BTN_ON_TAP_AND_MORE';
    logFirebaseEvent('screen_view', { screen_name: 'Login' });
    logFirebaseEvent(long);
    await flushAnalytics();
    expect(analyticsSink).toEqual([
      { name: 'screen_view', parameters: { screen_name: 'Login', user: 'unset' } },
      { name: long, parameters: { user: 'unset' } },
    ]);
  });
});

describe('logFirebaseAuthEvent', () => {
  // The public times are rounded down to whole seconds, as 1700000000123 becomes 1700000000000.
  // Sign-ins at 123 and 456 milliseconds thus share one text and differ only in the millisecond
  // fields.
  const meta = (createdAt: string, lastLoginAt: string) => ({
    metadata: {
      createdAt,
      lastLoginAt,
      creationTime: new Date(Number(createdAt) - (Number(createdAt) % 1000)).toUTCString(),
      lastSignInTime: new Date(Number(lastLoginAt) - (Number(lastLoginAt) % 1000)).toUTCString(),
    },
  });

  it('names a just-created account "sign_up" and a returning one "login"', async () => {
    expect(authEventName(meta('1700000000123', '1700000000123'))).toBe('sign_up');
    // Same second, different sign-in: still a returning user.
    expect(authEventName(meta('1700000000123', '1700000000456'))).toBe('login');
    // Without the millisecond fields the two texts are compared instead.
    expect(authEventName({ metadata: { creationTime: 'a', lastSignInTime: 'a' } })).toBe('sign_up');

    setAnalyticsUidProvider(() => 'uid-9');
    logFirebaseAuthEvent(meta('1', '2'));
    await flushAnalytics();
    expect(analyticsSink).toEqual([
      { name: 'login', parameters: { method: 'PHONE', user: 'uid-9' } },
    ]);
  });
});
