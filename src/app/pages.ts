// Every page is its own chunk, loaded when a route first shows it.
import { createElement, lazy, type ComponentType } from 'react';
import { loadTranslations } from '../quillon/internationalization/internationalization';
import type { NavBarPageProps } from './NavBarPage';

// The loader that tries a page's code again when it could not be fetched (offline) is a chunk of
// its own, fetched with the first page past sign-in: the sign-in page's first visit carries none
// of it. It is cached then, and by the app's worker.
const retrying = () => import('../quillon/widgets/retrying_lazy');

// Pages other than sign-in need the whole translation table; it loads beside the page.
function withTexts<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  return lazy(() =>
    retrying().then((m) => ({ default: m.retryingLazy(load, { alongside: loadTranslations }) })),
  );
}

const tabPages: Record<string, () => Promise<{ default: ComponentType }>> = {
  Runwise: () => import('../pages/main_tabs/runwise/RunwiseWidget'),
  Logs: () => import('../pages/main_tabs/logs/LogsWidget'),
  Local: () => import('../pages/main_tabs/local/LocalWidget'),
  Intel: () => import('../pages/main_tabs/intel/IntelWidget'),
  Profile: () => import('../pages/main_tabs/profile/ProfileWidget'),
};

const LazyNavBarPage = withTexts(() => import('./NavBarPage'));

/**
 * The tab page. Its first tab's chunk starts downloading beside the tab page's own rather than
 * after it, so the tab's first request (the forecast, on the default tab) is not held back.
 */
export function NavBarPage(props: NavBarPageProps) {
  // The tab page's default tab is "Runwise". Not while offline: a failed fetch would stick.
  if (navigator.onLine === false && !navigator.serviceWorker?.controller) {
    return createElement(LazyNavBarPage, props);
  }
  tabPages[props.initialPage ?? 'Runwise']?.().catch(() => {
    // The tab's own render loads it again.
  });
  return createElement(LazyNavBarPage, props);
}

const loadLoginWidget = () => import('../pages/authentication/login/LoginWidget');
export const LoginWidget = lazy(loadLoginWidget);

/** Starts the sign-in page's download ahead of its first render; its render loads it anyway. */
export function preloadLoginWidget(): void {
  loadLoginWidget().catch(() => {});
}
export const VerifyPinCodeWidget = withTexts(
  () => import('../pages/authentication/verify_pin_code/VerifyPinCodeWidget'),
);
export const RunwiseWidget = withTexts(tabPages.Runwise);
export const LogsWidget = withTexts(tabPages.Logs);
export const LocalWidget = withTexts(tabPages.Local);
export const IntelWidget = withTexts(tabPages.Intel);
export const ProfileWidget = withTexts(tabPages.Profile);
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
