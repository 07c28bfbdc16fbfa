/*
 * Checks browserSupportsPush by installing fakes of the browser's push APIs, spoiling one of them
 * per case and reading the answer. The messaging SDK is mocked only to record whether it gets
 * loaded. The fake indexedDB can open, create, fail or throw, and it notes which databases were
 * deleted. Cleanup after each test removes the fakes, so a test has to call installPushApis before
 * it changes anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserSupportsPush } from './push_support';

const sdkLoaded = vi.fn();
// The factory runs when the module is first imported, not at this call, so an uncalled sdkLoaded
// means that nothing imported the SDK.
vi.mock('firebase/messaging', () => {
  sdkLoaded();
  return { isSupported: () => Promise.resolve(true) };
});

type Opened = 'success' | 'new' | 'error' | 'throw';

/** An indexedDB whose open() ends as asked. */
function fakeIndexedDB(outcome: Opened) {
  const deleted: string[] = [];
  return {
    deleted,
    open: (name: string) => {
      if (outcome === 'throw') throw new Error('refused');
      const request: Record<string, unknown> = { result: { close: () => {} } };
      // The delay lets the caller attach its handlers to the returned request first; fired at
      // once, they would still be missing.
      setTimeout(() => {
        if (outcome === 'error') return (request.onerror as () => void)?.();
        // A new database reports the upgrade and then success, so this case goes on to the next
        // line.
        if (outcome === 'new') (request.onupgradeneeded as () => void)?.();
        (request.onsuccess as () => void)?.();
      }, 0);
      void name;
      return request;
    },
    deleteDatabase: (name: string) => deleted.push(name),
  };
}

/**
 * showNotification has to be a prototype method, because the check looks for the prototype's own
 * property.
 */
class Registration {
  showNotification() {}
}
class Subscription {
  getKey() {}
}

function installPushApis(db = fakeIndexedDB('success')) {
  vi.stubGlobal('indexedDB', db);
  vi.stubGlobal('PushManager', class {});
  vi.stubGlobal('Notification', class {});
  vi.stubGlobal('ServiceWorkerRegistration', Registration);
  vi.stubGlobal('PushSubscription', Subscription);
  // Configurable, so that the cleanup and the "no service workers" case can delete it;
  // unstubAllGlobals does not undo a defineProperty.
  Object.defineProperty(navigator, 'serviceWorker', { value: {}, configurable: true });
  return db;
}

describe('browserSupportsPush', () => {
  beforeEach(() => sdkLoaded.mockClear());
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  });

  it('is true when every API the SDK needs is there, without loading the SDK', async () => {
    installPushApis();
    expect(await browserSupportsPush()).toBe(true);
    expect(sdkLoaded).not.toHaveBeenCalled();
  });

  it.each([
    ['no PushManager', () => vi.stubGlobal('PushManager', undefined)],
    ['no Notification', () => vi.stubGlobal('Notification', undefined)],
    ['no indexedDB', () => vi.stubGlobal('indexedDB', undefined)],
    ['no service workers', () => delete (navigator as { serviceWorker?: unknown }).serviceWorker],
    ['no showNotification', () => vi.stubGlobal('ServiceWorkerRegistration', class {})],
    ['no PushSubscription.getKey', () => vi.stubGlobal('PushSubscription', class {})],
    ['cookies off', () => vi.spyOn(navigator, 'cookieEnabled', 'get').mockReturnValue(false)],
    ['a database that cannot open', () => vi.stubGlobal('indexedDB', fakeIndexedDB('error'))],
    ['indexedDB.open throwing', () => vi.stubGlobal('indexedDB', fakeIndexedDB('throw'))],
  ])('is false with %s', async (_, breakIt) => {
    installPushApis();
    // `in` checks see a stubbed undefined as present; take the name away instead.
    breakIt();
    for (const name of ['PushManager', 'Notification'] as const) {
      if ((window as unknown as Record<string, unknown>)[name] === undefined) {
        delete (window as unknown as Record<string, unknown>)[name];
      }
    }
    expect(await browserSupportsPush()).toBe(false);
  });

  it('removes the probe database when the check made it', async () => {
    const db = installPushApis(fakeIndexedDB('new'));
    expect(await browserSupportsPush()).toBe(true);
    expect(db.deleted).toHaveLength(1);
  });
});
