// Push messaging as the rest of the app sees it. On the web the Firebase SDK supplies the
// permission and the token; the app's service worker (app_worker.ts, with the messaging part in
// public/messaging-worker.js) shows messages and hands a tapped one to the page.
import { Observable, Subject, filter, fromEvent, map, merge } from 'rxjs';
import { settings } from '../../config/settings';
import { firebaseApp } from '../firebase/firebase_app';
import { browserSupportsPush } from './push_support';

/** A push message as the page receives it; `data` is the message's data map. */
export interface RemoteMessage {
  messageId?: string;
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
  /** The address the message asks to open, when it names one. */
  link?: string;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface MessagingService {
  /** Asks to show notifications; resolves without asking where push is unsupported. */
  requestPermission(): Promise<AuthorizationStatus>;
  /** The device's messaging token, or null where push is unsupported. */
  getToken(): Promise<string | null | undefined>;
  /** New tokens reported by the messaging service (the web SDK reports none). */
  readonly onTokenRefresh: Observable<string>;
  /** The tapped message that opened this window, the same one on every call. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages tapped while this window was already open. */
  readonly onMessageOpenedApp: Observable<RemoteMessage>;
}

/** Names shared with the service worker. */
export const LAUNCH_CACHE = 'brixwell-push';
export const LAUNCH_KEY = '/__launch-message';
export const OPENED_KIND = 'brixwell:push-opened';
export const LINK_KIND = 'brixwell:link';
/** A stored launch message older than this was not meant for this window. */
const LAUNCH_MAX_AGE_MS = 60000;

// Fed by the development hook only.
export const devTokenRefresh = new Subject<string>();
export const devOpenedMessages = new Subject<RemoteMessage>();

let supportedPromise: Promise<boolean> | undefined;
/** Checked once; the SDK itself loads only for a token. */
export function pushSupported(): Promise<boolean> {
  supportedPromise ??= browserSupportsPush();
  return supportedPromise;
}

/** Reads a well-formed message from what the worker posted or stored. */
export function toRemoteMessage(raw: unknown): RemoteMessage | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const r = raw as Record<string, unknown>;
  const data =
    typeof r.data === 'object' && r.data !== null && !Array.isArray(r.data)
      ? (r.data as Record<string, unknown>)
      : {};
  return {
    messageId: typeof r.messageId === 'string' ? r.messageId : undefined,
    data,
    notification:
      typeof r.notification === 'object' && r.notification !== null
        ? (r.notification as RemoteMessage['notification'])
        : undefined,
    link: typeof r.link === 'string' ? r.link : undefined,
  };
}

async function takeLaunchMessage(): Promise<RemoteMessage | null> {
  if (!(await pushSupported()) || typeof caches === 'undefined') return null;
  const cache = await caches.open(LAUNCH_CACHE);
  const hit = await cache.match(LAUNCH_KEY);
  if (!hit) return null;
  await cache.delete(LAUNCH_KEY);
  const stored = (await hit.json().catch(() => null)) as {
    storedAt?: number;
    message?: unknown;
  } | null;
  if (!stored || typeof stored.storedAt !== 'number') return null;
  if (Date.now() - stored.storedAt > LAUNCH_MAX_AGE_MS) return null;
  return toRemoteMessage(stored.message);
}

function workerMessages(kind: string): Observable<unknown> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return new Observable<unknown>();
  }
  return fromEvent<MessageEvent>(navigator.serviceWorker, 'message').pipe(
    filter((e) => (e.data as { kind?: unknown } | null)?.kind === kind),
    map((e) => (e.data as { payload?: unknown }).payload),
  );
}

/** Links the worker hands to this window (a tapped message that carries a link). */
export const workerLinks: Observable<string> = workerMessages(LINK_KIND).pipe(
  filter((p): p is string => typeof p === 'string'),
);

function createWebMessagingService(): MessagingService {
  let initial: Promise<RemoteMessage | null> | undefined;
  return {
    async requestPermission() {
      if (!(await pushSupported())) return 'notDetermined';
      const result = await Notification.requestPermission();
      return result === 'granted' ? 'authorized' : result === 'denied' ? 'denied' : 'notDetermined';
    },
    async getToken() {
      if (!(await pushSupported())) return null;
      const sdk = await import('firebase/messaging');
      const { appWorkerRegistration } = await import('./app_worker');
      return sdk.getToken(sdk.getMessaging(firebaseApp()), {
        vapidKey: settings.fcmVapidKey || undefined,
        serviceWorkerRegistration: await appWorkerRegistration(),
      });
    },
    onTokenRefresh: devTokenRefresh.asObservable(),
    getInitialMessage() {
      initial ??= takeLaunchMessage();
      return initial;
    },
    onMessageOpenedApp: merge(
      workerMessages(OPENED_KIND).pipe(
        map(toRemoteMessage),
        filter((m): m is RemoteMessage => m !== null),
      ),
      devOpenedMessages,
    ),
  };
}

let service: MessagingService | undefined;

export function messagingService(): MessagingService {
  service ??= createWebMessagingService();
  return service;
}

/** Tests hand in a fake; `undefined` restores the browser's. */
export function _setMessagingServiceForTests(fake?: MessagingService): void {
  service = fake;
}
