// Every page is its own chunk, loaded when a route first shows it.
import { lazy } from 'react';

export const NavBarPage = lazy(() => import('./NavBarPage'));
export const LoginWidget = lazy(() => import('../pages/authentication/login/LoginWidget'));
export const VerifyPinCodeWidget = lazy(
  () => import('../pages/authentication/verify_pin_code/VerifyPinCodeWidget'),
);
export const RunwiseWidget = lazy(() => import('../pages/main_tabs/runwise/RunwiseWidget'));
export const LogsWidget = lazy(() => import('../pages/main_tabs/logs/LogsWidget'));
export const LocalWidget = lazy(() => import('../pages/main_tabs/local/LocalWidget'));
export const IntelWidget = lazy(() => import('../pages/main_tabs/intel/IntelWidget'));
export const ProfileWidget = lazy(() => import('../pages/main_tabs/profile/ProfileWidget'));
export const OnboardingIntroWidget = lazy(
  () => import('../pages/supporting/onboarding_intro/OnboardingIntroWidget'),
);
export const EditProfileWidget = lazy(
  () => import('../pages/supporting/edit_profile/EditProfileWidget'),
);
export const FeatureRequestWidget = lazy(
  () => import('../pages/supporting/feature_request/FeatureRequestWidget'),
);
export const SendSMSWidget = lazy(() => import('../pages/supporting/send_sms/SendSMSWidget'));
export const SharedUserAccessWidget = lazy(
  () => import('../pages/supporting/shared_user_access/SharedUserAccessWidget'),
);
export const UserShareResponseWidget = lazy(
  () => import('../pages/supporting/user_share_response/UserShareResponseWidget'),
);
export const RunwiseDetailWidget = lazy(
  () => import('../pages/supporting/runwise_detail/RunwiseDetailWidget'),
);
export const LogGraphCollectionWidget = lazy(
  () => import('../pages/supporting/log_graph_collection/LogGraphCollectionWidget'),
);
export const LogGraphSyrupWidget = lazy(
  () => import('../pages/supporting/log_graph_syrup/LogGraphSyrupWidget'),
);
export const ImportBucketlogWidget = lazy(
  () => import('../pages/supporting/import_bucketlog/ImportBucketlogWidget'),
);
