/*
 * Checks that device tokens are registered under the right user as documents, tokens and refreshes
 * arrive. `run` joins a document subject, a fake messaging service and a recording call through
 * `createFcmTokenUserStream`, and tests push values in and compare what was sent. The first token
 * is fetched asynchronously, so tests call `flush` after a new user before they look at the result
 * or emit a refresh.
 */
import { FunctionsError } from 'firebase/functions';
import { NEVER, Subject, type Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _setCallableInvokerForTests, makeCloudCall } from '../cloud_functions/cloud_functions';
import type { AuthorizationStatus, MessagingService } from './messaging_service';
import { createFcmTokenUserStream } from './push_notifications_util';

/**
 * Has the one field the stream reads, `reference.path`; `displayName` lets two emissions differ
 * while the path stays the same.
 */
const doc = (uid: string, displayName = '') => ({
  reference: { path: `Users/${uid}`, id: uid },
  displayName,
});

function fakeMessaging(opts: {
  status?: AuthorizationStatus;
  tokens?: (string | null)[];
}): MessagingService & { refresh: Subject<string>; permissionAsked: number } {
  const refresh = new Subject<string>();
  const tokens = [...(opts.tokens ?? ['token-1'])];
  const fake = {
    refresh,
    permissionAsked: 0,
    async requestPermission() {
      fake.permissionAsked++;
      return opts.status ?? 'authorized';
    },
    async getToken() {
      // The last token repeats: with `token-1` and `token-2`, the first request takes `token-1`
      // and later ones get `token-2`. The list is a copy, so a caller's array is not used up.
      return tokens.length > 1 ? tokens.shift() : tokens[0];
    },
    onTokenRefresh: refresh as Observable<string>,
    getInitialMessage: async () => null,
    onMessageOpenedApp: NEVER,
  };
  return fake;
}

/**
 * A timer runs after the pending promise steps, so the permission and token requests of the fake
 * have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function run(messaging: MessagingService) {
  const docs = new Subject<unknown>();
  const call = vi.fn(async (input: Record<string, unknown>) => ({ ...input }));
  const sub = createFcmTokenUserStream(docs, messaging, call).subscribe();
  return { docs, call, sub, sent: () => call.mock.calls.map((c) => c[0]) };
}

afterEach(() => {
  _setCallableInvokerForTests();
  vi.restoreAllMocks();
});

describe('fcmTokenUserStream', () => {
  it('registers the token for the signed-in user once, whatever the document changes', async () => {
    const m = fakeMessaging({});
    const { docs, sent } = run(m);
    // A signed-out value has no path and is filtered out before anything is requested.
    docs.next(undefined);
    docs.next(doc('u1'));
    await flush();
    docs.next(doc('u1', 'New name'));
    await flush();
    expect(sent()).toEqual([
      { userDocPath: 'Users/u1', fcmToken: 'token-1', deviceType: 'Android' },
    ]);
    expect(m.permissionAsked).toBe(1);
  });

  // The first two rows do have a token, which shows that it is not used without permission. A null
  // or empty first token is filtered out, yet its source completes, and the stream moves on to the
  // refreshes.
  it.each([
    ['denied', 'denied' as const, ['token-1']],
    ['not determined', 'notDetermined' as const, ['token-1']],
    ['an empty token', 'authorized' as const, ['']],
    ['no token', 'authorized' as const, [null]],
  ])('sends nothing at once for %s, but registers a later refresh', async (_l, status, tokens) => {
    const m = fakeMessaging({ status, tokens });
    const { docs, sent } = run(m);
    docs.next(doc('u1'));
    await flush();
    expect(sent()).toEqual([]);
    m.refresh.next('');
    m.refresh.next('fresh');
    // No flush is needed: the subject delivers synchronously, and the empty refresh before it is
    // filtered out.
    expect(sent()).toEqual([{ userDocPath: 'Users/u1', fcmToken: 'fresh', deviceType: 'Android' }]);
  });

  it('switches to a second user, asks again, and drops the first user\u2019s refreshes', async () => {
    const m = fakeMessaging({ tokens: ['token-1', 'token-2'] });
    const { docs, sent } = run(m);
    docs.next(doc('u1'));
    await flush();
    docs.next(doc('u2'));
    await flush();
    // The switch to `u2` ended the subscription made for `u1`, so this refresh is sent once, under
    // `u2`.
    m.refresh.next('token-3');
    expect(m.permissionAsked).toBe(2);
    expect(sent().map((s) => [s.userDocPath, s.fcmToken])).toEqual([
      ['Users/u1', 'token-1'],
      ['Users/u2', 'token-2'],
      ['Users/u2', 'token-3'],
    ]);
  });

  it('keeps the running chain when the same user signs in again after signing out', async () => {
    const m = fakeMessaging({});
    const { docs, sent } = run(m);
    docs.next(doc('u1'));
    await flush();
    docs.next(undefined); // signed out: no path, nothing switched
    // The missing path is filtered out before the comparison with the previous one, so `u1` still
    // counts as current: the refresh is sent under it, and its return starts no second chain.
    m.refresh.next('while-out');
    docs.next(doc('u1'));
    await flush();
    expect(m.permissionAsked).toBe(1);
    expect(sent().map((s) => s.fcmToken)).toEqual(['token-1', 'while-out']);
  });

  it('survives a token service that fails', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const m = fakeMessaging({});
    // The rejection is caught and becomes a null token. Were it to reach the stream, the
    // subscription would end and the later refresh would never be sent.
    m.getToken = async () => {
      throw new Error('messaging/token-subscribe-failed');
    };
    const { docs, sent } = run(m);
    docs.next(doc('u1'));
    await flush();
    m.refresh.next('later');
    expect(printed).toHaveBeenCalled();
    expect(sent().map((s) => s.fcmToken)).toEqual(['later']);
  });

  it('prints a failing registration and yields an empty map', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    _setCallableInvokerForTests(async () => {
      throw new FunctionsError('internal', 'Write failed.', 'quota');
    });
    const docs = new Subject<unknown>();
    // The stream emits the pending call itself, not its outcome, so a failed registration shows in
    // what the promise resolves to, and the stream does not error.
    const results: Promise<Record<string, unknown>>[] = [];
    createFcmTokenUserStream(docs, fakeMessaging({}), makeCloudCall).subscribe((p) =>
      results.push(p),
    );
    docs.next(doc('u1'));
    await flush();
    expect(results).toHaveLength(1);
    await expect(results[0]).resolves.toEqual({});
    expect(printed).toHaveBeenCalledWith(
      'Cloud call error!\nCode: functions/internal\nDetails: quota\nMessage: Write failed.',
    );
  });
});
