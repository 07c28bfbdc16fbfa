/*
 * Checks where the image takes its bytes from, the network address or the cache, at each stage of
 * the cache's start. A fake worker replaces the real one, and the client's start is held back
 * until a test calls `boot`, so every test decides what happens before and after the cache is
 * ready. Object URLs are stubbed with numbered ones, which lets the tests tell a cached copy from
 * a direct load and see when a URL is released.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CachedNetworkImage, ImageCacheContext } from './CachedNetworkImage';
import { ImageCacheClient, type WorkerLike } from './image_cache';
import type { CacheMessage, CacheRequest } from './protocol';

const URL_CA = 'http://flags.test/h80/ca.png';

/** Stands in for the cache worker: answers `get` from `files`, else fails. */
class FakeWorker implements WorkerLike {
  /**
   * What the fake cache holds, by address. It is read when a request is answered, so a test may
   * fill it after rendering but must do so before `boot`.
   */
  readonly files = new Map<string, Blob>();
  /**
   * Every message posted to the worker, including those that get no answer.
   */
  readonly requests: CacheRequest[] = [];
  private readonly listeners: ((e: MessageEvent<CacheMessage>) => void)[] = [];
  terminated = false;

  addEventListener(type: string, l: (e: MessageEvent<CacheMessage>) => void) {
    if (type === 'message') this.listeners.push(l);
  }
  /**
   * Delivers at once, within the caller's stack, so a test that sends a message the image reacts
   * to must wrap it in `act`.
   */
  send(m: CacheMessage) {
    for (const l of this.listeners) l({ data: m } as MessageEvent<CacheMessage>);
  }
  postMessage(req: CacheRequest) {
    this.requests.push(req);
    // The answer comes after `postMessage` has returned, as with a real worker, so the client has
    // its pending request in place by then.
    queueMicrotask(() => {
      if (req.op !== 'get') return;
      const blob = this.files.get(req.url);
      this.send(
        blob
          ? { op: 'reply', id: req.id, ok: true, blob, fromCache: true }
          : { op: 'reply', id: req.id, ok: false, error: 'offline' },
      );
    });
  }
  terminate() {
    this.terminated = true;
  }
}

/**
 * Builds a client from two functions: one makes the worker and counts it, the other receives the
 * start callback and merely stores it. Nothing starts until `boot` runs that callback.
 */
function setup({ signedInPageDrawn = true } = {}) {
  const worker = new FakeWorker();
  let start: (() => void) | undefined;
  let made = 0;
  const client = new ImageCacheClient(
    () => {
      made++;
      return worker;
    },
    (cb) => {
      start = cb;
    },
  );
  if (signedInPageDrawn) client.allowStart();
  const view = (url = URL_CA) => (
    <ImageCacheContext.Provider value={client}>
      <CachedNetworkImage
        imageUrl={url}
        width={36}
        height={36}
        fadeInDuration={500}
        alt="flag"
        errorWidget={<span>no flag</span>}
      />
    </ImageCacheContext.Provider>
  );
  /** First paint is over: the worker starts and, if told, reports ready. */
  const boot = async (ready = true) => {
    // The asynchronous `act` also lets the fake's microtask replies arrive and the image redraw
    // before `boot` resolves. If no start was scheduled, `start?.()` does nothing.
    await act(async () => {
      start?.();
      if (ready) worker.send({ op: 'ready' });
      else worker.send({ op: 'failed', error: 'no OPFS' });
    });
  };
  // `made` and `start` change later, so they are handed out through functions; plain values would
  // be frozen at their state here.
  return { worker, client, view, boot, workersMade: () => made, scheduled: () => !!start };
}

/**
 * Runs on across tests, so no two object URLs are alike and an old one can be told from its
 * replacement.
 */
let urls = 0;
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => `blob:cache/${++urls}`);
  URL.revokeObjectURL = vi.fn();
});

describe('CachedNetworkImage', () => {
  it('before a signed-in page has drawn loads from the network and starts no cache', async () => {
    const { client, view, boot, workersMade, scheduled } = setup({ signedInPageDrawn: false });
    const shown = render(view());
    const img = screen.getByRole('img', { name: 'flag' });
    expect(img).toHaveAttribute('src', URL_CA);
    expect(img).toHaveAttribute('data-cached', 'false');
    expect(client.state).toBe('idle');
    expect(scheduled()).toBe(false);
    // A failed load shows the error at once: no cache is coming to stand in.
    fireEvent.error(img);
    expect(screen.getByText('no flag')).toBeInTheDocument();
    shown.unmount();

    // The image asked for the cache, so a signed-in page's drawing starts it (at idle).
    client.allowStart();
    // The state turns to 'loading' as soon as the start is scheduled, before `boot` lets it run.
    expect(client.state).toBe('loading');
    await boot();
    expect(workersMade()).toBe(1);
    expect(client.state).toBe('ready');
  });

  // The counterpart of the test above: the start needs both the permission and an image that asks
  // for the cache, and here the image is absent.
  it('a signed-in page alone starts no cache that no image asked for', () => {
    const { client, scheduled } = setup();
    expect(client.state).toBe('idle');
    expect(scheduled()).toBe(false);
  });

  it('before the cache is ready shows the address at once, then leaves a copy in the cache', async () => {
    const { worker, client, view, boot } = setup();
    render(view());
    const img = screen.getByRole('img', { name: 'flag' });
    expect(img).toHaveAttribute('src', URL_CA);
    expect(client.state).toBe('loading');
    expect(worker.requests).toEqual([]); // nothing of the cache before first paint

    // Marks the direct load as finished before the cache comes up, so the cached copy that arrives
    // later has nothing to replace.
    fireEvent.load(img);
    worker.files.set(URL_CA, new Blob(['png']));
    await boot();
    // The request goes out although the picture is already on screen; it is what puts a copy in
    // the cache. With no key of its own, the image uses its address as the key.
    expect(worker.requests).toEqual([{ id: 1, op: 'get', url: URL_CA, key: URL_CA }]);
    // The direct load worked: no swap.
    expect(screen.getByRole('img')).toHaveAttribute('src', URL_CA);
  });

  it('with the cache ready shows the cached copy and fades it in', async () => {
    const { worker, view, boot } = setup();
    worker.files.set(URL_CA, new Blob(['png']));
    // This first image is there to make the client start. Once it is gone the client stays ready,
    // so the second image meets a working cache from its first render.
    const first = render(view());
    await boot();
    first.unmount();

    render(view());
    // Lets the worker's microtask reply arrive, so that the image has its blob URL.
    await act(async () => undefined);
    const img = screen.getByRole('img', { name: 'flag' });
    expect(img.getAttribute('src')).toMatch(/^blob:cache\//);
    expect(img).toHaveAttribute('data-cached', 'true');
    // Until its load event the cached image is transparent; the 500 ms come from `fadeInDuration`
    // in `setup`.
    expect(img).toHaveStyle({ opacity: '0', transition: 'opacity 500ms ease-in' });
    fireEvent.load(img);
    expect(img).toHaveStyle({ opacity: '1' });
  });

  it('falls back to the cached copy when the direct load fails before the cache is ready', async () => {
    const { worker, view, boot } = setup();
    render(view());
    fireEvent.error(screen.getByRole('img'));
    expect(screen.queryByText('no flag')).toBeNull(); // waits for the cache
    worker.files.set(URL_CA, new Blob(['png']));
    await boot();
    await act(async () => undefined);
    expect(screen.getByRole('img').getAttribute('src')).toMatch(/^blob:/);
  });

  it.each([
    ['the cache fails', false],
    ['the cache has no copy', true],
  ])('shows the error widget when the direct load fails and %s', async (_, ready) => {
    const { worker, view, boot } = setup();
    render(view());
    fireEvent.error(screen.getByRole('img'));
    // With `ready` false the worker reports 'failed'; with true it starts but `files` is empty, so
    // the request is answered with an error. Both must end in the error widget, and a failed
    // worker must also be terminated.
    await boot(ready);
    await act(async () => undefined);
    expect(screen.getByText('no flag')).toBeInTheDocument();
    if (!ready) expect(worker.terminated).toBe(true);
  });

  it('loads from the network when the cache is off', async () => {
    const { worker, client, view } = setup();
    // Switched off before the first render, so the image never waits for the cache and the worker
    // gets no request.
    client.configure({ enabled: false });
    render(view());
    await act(async () => undefined);
    expect(screen.getByRole('img')).toHaveAttribute('src', URL_CA);
    expect(client.state).toBe('off');
    expect(worker.requests).toEqual([]);
  });

  it('swaps a cached copy for new bytes after revalidation, and releases object URLs', async () => {
    const { worker, view, boot } = setup();
    worker.files.set(URL_CA, new Blob(['v1']));
    const first = render(view());
    await boot();
    first.unmount();
    const { unmount } = render(view());
    await act(async () => undefined);
    const before = screen.getByRole('img').getAttribute('src');
    // An unasked message, matched to the image by its key rather than by a request id.
    act(() => worker.send({ op: 'updated', key: URL_CA, blob: new Blob(['v2']) }));
    const after = screen.getByRole('img').getAttribute('src');
    expect(after).toMatch(/^blob:/);
    expect(after).not.toBe(before);
    // Each object URL keeps its blob in memory until it is revoked, so the old one must go at the
    // swap and the new one at unmount.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(before);
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(after);
  });

  it('follows a new address', async () => {
    const { view } = setup();
    const { rerender } = render(view());
    // Same component instance with a new address: the image must drop what it kept for the old one
    // and load the new address directly, as the cache has not started.
    rerender(view('http://flags.test/h80/fr.png'));
    expect(screen.getByRole('img')).toHaveAttribute('src', 'http://flags.test/h80/fr.png');
  });
});
