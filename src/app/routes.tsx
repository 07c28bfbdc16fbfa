// The app's 18 routes, in order, and how each builds its page.
import { Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { AppStateNotifier } from '../quillon/nav/app_state_notifier';
import { allowImageCacheStart } from '../quillon/widgets/cached_network_image/start_gate';
import {
  RootPageContext,
  type QNParameters,
  type QNRoute,
  type QNRouteState,
} from '../quillon/nav/router';
import { useRefuseSystemBack } from '../quillon/nav/page_overlays';
import { ParamType } from '../quillon/nav/serialization_util';
import { PushNotificationsHandler } from '../backend/push_notifications/push_notifications_handler';
import { PageErrorBoundary } from './PageErrorBoundary';
import { RouteErrorPage } from './RouteErrorPage';
import * as P from './pages';
import { tabOf, type TabKey } from './tabs';

/**
 * The one place where a routed page's content is wrapped (once the splash is over). The
 * push-notification handler goes here, around the error boundary.
 */
export function wrapRoutedPage(page: ReactNode, location: string, routeName?: string): ReactNode {
  return (
    <PushNotificationsHandler>
      {/* The route's name on the page box: tests and diagnostics find a page by it. */}
      <div data-route={routeName} style={{ display: 'contents' }}>
        <PageBox location={location}>{page}</PageBox>
      </div>
    </PushNotificationsHandler>
  );
}

/** Error boundary and chunk loading for one page. */
export function PageBox({ location, children }: { location: string; children: ReactNode }) {
  return (
    <PageErrorBoundary resetKey={location}>
      <Suspense fallback={null}>
        {children}
        <SignedInPageDrawn />
      </Suspense>
    </PageErrorBoundary>
  );
}

/** Once a signed-in page has drawn (its chunk is in), the image cache may start at idle. */
function SignedInPageDrawn() {
  useEffect(() => {
    if (AppStateNotifier.instance.loggedIn) allowImageCacheStart();
  });
  return null;
}

/** The tab rule: the tab page on this tab when opened without parameters, else the page alone. */
function tabRoute(name: TabKey, Page: ComponentType): QNRoute {
  return {
    name,
    path: tabOf(name).path,
    requireAuth: true,
    builder: (params) =>
      params.isEmpty ? (
        <P.NavBarPage initialPage={name} />
      ) : (
        <TabPageAlone>
          <Page />
        </TabPageAlone>
      ),
  };
}

/** A tab's page shown without the tab bar refuses the browser's back step like the tab page. */
function TabPageAlone({ children }: { children: ReactNode }) {
  useRefuseSystemBack();
  return children;
}

function page(name: string, path: string, requireAuth: boolean, Page: ComponentType): QNRoute {
  return { name, path, requireAuth, builder: () => <Page /> };
}

const text = (params: QNParameters, name: string) =>
  params.getParam<string>(name, ParamType.String);

/** The root page: the tab page when signed in, else the sign-in screen. */
function rootContent(notifier: AppStateNotifier, errorRoute?: string): ReactNode {
  return RootPageContext.wrap(notifier.loggedIn ? <P.NavBarPage /> : <P.LoginWidget />, errorRoute);
}

export function createAppRoutes(notifier: AppStateNotifier): QNRoute[] {
  return [
    {
      name: '_initialize',
      path: '/',
      requireAuth: false,
      builder: () => rootContent(notifier),
    },
    { ...page('Login', '/login', false, P.LoginWidget), signInStep: true },
    tabRoute('Runwise', P.RunwiseWidget),
    page('OnboardingIntro', '/onboardingIntro', true, P.OnboardingIntroWidget),
    page('EditProfile', '/editProfile', true, P.EditProfileWidget),
    tabRoute('Logs', P.LogsWidget),
    {
      name: 'VerifyPinCode',
      path: '/verifyPinCode',
      requireAuth: false,
      signInStep: true,
      builder: (params) => (
        <P.VerifyPinCodeWidget
          navigateToOnboarding={
            params.getParam<boolean>('navigateToOnboarding', ParamType.bool) ?? true
          }
        />
      ),
    },
    tabRoute('Profile', P.ProfileWidget),
    page('FeatureRequest', '/featureRequest', true, P.FeatureRequestWidget),
    tabRoute('Intel', P.IntelWidget),
    {
      name: 'LogGraphCollection',
      path: '/logGraphCollection',
      requireAuth: true,
      builder: (params) => (
        <P.LogGraphCollectionWidget
          locationId={text(params, 'locationId')}
          locationName={text(params, 'locationName')}
          year={text(params, 'year')}
        />
      ),
    },
    {
      name: 'LogGraphSyrup',
      path: '/logGraphSyrup',
      requireAuth: true,
      builder: (params) => (
        <P.LogGraphSyrupWidget
          locationId={text(params, 'locationId')}
          locationName={text(params, 'locationName')}
          year={text(params, 'year')}
        />
      ),
    },
    page('SendSMS', '/sms', false, P.SendSMSWidget),
    {
      name: 'RunwiseDetail',
      path: '/runwiseDetail',
      requireAuth: true,
      builder: (params) => (
        <P.RunwiseDetailWidget
          dailyJson={params.getParam('dailyJson', ParamType.JSON)}
          infoJson={params.getParam('infoJson', ParamType.JSON)}
        />
      ),
    },
    {
      name: 'ImportBucketlog',
      path: '/import/bucketlogapps',
      requireAuth: true,
      builder: (params) => (
        <P.ImportBucketlogWidget
          showBackButton={params.getParam<boolean>('showBackButton', ParamType.bool) ?? false}
        />
      ),
    },
    tabRoute('Local', P.LocalWidget),
    {
      name: 'UserShareResponse',
      path: '/people/invites/:shareId',
      requireAuth: true,
      builder: (params) => <P.UserShareResponseWidget shareId={text(params, 'shareId')} />,
    },
    page('SharedUserAccess', '/people', true, P.SharedUserAccessWidget),
  ];
}

/** The page for a location that matches no route. */
export function createErrorPage(notifier: AppStateNotifier) {
  return function errorPage(state: QNRouteState): ReactNode {
    return (
      <PageBox location={state.location}>
        <RouteErrorPage location={state.location}>
          {rootContent(notifier, state.location)}
        </RouteErrorPage>
      </PageBox>
    );
  };
}
