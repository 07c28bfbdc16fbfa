// Tapped messages through the app's own route table: the typed values reach the page builders.
import { act, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppRoutes, createErrorPage, wrapRoutedPage } from '../../app/routes';
import { AppStateNotifier } from '../../quillon/nav/app_state_notifier';
import { createRouter, QNRouterView, type QNRouterEngine } from '../../quillon/nav/router';
import {
  _setMessagingServiceForTests,
  type MessagingService,
  type RemoteMessage,
} from './messaging_service';
import { _resetHandledMessageIdsForTests } from './push_notifications_handler';

// Vitest lifts this call above the imports, so the route table imported at the top already builds
// its pages from these stubs. For the same reason the factory declares its names inside itself and
// reads no variable of the module.
vi.mock('../../app/pages', () => {
  const stub = (name: string) =>
    function Stub(props: Record<string, unknown>) {
      // The props are printed as JSON, so a test can tell a boolean from a text. Keys appear in
      // the order the page builder passes them, and a prop that is undefined does not appear.
      return (
        <div data-testid="page">
          {name} {JSON.stringify(props)}
        </div>
      );
    };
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

let opened: Subject<RemoteMessage>;
let router: QNRouterEngine;
/**
 * Counts on across the tests and is not reset, so each tap carries a message id that no earlier
 * tap used.
 */
let n = 0;

beforeEach(() => {
  _resetHandledMessageIdsForTests();
  opened = new Subject<RemoteMessage>();
  const service: MessagingService = {
    requestPermission: async () => 'denied',
    // With no initial message, the Subject made above is the one source of tapped messages.
    getToken: async () => null,
    onTokenRefresh: new Subject<string>(),
    getInitialMessage: async () => null,
    onMessageOpenedApp: opened,
  };
  _setMessagingServiceForTests(service);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The address belongs to the window and outlives a test, so it goes back to "/" before the next
  // router is made.
  window.history.replaceState(null, '', '/');
  const notifier = new AppStateNotifier();
  // The notifier is signed in and past the splash before the router is built, so a tap meets the
  // settled app and not the start-up state.
  notifier.update({ uid: 'u1', loggedIn: true });
  notifier.stopShowingSplashImage();
  router = createRouter(notifier, createAppRoutes(notifier), { debugLogDiagnostics: false });
  render(
    <QNRouterView
      router={router}
      splash={<p>splash</p>}
      errorPage={createErrorPage(notifier)}
      wrapPage={(page, _route, params) => wrapRoutedPage(page, params.state.location)}
    />,
  );
});

afterEach(() => {
  _setMessagingServiceForTests();
  vi.restoreAllMocks();
});

/**
 * The text of the last visible page in document order. With no visible page it is '', so an
 * expectation fails on its text instead of throwing here.
 */
function top(): string {
  const pages = [...document.querySelectorAll('.qn-page[data-visible="true"]')];
  return pages[pages.length - 1]?.textContent ?? '';
}

async function tap(data: Record<string, unknown>) {
  // A Subject keeps nothing for late subscribers. This flush lets the pages finish their pending
  // work and subscribe before the message is sent; the last flush lets the navigation finish
  // before the caller looks at the router.
  await act(async () => {});
  await act(async () => opened.next({ messageId: `r${++n}`, data }));
  await act(async () => {});
}

describe('a tapped message through the route table', () => {
  // Each row gives the page name, the parameters, the expected location and a part of the page's
  // text. The two VerifyPinCode rows show the typing: a real false arrives as false, while the
  // text 'no' is not taken as a boolean and the page gets true.
  it.each<[string, Record<string, unknown> | undefined, string, string]>([
    ['Logs', undefined, '/logs', 'NavBarPage {"initialPage":"Logs"}'],
    ['Runwise', { x: 'y' }, '/runwise', 'NavBarPage {"initialPage":"Runwise"}'],
    ['Intel', { locationId: 'x', locationName: 'y' }, '/intel', 'IntelWidget {}'],
    [
      'VerifyPinCode',
      { navigateToOnboarding: false },
      '/verifyPinCode',
      '"navigateToOnboarding":false',
    ],
    [
      'VerifyPinCode',
      { navigateToOnboarding: 'no' },
      '/verifyPinCode',
      '"navigateToOnboarding":true',
    ],
    ['ImportBucketlog', { showBackButton: true }, '/import/bucketlogapps', '"showBackButton":true'],
    ['ImportBucketlog', {}, '/import/bucketlogapps', '"showBackButton":false'],
    [
      'LogGraphSyrup',
      { locationId: 'l1', locationName: 'Home bush', year: '2024' },
      '/logGraphSyrup',
      'LogGraphSyrupWidget {"locationId":"l1","locationName":"Home bush","year":"2024"}',
    ],
    ['UserShareResponse', { shareId: 's-1' }, '/people/invites/s-1', '{"shareId":"s-1"}'],
    // A share id holding "/", "?" or "#" stays in its segment and reaches the page whole.
    [
      'UserShareResponse',
      { shareId: '../logs?x=1#y' },
      '/people/invites/..%2Flogs%3Fx%3D1%23y',
      '{"shareId":"../logs?x=1#y"}',
    ],
  ])('%s with %j', async (page, params, location, shown) => {
    // Parameters travel as one JSON text. An undefined entry leaves the key out altogether,
    // whereas {} is still sent as "{}".
    await tap({
      initialPageName: page,
      ...(params ? { parameterData: JSON.stringify(params) } : {}),
    });
    expect(router.location).toBe(location);
    expect(top()).toContain(shown);
  });

  it('opens a message once although every page of the stack is subscribed', async () => {
    await tap({ initialPageName: 'Profile', parameterData: '{"a":"b"}' });
    expect(router.location).toBe('/profile');
    const again = { messageId: 'twice', data: { initialPageName: 'SendSMS' } };
    await act(async () => opened.next(again));
    await act(async () => opened.next(again));
    await act(async () => {});
    // A single pop has to lead back to /profile. Had the repeated id opened a second SendSMS page,
    // that pop would uncover the first one instead.
    expect(router.canPop()).toBe(true);
    router.pop();
    expect(router.location).toBe('/profile');
  });

  it('still opens its page after replacing navigation removed the first pages', async () => {
    // Both moves replace pages instead of stacking them, so the pages that were subscribed at the
    // start may be gone. The tap then has to be taken up by a page that is there now.
    await act(async () => router.goNamed('Local', { queryParameters: { a: '1' } }));
    await act(async () => router.goNamed('FeatureRequest'));
    await tap({ initialPageName: 'SharedUserAccess' });
    expect(router.location).toBe('/people');
    expect(top()).toContain('SharedUserAccessWidget');
  });
});
