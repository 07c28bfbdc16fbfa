/*
 * Checks how a push message turns into an opened page, at two levels. The direct tests call
 * `_handlePushNotification` with a recording target and compare the page name, its options and the
 * order of the loading calls. The rendered tests mount `PushNotificationsHandler` under a fake
 * router and feed it through a fake service or the development hook. Handled message ids live in
 * module state, so they are cleared before each test, and `msg` gives a fresh id unless a test
 * names one.
 */
import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouterContext, type QNRouter } from '../../quillon/nav/router';
import {
  _setMessagingServiceForTests,
  type MessagingService,
  type RemoteMessage,
} from './messaging_service';
import {
  PushNotificationsHandler,
  _handlePushNotification,
  _resetHandledMessageIdsForTests,
  parametersBuilderMap,
  type PushTarget,
} from './push_notifications_handler';
import type { BrixwellDevHooks } from './dev_hooks';

/**
 * The handler drops a message whose id it has seen, so messages built without a named id must
 * differ: the first is `m1`, the next `m2`.
 */
let nextId = 0;
const msg = (data: Record<string, unknown>, messageId = `m${++nextId}`): RemoteMessage => ({
  messageId,
  data,
});

/**
 * Records the calls instead of acting on them. `isShown` reads `t.shown` at the time of the call,
 * so a test can flip the flag while a message is still being routed.
 */
function target(shown = true) {
  const t = {
    shown,
    loading: [] as boolean[],
    pushed: [] as [string, unknown][],
    isShown: () => t.shown,
    setLoading: (v: boolean) => t.loading.push(v),
    pushNamed: (name: string, opts: unknown) => t.pushed.push([name, opts]),
  };
  // `satisfies` checks the shape against `PushTarget` but keeps the wider type, so tests can still
  // read `pushed` and `loading`.
  return t satisfies PushTarget;
}

let errors: ReturnType<typeof vi.spyOn>;
// Both console methods are silenced because the handler reports bad input there; `errors` keeps
// the calls for the tests that check the printed text.
beforeEach(() => {
  _resetHandledMessageIdsForTests();
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  _setMessagingServiceForTests();
  vi.restoreAllMocks();
});

const none = { pathParameters: {}, extra: {} };

describe('_handlePushNotification', () => {
  // Each row is a page, its parameters before JSON encoding, and the options expected at the
  // router. `navigateToOnboarding: false` must survive, since only null and undefined are left
  // out, while `other` is dropped because the page's builder does not read it.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['Logs', {}, none],
    ['Runwise', { locationId: 'x' }, none],
    ['RunwiseDetail', { dailyJson: { a: 1 } }, none],
    [
      'Intel',
      { locationId: 'x', locationName: 'y' },
      { pathParameters: {}, extra: { locationId: 'x', locationName: 'y' } },
    ],
    [
      'LogGraphSyrup',
      { logType: 'syrup', locationId: 'l1', year: '2024', other: 'ignored' },
      { pathParameters: {}, extra: { logType: 'syrup', locationId: 'l1', year: '2024' } },
    ],
    [
      'VerifyPinCode',
      { navigateToOnboarding: false },
      { pathParameters: {}, extra: { navigateToOnboarding: false } },
    ],
    [
      'ImportBucketlog',
      { showBackButton: true },
      { pathParameters: {}, extra: { showBackButton: true } },
    ],
    [
      'UserShareResponse',
      { shareId: 's-1' },
      { pathParameters: { shareId: 's-1' }, extra: { shareId: 's-1' } },
    ],
    // Wrong kinds and nulls are left out; the page's defaults apply.
    ['VerifyPinCode', { navigateToOnboarding: 'false' }, none],
    ['Intel', { locationId: 42, locationName: null }, none],
  ])('opens %s with %j', async (page, params, expected) => {
    const t = target();
    await _handlePushNotification(
      msg({ initialPageName: page, parameterData: JSON.stringify(params) }),
      t,
    );
    expect(t.pushed).toEqual([[page, expected]]);
    // The splash goes up before the parameters are read and comes down after the push, so a full
    // route leaves exactly true, then false.
    expect(t.loading).toEqual([true, false]);
  });

  it('knows the 17 pages a message may open', () => {
    expect(Object.keys(parametersBuilderMap)).toHaveLength(17);
  });

  it('prints wrong-kind parameters by name', async () => {
    await _handlePushNotification(
      msg({ initialPageName: 'Intel', parameterData: '{"locationId": 42}' }),
      target(),
    );
    expect(String(errors.mock.calls[0][0])).toMatch(/^Error parsing parameter "locationId": /);
  });

  // `{oops` fails in the JSON parser, while `[1,2]` parses and is then refused as an array. Both
  // end as an empty object, so the page still opens with its defaults.
  it.each([
    ['not JSON', '{oops'],
    ['not an object', '[1,2]'],
  ])('opens the page without parameters when "parameterData" is %s', async (_l, text) => {
    const t = target();
    await _handlePushNotification(msg({ initialPageName: 'Intel', parameterData: text }), t);
    expect(t.pushed).toEqual([['Intel', none]]);
    expect(String(errors.mock.calls[0][0])).toMatch(/^Error parsing parameter data: /);
  });

  // `constructor` would be found by a plain lookup on the page map through its prototype; the
  // own-property check keeps it out. A missing or non-text name throws inside the `try` instead,
  // and the `finally` lowers the splash in each case.
  it.each([
    ['an unknown page', { initialPageName: 'Admin' }],
    ['a name of the object prototype', { initialPageName: 'constructor' }],
    ['no page name', { parameterData: '{}' }],
    ['a page name that is no text', { initialPageName: 7 }],
  ])('opens nothing for %s, and the splash goes again', async (_l, data) => {
    const t = target();
    await _handlePushNotification(msg(data), t);
    expect(t.pushed).toEqual([]);
    expect(t.loading).toEqual([true, false]);
  });

  it('prints a missing page name as an error', async () => {
    await _handlePushNotification(msg({}), target());
    expect(String(errors.mock.calls[0][0])).toMatch(/^Error: /);
  });

  it('opens a message once, even for two wrappers', async () => {
    const a = target();
    const b = target();
    const m = msg({ initialPageName: 'Logs' }, 'same');
    // The first call records the id before its first `await`, so the second finds it at once and
    // returns without touching the loading state of `b`.
    await Promise.all([_handlePushNotification(m, a), _handlePushNotification(m, b)]);
    expect(a.pushed.length + b.pushed.length).toBe(1);
    expect(b.loading).toEqual([]);
  });

  it('opens nothing when its page is gone before the builder is done', async () => {
    const t = target();
    // The call runs up to the builder's `await` before returning, so true is already recorded.
    // Clearing `shown` now makes both the push and the final `setLoading(false)` skip, which
    // leaves `[true]`.
    const pending = _handlePushNotification(msg({ initialPageName: 'Logs' }), t);
    t.shown = false;
    await pending;
    expect(t.pushed).toEqual([]);
    expect(t.loading).toEqual([true]);
  });
});

/**
 * Installs a service with the given launch message and returns the subject through which a test
 * opens later ones.
 */
function fakeService(initial: RemoteMessage | null) {
  const opened = new Subject<RemoteMessage>();
  const service: MessagingService = {
    requestPermission: async () => 'denied',
    getToken: async () => null,
    onTokenRefresh: new Subject<string>(),
    getInitialMessage: () => Promise.resolve(initial),
    onMessageOpenedApp: opened,
  };
  _setMessagingServiceForTests(service);
  return opened;
}

function fakeRouter() {
  const pushNamed = vi.fn();
  const router = { pushNamed, location: '/' } as unknown as QNRouter;
  return { router, pushNamed };
}

describe('PushNotificationsHandler', () => {
  it('opens the launch message, then the ones opened later, each once', async () => {
    const launch = msg({ initialPageName: 'Logs' }, 'launch');
    const opened = fakeService(launch);
    const { router, pushNamed } = fakeRouter();
    const view = render(
      <RouterContext.Provider value={router}>
        <PushNotificationsHandler>
          <p>page</p>
        </PushNotificationsHandler>
      </RouterContext.Provider>,
    );
    // Lets the launch message be read and routed. The handler subscribes to later messages only
    // after that, and a `Subject` does not replay, so emitting earlier would lose the message.
    await act(async () => {});
    expect(pushNamed).toHaveBeenCalledWith('Logs', none);
    await act(async () => {
      // The launch message arrives a second time and is dropped by its id, so the router sees
      // `Logs` once.
      opened.next(launch);
      opened.next(msg({ initialPageName: 'Profile' }, 'later'));
    });
    expect(pushNamed.mock.calls.map((c) => c[0])).toEqual(['Logs', 'Profile']);
    expect(screen.getByText('page')).toBeInTheDocument();

    view.unmount();
    // Unmounting ends the subscription, so the count stays at two.
    opened.next(msg({ initialPageName: 'Local' }, 'after'));
    expect(pushNamed).toHaveBeenCalledTimes(2);
  });

  it('shows the splash in place of the page while it routes', async () => {
    const opened = fakeService(null);
    const { router } = fakeRouter();
    render(
      <RouterContext.Provider value={router}>
        <PushNotificationsHandler>
          <p>page</p>
        </PushNotificationsHandler>
      </RouterContext.Provider>,
    );
    await act(async () => {});
    // This `act` is synchronous: it renders the raised splash but does not wait for the builder's
    // promise, which holds the handler midway for the next two checks.
    act(() => opened.next(msg({ initialPageName: 'Logs' })));
    expect(screen.getByTestId('push-splash')).toBeInTheDocument();
    expect(screen.queryByText('page')).toBeNull();
    await act(async () => {});
    expect(screen.getByText('page')).toBeInTheDocument();
  });
});

describe('development hook', () => {
  it('hands a message to the wrapped pages with an id of its own', async () => {
    const { router, pushNamed } = fakeRouter();
    _setMessagingServiceForTests();
    render(
      <RouterContext.Provider value={router}>
        <PushNotificationsHandler>
          <p>page</p>
        </PushNotificationsHandler>
      </RouterContext.Provider>,
    );
    await act(async () => {});
    // Importing the handler module installs the hooks under the development flag, so the object is
    // read from `window` without any setup here.
    const hooks = (window as unknown as { __brixwellDev: BrixwellDevHooks }).__brixwellDev;
    await act(async () => {
      hooks.openPushMessage({ initialPageName: 'Intel', parameterData: '{"locationId":"a"}' });
      // Two messages sharing an id, even an undefined one, would count as the same message and the
      // second would be dropped; seeing both pages pushed shows that their ids differ.
      hooks.openPushMessage({ initialPageName: 'Logs' });
    });
    expect(pushNamed.mock.calls).toEqual([
      ['Intel', { pathParameters: {}, extra: { locationId: 'a' } }],
      ['Logs', none],
    ]);
  });
});
