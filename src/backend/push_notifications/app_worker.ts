// The app's one service worker: in a build it keeps the whole app in a cache for offline use
// and shows push messages; the dev server registers the messaging part alone. Registered once
// the app is idle (app_idle.ts), whoever asks for it first.
import { whenAppIdle } from './app_idle';

const base = import.meta.env.BASE_URL;
export const SW_PATH = `${base}${import.meta.env.DEV ? 'messaging-worker.js' : 'firebase-messaging-sw.js'}`;
export const SW_SCOPE = base;
/** Where the messaging worker stood before it served the whole scope. */
const kOldPushScope = `${base}firebase-cloud-messaging-push-scope`;

async function dropOldPushScope(): Promise<void> {
  const old = await navigator.serviceWorker.getRegistration(kOldPushScope);
  if (old && old.scope === new URL(kOldPushScope, location.href).href) await old.unregister();
}

let registration: Promise<ServiceWorkerRegistration> | undefined;

/** The worker's registration, made on first ask once the app is idle. */
export function appWorkerRegistration(): Promise<ServiceWorkerRegistration> {
  registration ??= whenAppIdle()
    .then(() => navigator.serviceWorker.register(SW_PATH, { scope: SW_SCOPE }))
    .then((reg) => {
      dropOldPushScope().catch((e: unknown) => console.debug('Old push worker kept:', e));
      return reg;
    });
  return registration;
}
