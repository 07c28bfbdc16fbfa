// Every outside address, key and fixed text the app needs, read once from the build's environment.
// Local values live in .env.development; .env.example documents production.

type Env = Record<string, string | boolean | undefined>;
/**
 * The double cast drops Vite's own type for import.meta.env so that str can look values up by any
 * key.
 */
const env: Env = import.meta.env as unknown as Env;

/**
 * Uses the fallback only when the variable is absent or not a string, such as Vite's boolean DEV
 * flag. A variable that is set but empty counts as given and comes back as it is.
 */
function str(key: string, fallback = ''): string {
  const v = env[key];
  return typeof v === 'string' ? v : fallback;
}

/**
 * Lets callers append a path directly, as fallbackFlagUrl does with "h80/us.png": "flags" becomes
 * "flags/" and "flags/" is left alone. An empty address stays empty, so it can still be told apart
 * from a real one.
 */
function withSlash(url: string): string {
  return url === '' || url.endsWith('/') ? url : `${url}/`;
}

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  /**
   * Undefined rather than an empty string when the environment gives none, unlike the other fields
   * here.
   */
  measurementId?: string;
}

/**
 * Unset texts arrive as empty strings or as their fallback, so test them for emptiness, not for
 * undefined.
 */
export interface Settings {
  apiBaseUrl: string;
  placesApiBaseUrl: string;
  placesApiKeys: { web: string; android: string; ios: string };
  smsSenderNumber: string;
  websiteUrl: string;
  privacyPolicyUrl: string;
  termsOfUseUrl: string;
  downloadLink: string;
  flagImageBaseUrl: string;
  fallbackSapBucketImage: string;
  supportEmail: string;
  onboardingAnimationUrl: string;
  fcmVapidKey: string;
  deviceType: string;
  crashCollectorUrl: string;
  firebase: FirebaseWebConfig;
  emulators: {
    /**
     * On only for the exact text "true"; "1" or "TRUE" leaves the emulators off.
     */
    enabled: boolean;
    authUrl: string;
    firestoreHost: string;
    firestorePort: number;
    functionsHost: string;
    functionsPort: number;
  };
}

/**
 * Drops every trailing slash so that the page paths below join with exactly one: "site//" gives
 * "site/privacy-policy".
 */
const website = str('VITE_WEBSITE_URL').replace(/\/+$/, '');

/**
 * Built once, when the module loads; a later change to the environment object does not reach it.
 */
export const settings: Settings = {
  apiBaseUrl: str('VITE_API_BASE_URL').replace(/\/+$/, ''),
  placesApiBaseUrl: str('VITE_PLACES_API_BASE_URL', 'https://places.googleapis.com/v1').replace(
    /\/+$/,
    '',
  ),
  placesApiKeys: {
    web: str('VITE_PLACES_API_KEY_WEB'),
    android: str('VITE_PLACES_API_KEY_ANDROID'),
    ios: str('VITE_PLACES_API_KEY_IOS'),
  },
  smsSenderNumber: str('VITE_SMS_SENDER_NUMBER'),
  websiteUrl: website,
  privacyPolicyUrl: `${website}/privacy-policy`,
  termsOfUseUrl: `${website}/terms-of-use`,
  downloadLink: str('VITE_DOWNLOAD_LINK'),
  flagImageBaseUrl: withSlash(str('VITE_FLAG_IMAGE_BASE_URL')),
  fallbackSapBucketImage: str('VITE_FALLBACK_SAP_BUCKET_IMAGE'),
  supportEmail: str('VITE_SUPPORT_EMAIL'),
  onboardingAnimationUrl: str('VITE_ONBOARDING_ANIMATION_URL'),
  fcmVapidKey: str('VITE_FCM_VAPID_KEY'),
  deviceType: str('VITE_DEVICE_TYPE', 'Android'),
  crashCollectorUrl: str('VITE_CRASH_COLLECTOR_URL'),
  firebase: {
    apiKey: str('VITE_FIREBASE_API_KEY'),
    authDomain: str('VITE_FIREBASE_AUTH_DOMAIN'),
    projectId: str('VITE_FIREBASE_PROJECT_ID'),
    storageBucket: str('VITE_FIREBASE_STORAGE_BUCKET'),
    messagingSenderId: str('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    appId: str('VITE_FIREBASE_APP_ID'),
    measurementId: str('VITE_FIREBASE_MEASUREMENT_ID') || undefined,
  },
  emulators: {
    enabled: str('VITE_USE_EMULATORS') === 'true',
    authUrl: str('VITE_AUTH_EMULATOR_URL'),
    firestoreHost: str('VITE_FIRESTORE_EMULATOR_HOST', '127.0.0.1'),
    firestorePort: Number(str('VITE_FIRESTORE_EMULATOR_PORT', '8080')),
    functionsHost: str('VITE_FUNCTIONS_EMULATOR_HOST', '127.0.0.1'),
    functionsPort: Number(str('VITE_FUNCTIONS_EMULATOR_PORT', '8787')),
  },
};

// Without these the app cannot sign in or load anything; a build that lacks one says which.
const kRequiredSettings = [
  'VITE_API_BASE_URL',
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_AUTH_DOMAIN',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_APP_ID',
];

/** The names of the required settings that the build's environment leaves empty. */
export function missingSettings(source: Env = env): string[] {
  // A copy, because the push below would otherwise lengthen the shared list on each call.
  const required = [...kRequiredSettings];
  // Reads the flag from the given source, not from settings, so a caller can check another
  // environment by that environment's own values. With emulators on, six names are required
  // instead of five.
  if (source.VITE_USE_EMULATORS === 'true') required.push('VITE_AUTH_EMULATOR_URL');
  // The result keeps the list's order and is empty when nothing is missing. Text made only of
  // spaces counts as missing.
  return required.filter((key) => {
    const v = source[key];
    return typeof v !== 'string' || v.trim() === '';
  });
}

/** True in development builds and tests; gates diagnostics and test hooks. */
export const isDevelopment: boolean = import.meta.env.DEV === true;
