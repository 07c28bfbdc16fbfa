/*
 * Drives the route table, router and page stack together in the test DOM, with stubs for the
 * screens. start() puts an address in window.history, sets the sign-in state, builds notifier and
 * router, and renders the view. Tests then navigate through act$, back or forward and compare
 * router.location, window.location, the stubs' text and the attributes of the .qn-page elements.
 * The browser history is shared by all tests here, so the hooks reset the address before a test
 * and dispose the router after it.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStateNotifier } from '../quillon/nav/app_state_notifier';
import {
  createRouter,
  goNamedAuth,
  isInactiveRootPage,
  kTransitionInfoKey,
  QNRouterView,
  safePop,
  TransitionInfo,
  useRootPageContext,
  type QNRouterEngine,
} from '../quillon/nav/router';
import { resetMessenger, showDialog, showModalBottomSheet } from '../quillon/widgets/messenger';
import { createAppRoutes, createErrorPage } from './routes';

// Every page as a plain stand-in that shows its name and props, so the tests read what a
// route built. Pages keep a counter to show that a covered page keeps its state.
const rendered = vi.hoisted(() => [] as string[]);
vi.mock('./pages', () => {
  function stub(name: string) {
    return function Stub(props: Record<string, unknown>) {
      // Logged on every render, even one that is replaced at once. Tests that must prove a page
      // did not flash up empty the list first and then look for its name.
      rendered.push(name);
      const [count, setCount] = useState(0);
      const root = useRootPageContext();
      return (
        <div data-testid="page" data-name={name} data-root={root ? 'yes' : 'no'}>
          {name} {JSON.stringify(props)}
          <button onClick={() => setCount((c) => c + 1)}>count {count}</button>
        </div>
      );
    };
  }
  // Has to cover the page components the route table uses: Vitest throws when a mocked module is
  // asked for an export its factory did not return.
  const names = [
    'NavBarPage',
    'LoginWidget',
    'VerifyPinCodeWidget',
    'RunwiseWidget',
    'LogsWidget',
    'LocalWidget',
    'IntelWidget',
    'ProfileWidget',
    'OnboardingIntroWidget',
    'EditProfileWidget',
    'FeatureRequestWidget',
    'SendSMSWidget',
    'SharedUserAccessWidget',
    'UserShareResponseWidget',
    'RunwiseDetailWidget',
    'LogGraphCollectionWidget',
    'LogGraphSyrupWidget',
    'ImportBucketlogWidget',
  ];
  return Object.fromEntries(names.map((n) => [n, stub(n)]));
});

const signedIn = (uid = 'u1') => ({ uid, loggedIn: true });
/**
 * A known signed-out state. It differs from calling start() without a user, where the sign-in
 * state stays unknown and the splash remains.
 */
const signedOut = { uid: undefined, loggedIn: false };

let notifier: AppStateNotifier;
let router: QNRouterEngine;

/**
 * The order matters: the address is in place before createRouter, whose first location comes from
 * it, and the user is set before the router exists, so the first route is already decided by that
 * sign-in state. Leave user out to test the time before the state is known.
 */
function start(url: string, user?: { uid?: string; loggedIn: boolean }) {
  window.history.replaceState(null, '', url);
  notifier = new AppStateNotifier();
  if (user) notifier.update(user);
  notifier.stopShowingSplashImage();
  router = createRouter(notifier, createAppRoutes(notifier), { debugLogDiagnostics: false });
  render(
    <QNRouterView router={router} splash={<p>splash</p>} errorPage={createErrorPage(notifier)} />,
  );
}

/** The visible top page's text. */
function top(): string {
  // Covered pages stay in the DOM with data-visible "false", and during a transition two pages can
  // be visible. The last visible one in document order is the top.
  const pages = [...document.querySelectorAll('.qn-page[data-visible="true"]')];
  return pages[pages.length - 1]?.textContent ?? '';
}

/**
 * The async callback returns whatever fn returns, so a promise from fn is awaited inside act as
 * well, although the type says void. traverse and the timed waits below depend on that.
 */
const act$ = (fn: () => void) => act(async () => fn());

beforeEach(() => {
  window.history.replaceState(null, '', '/');
});
afterEach(() => {
  // The window and the messenger outlive a test. A router left alive could still react to the next
  // test's history steps, and an open dialog would take its first Back.
  router?.dispose();
  resetMessenger();
});

describe('sign-in redirects', () => {
  it('a signed-out visit to a protected route lands on /login and reopens once after sign-in', async () => {
    start('/logs?x=1', signedOut);
    expect(router.location).toBe('/login');
    expect(window.location.pathname).toBe('/login');
    // The query is remembered along with the path; otherwise the page would reopen without its
    // parameters after sign-in.
    expect(notifier.redirectLocation).toBe('/logs?x=1');
    expect(await screen.findByText(/LoginWidget/)).toBeInTheDocument();

    // A second protected visit keeps the first remembered location.
    await act$(() => router.go('/profile'));
    expect(router.location).toBe('/login');
    expect(notifier.redirectLocation).toBe('/logs?x=1');

    // Flow 1: the SMS-code screen prepares (notification stays on), the user changes.
    router.prepareAuthEvent();
    // With a location remembered, the notification stays on, so the user change itself refreshes
    // the router and opens "/logs?x=1" without the screen navigating.
    expect(notifier.notifyOnAuthChange).toBe(true);
    await act$(() => notifier.update(signedIn()));
    expect(router.location).toBe('/logs?x=1');
    expect(notifier.redirectLocation).toBeUndefined();
    // The code screen's own goNamedAuth after that: it is not shown any more.
    goNamedAuth(router, 'Runwise', false);
    expect(router.location).toBe('/logs?x=1');
    // Once opened, it is forgotten: the next sign-in flow goes where it is told.
    await act$(() => router.goNamed('Profile'));
    expect(router.location).toBe('/profile');
  });

  it('ordinary sign-in: no refresh, the screen navigates itself with goNamedAuth', async () => {
    start('/verifyPinCode', signedOut);
    await screen.findByText(/VerifyPinCodeWidget/);
    router.prepareAuthEvent();
    // Nothing is remembered here, so prepareAuthEvent turns the notification off. It covers one
    // user change: the update below reaches no listener and sets the flag back to true.
    expect(notifier.notifyOnAuthChange).toBe(false);
    const listener = vi.fn();
    router.subscribe(listener);
    await act$(() => notifier.update(signedIn()));
    expect(listener).not.toHaveBeenCalled();
    expect(notifier.notifyOnAuthChange).toBe(true);
    // The third argument may be a function or a plain boolean. A false value, as in the test
    // above, leaves the location alone.
    await act$(() => goNamedAuth(router, 'Runwise', () => true));
    expect(router.location).toBe('/runwise');
  });

  it('sign-out from Profile: no refresh, nothing remembered, goes to Login', async () => {
    start('/profile?tab=1', signedIn());
    await screen.findByText(/ProfileWidget/);
    router.prepareAuthEvent();
    await act$(() => notifier.update(signedOut));
    // The protected page stays although the user is gone, because the notification was off for
    // this change. Without prepareAuthEvent the router would go to /login by itself and remember
    // the profile page, as the next test shows for /intel.
    expect(router.location).toBe('/profile?tab=1');
    router.clearRedirectLocation();
    await act$(() => goNamedAuth(router, 'Login', true));
    expect(router.location).toBe('/login');
    expect(notifier.redirectLocation).toBeUndefined();
  });

  it('a sign-out the app did not make leaves a protected route for /login, remembering it', async () => {
    start('/intel?a=b', signedIn());
    await act$(() => notifier.update(signedOut));
    expect(router.location).toBe('/login');
    expect(notifier.redirectLocation).toBe('/intel?a=b');
  });

  it('"/" shows the sign-in screen signed out (no redirect) and the tab page signed in', async () => {
    start('/', signedOut);
    expect(router.location).toBe('/');
    const login = await screen.findByText(/LoginWidget/);
    expect(login.closest('[data-root]')).toHaveAttribute('data-root', 'yes');
    // The first value of a user always counts; a signed-in one rebuilds "/".
    await act$(() => notifier.update(signedIn()));
    expect(await screen.findByText(/NavBarPage/)).toBeInTheDocument();
  });

  it('a new user value with the same uid does not refresh', async () => {
    start('/runwise', signedIn('same'));
    const listener = vi.fn();
    router.subscribe(listener);
    // signedIn builds a new object on each call, so this passes just because the uids are compared
    // and not the object identities.
    await act$(() => notifier.update(signedIn('same')));
    expect(listener).not.toHaveBeenCalled();
    await act$(() => notifier.update(signedIn('other')));
    expect(listener).toHaveBeenCalled();
  });
});

describe('route table', () => {
  // A transition travels in extra under its own key and does not count as a page parameter. In the
  // rows below, "/logs" alone or with extras holding nothing but the transition gives the tab page
  // opened on Logs, while a plain query or another extra value gives the page itself.
  const fade = { [kTransitionInfoKey]: new TransitionInfo(true, 'fade', 0) };
  it.each([
    ['go /logs', () => router.go('/logs'), 'NavBarPage {"initialPage":"Logs"}'],
    [
      'goNamed Logs, only a transition',
      () => router.goNamed('Logs', { extra: fade }),
      'NavBarPage {"initialPage":"Logs"}',
    ],
    ['/logs with a query', () => router.go('/logs?year=2024'), 'LogsWidget {}'],
    [
      'Logs with a query and a transition',
      () => router.goNamed('Logs', { queryParameters: { a: '1' }, extra: fade }),
      'NavBarPage {"initialPage":"Logs"}',
    ],
    ['Local with an extra value', () => router.go('/local', { x: 1 }), 'LocalWidget {}'],
    [
      'VerifyPinCode without parameters',
      () => router.goNamed('VerifyPinCode'),
      '{"navigateToOnboarding":true}',
    ],
    [
      'VerifyPinCode "false"',
      () => router.go('/verifyPinCode?navigateToOnboarding=false'),
      '{"navigateToOnboarding":false}',
    ],
    [
      'VerifyPinCode "True"',
      () => router.go('/verifyPinCode?navigateToOnboarding=True'),
      '{"navigateToOnboarding":false}',
    ],
    [
      'ImportBucketlog without parameters',
      () => router.goNamed('ImportBucketlog'),
      '{"showBackButton":false}',
    ],
    [
      'ImportBucketlog "true"',
      () => router.go('/import/bucketlogapps?showBackButton=true'),
      '{"showBackButton":true}',
    ],
    [
      'LogGraphSyrup texts',
      () =>
        router.goNamed('LogGraphSyrup', { queryParameters: { locationId: 'a b', year: '2024' } }),
      '{"locationId":"a b","year":"2024"}',
    ],
    [
      'RunwiseDetail JSON',
      () => router.goNamed('RunwiseDetail', { queryParameters: { dailyJson: '{"d":1}' } }),
      '{"dailyJson":{"d":1}}',
    ],
    [
      'typed extra values reach the page unchanged',
      () => router.go('/runwiseDetail', { infoJson: { i: [1] } }),
      '{"infoJson":{"i":[1]}}',
    ],
  ])('%s', async (_label, navigate, expected) => {
    start('/runwise?x=1', signedIn());
    await act$(navigate);
    // The old page may still be mounted beside the new one, and a single-match query would throw
    // on two results. top() then picks the one that counts.
    await screen.findAllByTestId('page');
    expect(top()).toContain(expected);
  });

  it('keeps a path parameter with "/", "?" and "#" inside its segment', async () => {
    start('/runwise?x=1', signedIn());
    // Each of these characters would change how the address is read: "/" would start another
    // segment, "?" a query and "#" a fragment. They become %2F, %3F and %23, the space %20, and
    // the page must get the original text back.
    const shareId = 'a/b?c#d e';
    expect(router.namedLocation('UserShareResponse', { pathParameters: { shareId } })).toBe(
      '/people/invites/a%2Fb%3Fc%23d%20e',
    );
    await act$(() => router.goNamed('UserShareResponse', { pathParameters: { shareId } }));
    await screen.findAllByTestId('page');
    expect(top()).toContain(`UserShareResponseWidget ${JSON.stringify({ shareId })}`);
  });

  it('has the 18 routes in order', () => {
    const names = createAppRoutes(new AppStateNotifier()).map((r) => r.name);
    expect(names).toEqual([
      '_initialize',
      'Login',
      'Runwise',
      'OnboardingIntro',
      'EditProfile',
      'Logs',
      'VerifyPinCode',
      'Profile',
      'FeatureRequest',
      'Intel',
      'LogGraphCollection',
      'LogGraphSyrup',
      'SendSMS',
      'RunwiseDetail',
      'ImportBucketlog',
      'Local',
      'UserShareResponse',
      'SharedUserAccess',
    ]);
  });
});

/** A step through the browser's history, once its popstate has been handled. */
const traverse = (step: () => void) =>
  act$(
    () =>
      new Promise<void>((resolve) => {
        // The listener is added before the step, since popstate arrives later. The zero timeout
        // lets the other popstate handlers and what they set off finish first. A step that fires
        // no popstate leaves the promise pending until the test times out.
        window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
        step();
      }),
  );
const back = () => traverse(() => window.history.back());
const forward = () => traverse(() => window.history.forward());

describe('page stack', () => {
  it('push keeps the covered page mounted with its state; Back pops', async () => {
    start('/', signedIn());
    const button = await screen.findByRole('button', { name: 'count 0' });
    // The click raises the stub's counter to 1. A page that was unmounted and built again would
    // show "count 0" after Back.
    await act$(() => button.click());
    await act$(() => router.pushNamed('SharedUserAccess'));
    await screen.findByText(/SharedUserAccessWidget/);
    expect(router.canPop()).toBe(true);
    expect(screen.getByText('count 1').closest('.qn-page')).toHaveAttribute(
      'data-visible',
      'false',
    );

    await act$(async () => {
      window.history.back();
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(router.location).toBe('/');
    expect(router.canPop()).toBe(false);
    expect(screen.getByText('count 1').closest('.qn-page')).toHaveAttribute('data-visible', 'true');
    expect(screen.queryByText(/SharedUserAccessWidget/)).not.toBeInTheDocument();
  });

  it('Back closes the dialog and sheet over the page first, newest first, then pops', async () => {
    start('/', signedIn());
    await act$(() => router.pushNamed('SharedUserAccess'));
    const sheet = showModalBottomSheet(() => 'the sheet');
    const dialog = showDialog<string>((close) => (
      <button onClick={() => close('kept')}>the dialog</button>
    ));
    // Two back steps are about to be spent on the dialog and the sheet. The same length afterwards
    // shows that keeping the page added no history entries and dropped none.
    const length = window.history.length;

    await back();
    // Closed by Back, the dialog resolves to undefined; "kept" would come from its button.
    await expect(dialog).resolves.toBeUndefined();
    expect(router.location).toBe('/people');
    expect(window.location.pathname).toBe('/people');
    await back();
    await expect(sheet).resolves.toBeUndefined();
    expect(router.location).toBe('/people');
    expect(window.history.length).toBe(length);

    await back();
    expect(router.location).toBe('/');
    expect(screen.queryByText(/SharedUserAccessWidget/)).not.toBeInTheDocument();
  });

  it('a sheet stays under a page pushed over its page and closes when its page goes', async () => {
    start('/', signedIn());
    let closed = false;
    // The flag is read instead of awaiting the sheet, because its promise stays pending for as
    // long as the sheet is open.
    void showModalBottomSheet(() => 'the sheet').then(() => (closed = true));
    await act$(() => router.pushNamed('SharedUserAccess'));
    // Covered, the sheet leaves Back to the page over it.
    await back();
    expect(router.location).toBe('/');
    expect(closed).toBe(false);
    // goNamed replaces the stack, so the page that owns the sheet is removed and the sheet closes
    // with it. The push above merely covered that page.
    await act$(() => router.goNamed('Intel'));
    await new Promise((r) => setTimeout(r, 0));
    expect(closed).toBe(true);
  });

  it('a dialog closed by its own button leaves Back to the page', async () => {
    start('/', signedIn());
    await act$(() => router.pushNamed('SharedUserAccess'));
    const dialog = showDialog<string>(() => 'the dialog');
    // Closes the dialog without a history step. Were the dialog still counted as open, the next
    // Back would be spent on it and the location would stay "/people".
    resetMessenger();
    await dialog;
    await back();
    expect(router.location).toBe('/');
  });

  it('go replaces the stack; safePop on the only page goes to "/"', async () => {
    start('/profile?a=1', signedIn());
    await act$(() => router.pushNamed('EditProfile'));
    await act$(() => router.goNamed('Intel', { queryParameters: { b: '2' } }));
    expect(router.canPop()).toBe(false);
    // With one page left there is nothing to pop, so safePop goes to "/" instead of leaving the
    // user where they are.
    await act$(() => safePop(router));
    expect(router.location).toBe('/');
  });

  it('pop follows the stack and the browser history', async () => {
    start('/runwise?a=1', signedIn());
    await act$(() => router.pushNamed('EditProfile'));
    await act$(() => router.pushNamed('FeatureRequest'));
    await act$(async () => {
      router.pop();
      // History steps are asynchronous, so the browser's address is read only after a short wait
      // inside act.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(router.location).toBe('/editProfile');
    expect(window.location.pathname).toBe('/editProfile');
    expect(router.canPop()).toBe(true);
  });
});

describe('error page and root pages', () => {
  it('shows the root content for an unmatched location: no splash, marked with its error route', async () => {
    // Set up by hand because start() calls stopShowingSplashImage, and the point here is that the
    // error page appears while the notifier is still loading.
    window.history.replaceState(null, '', '/nowhere?q=1');
    notifier = new AppStateNotifier(); // still loading: routed pages would show the splash
    router = createRouter(notifier, createAppRoutes(notifier), { debugLogDiagnostics: false });
    render(
      <QNRouterView router={router} splash={<p>splash</p>} errorPage={createErrorPage(notifier)} />,
    );
    expect(await screen.findByText(/LoginWidget/)).toBeInTheDocument();
    expect(screen.queryByText('splash')).toBeNull();
    expect(router.location).toBe('/nowhere?q=1');
  });

  it('isInactiveRootPage: false on "/" and on the error route, true once another page is shown', async () => {
    start('/', signedIn());
    expect(isInactiveRootPage({ isRootPage: true }, router)).toBe(false);
    // Without a root page context the answer is false, so a page that is not a root page is not
    // treated as inactive.
    expect(isInactiveRootPage(null, router)).toBe(false);
    await act$(() => router.push('/people'));
    expect(isInactiveRootPage({ isRootPage: true }, router)).toBe(true);
    await act$(() => router.go('/unknown'));
    // The location equals the root page's own error route, so it is still the page on show. The
    // next line asks at the same location without an errorRoute and gets true.
    expect(isInactiveRootPage({ isRootPage: true, errorRoute: '/unknown' }, router)).toBe(false);
    expect(isInactiveRootPage({ isRootPage: true }, router)).toBe(true);
  });

  it('goes to "/" from a link-service address', async () => {
    // Meets both conditions of isLinkServiceLocation: it starts with "/link" and contains
    // "request_ip_version". The address in the next test meets just the first, so it stays.
    start('/link/abc?request_ip_version=IP_V4', signedOut);
    await screen.findByText(/LoginWidget/);
    // RouteErrorPage navigates from an effect, after its content has drawn, so the test gives it
    // one more turn before reading the location.
    await act$(() => new Promise((r) => setTimeout(r, 0)));
    expect(router.location).toBe('/');
  });

  it('stays on other unmatched locations', async () => {
    start('/link/abc?x=1', signedOut);
    await screen.findByText(/LoginWidget/);
    await act$(() => new Promise((r) => setTimeout(r, 0)));
    expect(router.location).toBe('/link/abc?x=1');
  });
});

describe('transitions', () => {
  // One string per mounted page, bottom first: location, phase, visibility and transition.
  // "/people:entering:true:rightToLeft" is a page on its way in.
  const phases = () =>
    [...document.querySelectorAll('.qn-page')].map(
      (el) =>
        `${el.getAttribute('data-location')}:${el.getAttribute('data-phase')}:${el.getAttribute('data-visible')}:${el.getAttribute('data-transition')}`,
    );

  it('a pushed page slides in over the covered one, which hides once it is in; pop slides it out', async () => {
    // shouldAdvanceTime lets the fake clock also move with real time, so waits inside the
    // libraries do not hang while the test steps through the 300 ms itself.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      start('/', signedIn());
      await act$(() =>
        router.pushNamed('SharedUserAccess', {
          extra: { [kTransitionInfoKey]: new TransitionInfo(true, 'rightToLeft', 300) },
        }),
      );
      expect(phases()).toEqual(['/:shown:true:none', '/people:entering:true:rightToLeft']);
      await act(() => vi.advanceTimersByTimeAsync(300));
      // Once the 300 ms are over the covered page is hidden but stays mounted, which keeps its
      // state for the pop.
      expect(phases()).toEqual(['/:shown:false:none', '/people:shown:true:rightToLeft']);
      await act$(() => router.pop());
      // The page below becomes visible as soon as the pop begins, since it shows behind the one
      // sliding out. The popped page leaves the DOM when its own 300 ms end.
      expect(phases()).toEqual(['/:shown:true:none', '/people:exiting:true:rightToLeft']);
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(phases()).toEqual(['/:shown:true:none']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('go with a fade keeps the old page under the new one until it has faded in', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      start('/people/invites/abc', signedIn());
      await act$(() =>
        router.goNamed('Logs', {
          extra: { [kTransitionInfoKey]: new TransitionInfo(true, 'fade', 300) },
        }),
      );
      expect(phases()).toEqual(['/people/invites/abc:shown:true:none', '/logs:entering:true:fade']);
      await act(() => vi.advanceTimersByTimeAsync(300));
      // Unlike a push, go drops the old page altogether after the fade instead of keeping it
      // hidden.
      expect(phases()).toEqual(['/logs:shown:true:fade']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("the browser's back step", () => {
  it('a tab page refuses it and keeps its entry; a page over it leaves, and Forward comes back', async () => {
    // Gives the history an entry behind the tab page, so that Back has somewhere to go and staying
    // is the router's doing.
    start('/people', signedIn());
    await act$(() => router.go('/logs?x=1'));
    await screen.findByText(/LogsWidget/);
    await back();
    expect(router.location).toBe('/logs?x=1');
    expect(window.location.pathname).toBe('/logs');
    // A second Back proves that the first one left the tab page's entry in place; had it been used
    // up, this step would leave /logs.
    await back();
    expect(router.location).toBe('/logs?x=1');

    await act$(() => router.pushNamed('SharedUserAccess'));
    await back();
    expect(router.location).toBe('/logs?x=1');
    await forward();
    expect(router.location).toBe('/people');
    expect(window.location.pathname).toBe('/people');
  });

  it('is cancelled before it happens where the browser lets a page do so', async () => {
    // Imitates the browser's Navigation API with the current entry fixed at index 3, so a traverse
    // to 2 is a step back and one to 4 a step forward. It is installed before start() builds the
    // router, and is configurable so that the finally block can delete it.
    const navigation = Object.assign(new EventTarget(), { currentEntry: { index: 3 } });
    Object.defineProperty(window, 'navigation', { configurable: true, value: navigation });
    const step = (index: number, navigationType = 'traverse') => {
      const e = Object.assign(new Event('navigate', { cancelable: true }), {
        navigationType,
        destination: { index },
      });
      navigation.dispatchEvent(e);
      // True means the router cancelled the step before it happened.
      return e.defaultPrevented;
    };
    try {
      start('/logs?x=1', signedIn());
      await screen.findByText(/LogsWidget/);
      expect(step(2)).toBe(true);
      expect(step(4)).toBe(false);
      // Index 2 again, but as a new navigation and not a history step, so it must go through.
      expect(step(2, 'push')).toBe(false);
      // An open sheet takes the step instead: it closes and the page stays.
      const sheet = showModalBottomSheet(() => 'the sheet');
      expect(step(2)).toBe(false);
      resetMessenger();
      await sheet;
      await act$(() => router.pushNamed('SharedUserAccess'));
      // The top page is no longer a tab page, so Back is allowed to leave it.
      expect(step(2)).toBe(false);
      // The router's own step back, when a page is popped onto the tab page, goes through.
      await act$(async () => {
        router.pop();
        // Asked between the pop and the arrival of the browser's own step. Cancelling here would
        // leave the address on the popped page. After the wait, the same step is refused again.
        expect(step(2)).toBe(false);
        await new Promise((r) => setTimeout(r, 20));
      });
      expect(router.location).toBe('/logs?x=1');
      expect(step(2)).toBe(true);
    } finally {
      Reflect.deleteProperty(window, 'navigation');
    }
  });

  it('the end of the sign-in journey takes the place of its last screen; signed-in, Back onto a sign-in screen opens "/"', async () => {
    start('/login', signedOut);
    const query = { navigateToOnboarding: 'true' };
    await act$(() => goNamedAuth(router, 'VerifyPinCode', true, query, true));
    // Signed out, Back on the code screen returns to the sign-in screen.
    await back();
    expect(router.location).toBe('/login');
    await forward();
    expect(router.location).toBe('/verifyPinCode?navigateToOnboarding=true');

    const length = window.history.length;
    router.prepareAuthEvent();
    await act$(() => notifier.update(signedIn()));
    await act$(() => goNamedAuth(router, 'Runwise', true));
    expect(router.location).toBe('/runwise');
    // Runwise took over the code screen's entry: "/login", "/verifyPinCode" became "/login",
    // "/runwise". An added entry would make the length grow by one and let Back reach the code
    // screen.
    expect(window.history.length).toBe(length);

    rendered.length = 0;
    // This step lands on the "/login" entry. As the user is signed in, the router opens "/" in its
    // place, and the emptied list shows that LoginWidget was not drawn even briefly.
    await back();
    expect(router.location).toBe('/');
    expect(window.location.pathname).toBe('/');
    expect(await screen.findByText(/NavBarPage/)).toBeInTheDocument();
    expect(rendered).not.toContain('LoginWidget');
  });

  it('a signed-in user found on a sign-in screen once the sign-in state is known goes into the app', async () => {
    // No user is passed, so the sign-in state is unknown and the splash covers the route until the
    // update below.
    start('/verifyPinCode');
    expect(screen.getByText('splash')).toBeInTheDocument();
    rendered.length = 0;
    await act$(() => notifier.update(signedIn()));
    expect(router.location).toBe('/');
    expect(rendered).not.toContain('VerifyPinCodeWidget');
    // The app's own navigations are not turned away (a sign-out goes to Login before the
    // signed-out state arrives).
    await act$(() => router.goNamed('Login'));
    expect(router.location).toBe('/login');
  });
});
