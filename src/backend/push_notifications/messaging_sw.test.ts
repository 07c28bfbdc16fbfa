// The messaging worker (public/messaging-worker.js), run in a fake worker global.
import source from '../../../public/messaging-worker.js?raw';
import { describe, expect, it, vi } from 'vitest';
import { LAUNCH_CACHE, LAUNCH_KEY, LINK_KIND, OPENED_KIND } from './messaging_service';

const ORIGIN = 'https://app.example';

interface FakeWindow {
  url: string;
  visibilityState: 'visible' | 'hidden';
  focused: boolean;
  focus: ReturnType<typeof vi.fn>;
  postMessage: ReturnType<typeof vi.fn>;
}

/**
 * Hidden is the default, so a worker given such a window still shows its notifications. `focus`
 * resolves with the window itself, as the browser's own window clients do.
 */
function win(url: string, visibilityState: 'visible' | 'hidden' = 'hidden'): FakeWindow {
  const w: FakeWindow = {
    url,
    visibilityState,
    focused: false,
    focus: vi.fn(async () => w),
    postMessage: vi.fn(),
  };
  return w;
}

/**
 * Evaluates the worker script against fakes and returns the handles that drive and inspect it.
 * Each call builds its own listeners, store and shown list, so two workers in one test share
 * nothing.
 */
function worker(windows: FakeWindow[] = []) {
  const listeners: Record<string, (e: unknown) => void> = {};
  const store = new Map<string, string>();
  const shown: { title: string; options: { data: Record<string, unknown> } }[] = [];
  const openWindow = vi.fn(async () => ({}));
  const self = {
    location: { href: `${ORIGIN}/firebase-messaging-sw.js`, origin: ORIGIN },
    crypto: { randomUUID: () => 'generated-id' },
    // Keeps one listener per event type; a second registration for the same type would replace the
    // first.
    addEventListener: (type: string, fn: (e: unknown) => void) => (listeners[type] = fn),
    skipWaiting: () => {},
    clients: { matchAll: async () => windows, openWindow, claim: async () => {} },
    registration: {
      showNotification: async (title: string, options: { data: Record<string, unknown> }) => {
        shown.push({ title, options });
      },
    },
  };
  const caches = {
    open: async (name: string) => ({
      // The cache name and the key are joined without a separator, and the body is stored as text.
      // A test therefore looks an entry up by the same joined string and can parse it directly.
      put: async (key: string, res: Response) => store.set(`${name}${key}`, await res.text()),
      delete: async (key: string) => store.delete(`${name}${key}`),
    }),
  };
  // The script becomes a function body whose parameters are `self` and `caches`, so those two
  // names reach the fakes. Other free names in it still resolve to the test environment's globals.
  new Function('self', 'caches', source)(self, caches);
  const dispatch = async (type: string, event: Record<string, unknown>) => {
    // The listener returns nothing useful itself; its work is the promise it passes to
    // `waitUntil`, which is awaited here so that assertions run after it. A listener that passes
    // none resolves at once, and of several promises the last one is awaited.
    let work: Promise<unknown> = Promise.resolve();
    listeners[type]({ ...event, waitUntil: (p: Promise<unknown>) => (work = p) });
    await work;
  };
  const push = (payload: unknown) => dispatch('push', { data: { json: () => payload } });
  // Replays the data of a notification already shown, so a push must have been shown first;
  // `index` counts in the order of showing.
  const tap = (index = 0) =>
    dispatch('notificationclick', {
      notification: { data: shown[index].options.data, close: vi.fn() },
    });
  return { push, tap, shown, store, openWindow };
}

const payload = {
  fcmMessageId: 'm-1',
  notification: { title: 'Invitation', body: 'Ann shared her sugar bushes' },
  data: { initialPageName: 'UserShareResponse', parameterData: '{"shareId":"s1"}' },
};

describe('messaging worker', () => {
  it('shows a message while no app window is in view, and not while one is', async () => {
    const hidden = worker([win(`${ORIGIN}/logs`)]);
    await hidden.push(payload);
    expect(hidden.shown).toHaveLength(1);
    expect(hidden.shown[0].title).toBe('Invitation');

    const visible = worker([win(`${ORIGIN}/logs`, 'visible')]);
    await visible.push(payload);
    expect(visible.shown).toHaveLength(0);
  });

  it('gives a message without an id one of its own', async () => {
    const w = worker();
    await w.push({ data: { initialPageName: 'Logs' } });
    expect(w.shown[0].title).toBe('Brixwell');
    expect(w.shown[0].options.data.brixwellMessage).toMatchObject({
      messageId: 'generated-id',
      data: { initialPageName: 'Logs' },
    });
  });

  it('hands a tapped message to an open app window and focuses it', async () => {
    // The foreign window comes first in the list, so taking the first client without comparing
    // origins would fail this test.
    const other = win('https://elsewhere.example/');
    const app = win(`${ORIGIN}/runwise`);
    const w = worker([other, app]);
    await w.push(payload);
    await w.tap();
    expect(app.focus).toHaveBeenCalled();
    expect(other.postMessage).not.toHaveBeenCalled();
    expect(app.postMessage).toHaveBeenCalledWith({
      kind: OPENED_KIND,
      payload: expect.objectContaining({ messageId: 'm-1', data: payload.data }),
    });
    expect(w.openWindow).not.toHaveBeenCalled();
  });

  it('keeps the message for a new window when no app window is open', async () => {
    const w = worker();
    await w.push(payload);
    await w.tap();
    expect(w.openWindow).toHaveBeenCalledWith(`${ORIGIN}/`);
    // With no window to post to, the message has to outlast the worker's event, so it is read back
    // from the cache under the joined name and key.
    const stored = JSON.parse(w.store.get(`${LAUNCH_CACHE}${LAUNCH_KEY}`)!);
    expect(stored.message.messageId).toBe('m-1');
    expect(typeof stored.storedAt).toBe('number');
  });

  it('opens a message\u2019s own link of the app as a link, never a foreign one', async () => {
    const app = win(`${ORIGIN}/`);
    const w = worker([app]);
    // The link is relative, and the expected payload is absolute: `/people/invites/s9` is resolved
    // against the origin before it is posted.
    await w.push({ fcmMessageId: 'l1', fcmOptions: { link: '/people/invites/s9' } });
    await w.push({ fcmMessageId: 'l2', fcmOptions: { link: 'https://evil.example/x' } });
    await w.tap(0);
    await w.tap(1);
    expect(app.postMessage.mock.calls[0][0]).toEqual({
      kind: LINK_KIND,
      payload: `${ORIGIN}/people/invites/s9`,
    });
    // A link to another origin is not followed; the tap falls back to handing over the message
    // itself.
    expect(app.postMessage.mock.calls[1][0].kind).toBe(OPENED_KIND);

    // Without an open window the link is the address to open, in place of the root that a plain
    // message gets.
    const cold = worker();
    await cold.push({ fcmMessageId: 'l3', fcmOptions: { link: '/people/invites/s9' } });
    await cold.tap();
    expect(cold.openWindow).toHaveBeenCalledWith(`${ORIGIN}/people/invites/s9`);
  });
});
