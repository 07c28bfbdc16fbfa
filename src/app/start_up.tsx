// Start-up: every service that screens rely on, one after the other, then the root.
import { createRoot } from 'react-dom/client';
import { AppStateProvider, QNAppState } from '../app_state';
import { currentUserUid } from '../auth/firebase_auth/auth_util';
import {
  installCrashHandlers,
  reportUncaughtRootError,
} from '../backend/crash_reporting/crash_reporter';
import { initFirebase } from '../backend/firebase/firebase_config';
import { missingSettings } from '../config/settings';
import { initializeReviews } from '../custom_code/actions/initialize_reviews';
import { QNLocalizations } from '../quillon/internationalization/internationalization';
import { QuillonTheme } from '../quillon/theme/quillon_theme';
import { setUploadUserIdProvider } from '../quillon/upload_data/upload_user';
import { MyApp } from './MyApp';
import { preloadFirstPage } from './first_page_preload';

/** The page is ready for the app (module scripts run after parsing, but be sure). */
function ensureInitialized(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}

/** A build made without some of the settings it needs (see .env.example). */
export class MissingSettingsError extends Error {
  constructor(readonly names: string[]) {
    super(`Missing settings: ${names.join(', ')}`);
    this.name = 'MissingSettingsError';
  }
}

export async function main(container: HTMLElement): Promise<void> {
  await ensureInitialized();
  const missing = missingSettings();
  if (missing.length > 0) throw new MissingSettingsError(missing);
  await initFirebase();
  preloadFirstPage();
  await QuillonTheme.initialize();
  await QNLocalizations.initialize();
  const appState = QNAppState.instance;
  await appState.initializePersistedState();
  installCrashHandlers();
  await initializeReviews();

  setUploadUserIdProvider(currentUserUid);
  // No StrictMode: each model's single set-up and disposal is the contract.
  createRoot(container, { onUncaughtError: reportUncaughtRootError }).render(
    <AppStateProvider value={appState}>
      <MyApp />
    </AppStateProvider>,
  );
}

function listed(names: string[]): string {
  return names.length === 1
    ? names[0]
    : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/** What the failure screen says: the setting at fault when it is one, else the connection. */
export function startUpFailureText(error: unknown): string {
  if (error instanceof MissingSettingsError) {
    const settings = error.names.length === 1 ? 'setting' : 'settings';
    return `Brixwell could not start: this build is missing its ${settings} ${listed(error.names)}.`;
  }
  if ((error as { code?: unknown } | null)?.code === 'auth/invalid-api-key') {
    return 'Brixwell could not start: the setting VITE_FIREBASE_API_KEY is not a valid Firebase API key.';
  }
  return 'Brixwell could not start. Check your connection and reload the page.';
}

/** A start-up step failed: say so instead of leaving a blank page. */
export function showStartUpFailure(container: HTMLElement, error: unknown): void {
  console.error('Start-up failed:', startUpFailureText(error), error);
  container.textContent = '';
  const message = document.createElement('p');
  message.setAttribute('role', 'alert');
  message.style.cssText = 'font-family: sans-serif; padding: 24px; text-align: center';
  message.textContent = startUpFailureText(error);
  container.appendChild(message);
}
