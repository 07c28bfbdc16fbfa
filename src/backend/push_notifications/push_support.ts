// Whether this browser can take push messages: the same checks as the messaging SDK's own
// isSupported(), made without loading the SDK (which only the token needs).

// The SDK's own probe database, so the check leaves nothing new behind.
const kProbeDatabase = 'validate-browser-context-for-indexeddb-analytics-module';

/** Opening a database can be refused (private windows, some frames) although the API exists. */
function indexedDBOpens(): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      let existed = true;
      const request = indexedDB.open(kProbeDatabase);
      request.onupgradeneeded = () => {
        existed = false;
      };
      request.onsuccess = () => {
        request.result.close();
        if (!existed) indexedDB.deleteDatabase(kProbeDatabase);
        resolve(true);
      };
      request.onerror = () => resolve(false);
    } catch {
      resolve(false);
    }
  });
}

const owns = (proto: object | undefined, name: string) =>
  proto !== undefined && Object.prototype.hasOwnProperty.call(proto, name);

export async function browserSupportsPush(): Promise<boolean> {
  try {
    if (typeof window === 'undefined' || typeof navigator === 'undefined') return false;
    const ok =
      typeof indexedDB === 'object' &&
      navigator.cookieEnabled &&
      'serviceWorker' in navigator &&
      'PushManager' in window &&
      'Notification' in window &&
      'fetch' in window &&
      typeof ServiceWorkerRegistration !== 'undefined' &&
      owns(ServiceWorkerRegistration.prototype, 'showNotification') &&
      typeof PushSubscription !== 'undefined' &&
      owns(PushSubscription.prototype, 'getKey');
    return ok && (await indexedDBOpens());
  } catch {
    return false;
  }
}
