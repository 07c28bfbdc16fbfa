// Every page is its own chunk, loaded when a route first shows it.
import { createElement, lazy, type ComponentType } from 'react';
import { loadTranslations } from '../quillon/internationalization/internationalization';
import type { NavBarPageProps } from './NavBarPage';
import { kTabPaths } from './first_page';
import { loadTabPage } from './tab_pages';
import { kDefaultTab } from './tabs';

// The loader that tries a page's code again when it could not be fetched (offline) is a chunk of
// its own, fetched with the first page past sign-in: the sign-in page's first visit carries none
// of it. It is cached then, and by the app's worker.
const retrying = () => import('../quillon/widgets/retrying_lazy');

type PageModule<C> = { default: C };

/**
 * A lazy page whose code can be fetched ahead. Once fetched, its first render does not suspend
 * (the code is handed over at once), so no fallback round delays the page.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any props, as React.lazy itself
function preloadableLazy<C extends ComponentType<any>>(load: () => Promise<PageModule<C>>) {
  let loaded: PageModule<C> | undefined;
  let loading: Promise<PageModule<C>> | undefined;
  const fetchCode = () =>
    (loading ??= load().then(
      (m) => (loaded = m),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const ready = (m: PageModule<C>) =>
    ({ then: (resolve: (m: PageModule<C>) => void) => resolve(m) }) as unknown as Promise<
      PageModule<C>
    >;
  const Component = lazy(() => (loaded ? ready(loaded) : fetchCode()));
  return { Component, fetchCode };
}

// Pages other than sign-in need the whole translation table; it loads beside the page.
function withTexts<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  const page = preloadableLazy(() =>
    retrying().then((m) => ({ default: m.retryingLazy(load, { alongside: loadTranslations }) })),
  );
  return Object.assign(page.Component, {
    /** Fetches the page's code and the translation table ahead of its first render. */
    preload: () =>
      void page
        .fetchCode()
        .then((m) => m.default.preload())
        .catch(() => {}),
  });
}

const LazyNavBarPage = withTexts(() => import('./NavBarPage'));

/**
 * The tab page. Its first tab's chunk starts downloading beside the tab page's own rather than
 * after it, so the tab's first request (the forecast, on the default tab) is not held back.
 */
export function NavBarPage(props: NavBarPageProps) {
  // Not while offline: a failed fetch would stick.
  if (navigator.onLine === false && !navigator.serviceWorker?.controller) {
    return createElement(LazyNavBarPage, props);
  }
  loadTabPage(props.initialPage ?? kDefaultTab).catch(() => {
    // The tab's own render loads it again.
  });
  return createElement(LazyNavBarPage, props);
}

// A plain lazy page on purpose: handed over without suspending, its first draw and commit ran as
// one long task.
const loadLoginWidget = () => import('../pages/authentication/login/LoginWidget');
export const LoginWidget = lazy(loadLoginWidget);

/** Starts the sign-in page's download ahead of its first render; its render loads it anyway. */
export function preloadLoginWidget(): void {
  loadLoginWidget().catch(() => {});
}

/** Signed in at start: the tab page's code (and the tab's at `path`) ahead of its first render. */
export function preloadTabPageFor(path: string): boolean {
  const tab = kTabPaths[path];
  if (!tab) return false;
  LazyNavBarPage.preload();
  loadTabPage(tab).catch(() => {});
  return true;
}
export const VerifyPinCodeWidget = withTexts(
  () => import('../pages/authentication/verify_pin_code/VerifyPinCodeWidget'),
);
export const RunwiseWidget = withTexts(() => loadTabPage('Runwise'));
export const LogsWidget = withTexts(() => loadTabPage('Logs'));
export const LocalWidget = withTexts(() => loadTabPage('Local'));
export const IntelWidget = withTexts(() => loadTabPage('Intel'));
export const ProfileWidget = withTexts(() => loadTabPage('Profile'));
export const OnboardingIntroWidget = withTexts(
  () => import('../pages/supporting/onboarding_intro/OnboardingIntroWidget'),
);
export const EditProfileWidget = withTexts(
  () => import('../pages/supporting/edit_profile/EditProfileWidget'),
);
export const FeatureRequestWidget = withTexts(
  () => import('../pages/supporting/feature_request/FeatureRequestWidget'),
);
export const SendSMSWidget = withTexts(() => import('../pages/supporting/send_sms/SendSMSWidget'));
export const SharedUserAccessWidget = withTexts(
  () => import('../pages/supporting/shared_user_access/SharedUserAccessWidget'),
);
export const UserShareResponseWidget = withTexts(
  () => import('../pages/supporting/user_share_response/UserShareResponseWidget'),
);
export const RunwiseDetailWidget = withTexts(
  () => import('../pages/supporting/runwise_detail/RunwiseDetailWidget'),
);
export const LogGraphCollectionWidget = withTexts(
  () => import('../pages/supporting/log_graph_collection/LogGraphCollectionWidget'),
);
export const LogGraphSyrupWidget = withTexts(
  () => import('../pages/supporting/log_graph_syrup/LogGraphSyrupWidget'),
);
export const ImportBucketlogWidget = withTexts(
  () => import('../pages/supporting/import_bucketlog/ImportBucketlogWidget'),
);
