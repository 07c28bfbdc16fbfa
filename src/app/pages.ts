// Every page is its own chunk, loaded when a route first shows it.
import { lazy, type ComponentType } from 'react';
import { loadTranslations } from '../quillon/internationalization/internationalization';

// Pages other than sign-in need the whole translation table; it loads beside the page.
function withTexts<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  return lazy(() => Promise.all([load(), loadTranslations()]).then(([page]) => page));
}

export const NavBarPage = withTexts(() => import('./NavBarPage'));
const loadLoginWidget = () => import('../pages/authentication/login/LoginWidget');
export const LoginWidget = lazy(loadLoginWidget);

/** Starts the sign-in page's download ahead of its first render; its render loads it anyway. */
export function preloadLoginWidget(): void {
  loadLoginWidget().catch(() => {});
}
export const VerifyPinCodeWidget = withTexts(
  () => import('../pages/authentication/verify_pin_code/VerifyPinCodeWidget'),
);
export const RunwiseWidget = withTexts(() => import('../pages/main_tabs/runwise/RunwiseWidget'));
export const LogsWidget = withTexts(() => import('../pages/main_tabs/logs/LogsWidget'));
export const LocalWidget = withTexts(() => import('../pages/main_tabs/local/LocalWidget'));
export const IntelWidget = withTexts(() => import('../pages/main_tabs/intel/IntelWidget'));
export const ProfileWidget = withTexts(() => import('../pages/main_tabs/profile/ProfileWidget'));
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
