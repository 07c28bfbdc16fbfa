/* global self, caches, Response */
// Brixwell's messaging worker: shows push messages that arrive while no window of the app is in
// view, and hands a tapped one to the app. A plain script, so the dev server registers it as it
// stands; the build's worker (src/service_worker/) imports it beside the offline cache. Names
// shared with the page live in src/backend/push_notifications/messaging_service.ts.

const LAUNCH_CACHE = 'brixwell-push';
const LAUNCH_KEY = '/__launch-message';
const OPENED_KIND = 'brixwell:push-opened';
const LINK_KIND = 'brixwell:link';
const MESSAGE_KEY = 'brixwellMessage';
const APP_ROOT = new URL('./', self.location.href).href;

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function newMessageId() {
  return self.crypto && self.crypto.randomUUID
    ? self.crypto.randomUUID()
    : `local-${Date.now()}-${Math.random().toString(16).slice(2)}`;
}

/** The message as the app reads it, from the payload the messaging service delivers. */
function toMessage(payload) {
  const data = payload.data && typeof payload.data === 'object' ? payload.data : {};
  const notification =
    payload.notification && typeof payload.notification === 'object' ? payload.notification : {};
  const link =
    (payload.fcmOptions && payload.fcmOptions.link) || notification.click_action || undefined;
  return {
    messageId:
      typeof payload.fcmMessageId === 'string' && payload.fcmMessageId !== ''
        ? payload.fcmMessageId
        : newMessageId(),
    data,
    notification: { title: notification.title, body: notification.body },
    link: typeof link === 'string' ? link : undefined,
  };
}

function readPayload(data) {
  if (!data) return null;
  try {
    const payload = data.json();
    return payload && typeof payload === 'object' ? payload : null;
  } catch {
    return null;
  }
}

async function appWindows() {
  const all = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return all.filter((c) => c.url.startsWith(APP_ROOT));
}

/** A link of the app's own origin that a message without a page name asks to open. */
function appLink(message) {
  if (typeof message.data.initialPageName === 'string' || !message.link) return null;
  try {
    const url = new URL(message.link, APP_ROOT);
    return url.href.startsWith(APP_ROOT) ? url.href : null;
  } catch {
    return null;
  }
}

async function showMessage(payload) {
  const windows = await appWindows();
  // A window in view handles nothing of a message that arrives meanwhile; nothing is shown.
  if (windows.some((w) => w.visibilityState === 'visible')) return;
  const message = toMessage(payload);
  const n = payload.notification || {};
  await self.registration.showNotification(n.title || 'Brixwell', {
    body: n.body || '',
    icon: n.icon || `${APP_ROOT}icon-192.png`,
    image: n.image,
    tag: n.tag,
    data: { [MESSAGE_KEY]: message },
  });
}

/** Focuses a window of the app and hands it the message, or opens one that finds it at start. */
async function openMessage(message) {
  const link = appLink(message);
  const windows = await appWindows();
  const target = windows.find((w) => w.focused) || windows[0];
  if (target) {
    const focused = await target.focus().catch(() => target);
    (focused || target).postMessage(
      link ? { kind: LINK_KIND, payload: link } : { kind: OPENED_KIND, payload: message },
    );
    return;
  }
  // A new window starts at the link itself, which its router opens.
  if (link) {
    await self.clients.openWindow(link);
    return;
  }
  const cache = await caches.open(LAUNCH_CACHE);
  await cache.put(
    LAUNCH_KEY,
    new Response(JSON.stringify({ storedAt: Date.now(), message }), {
      headers: { 'Content-Type': 'application/json' },
    }),
  );
  try {
    await self.clients.openWindow(APP_ROOT);
  } catch (e) {
    await cache.delete(LAUNCH_KEY);
    throw e;
  }
}

self.addEventListener('push', (event) => {
  const payload = readPayload(event.data);
  if (payload) event.waitUntil(showMessage(payload));
});

self.addEventListener('notificationclick', (event) => {
  const message = event.notification.data && event.notification.data[MESSAGE_KEY];
  if (!message) return;
  event.notification.close();
  event.waitUntil(openMessage(message));
});
