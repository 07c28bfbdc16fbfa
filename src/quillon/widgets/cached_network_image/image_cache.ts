import { whenIdle } from '../../utils/idle';
import type { CacheEntry } from './cache_index';
import type { CacheMessage, CacheRequest, CacheRequestBody } from './protocol';
import { whenImageCacheMayStart } from './start_gate';

export type ImageCacheState = 'idle' | 'loading' | 'ready' | 'failed' | 'off';

/** What the page needs of a worker (a real one, or a fake in tests). */
export interface WorkerLike {
  postMessage(message: CacheRequest): void;
  addEventListener(type: 'message', l: (e: MessageEvent<CacheMessage>) => void): void;
  addEventListener(type: 'error', l: (e: Event) => void): void;
  terminate(): void;
}

/** A worker that does not say it is ready by then has failed. */
const kStartTimeoutMs = 15000;

function defaultWorker(): WorkerLike {
  // Vite bundles the worker, and SQLite with it, as a chunk of its own.
  return new Worker(new URL('./image_cache_worker.ts', import.meta.url), {
    type: 'module',
    name: 'image-cache',
  }) as unknown as WorkerLike;
}

/** After first paint, at the browser's next idle moment (or after 5 s at the latest). */
function whenIdleAfterPaint(cb: () => void): void {
  whenIdle(cb, { after: 'paint', timeoutMs: 5000, noIdleCallbackMs: 200 });
}

/**
 * The page's side of the image cache. Its worker and SQLite are big, so they start only when an
 * image has asked for the cache and a signed-in page has drawn (`allowStart`), at the next idle
 * moment: the sign-in page never waits for them. Until the worker is ready (or when it fails)
 * images come straight from the network, through the browser's own cache.
 */
export class ImageCacheClient {
  private current: ImageCacheState = 'idle';
  private worker: WorkerLike | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, (m: CacheMessage & { op: 'reply' }) => void>();
  private readonly stateListeners = new Set<() => void>();
  private readonly updateListeners = new Map<string, Set<(blob: Blob) => void>>();
  private enabled = true;
  private wanted = false;
  private startAllowed = false;

  constructor(
    private readonly makeWorker: () => WorkerLike = defaultWorker,
    private readonly schedule: (cb: () => void) => void = whenIdleAfterPaint,
  ) {}

  get state(): ImageCacheState {
    return this.current;
  }

  /** Turns the cache off (before first use): every image then comes from the network. */
  configure(o: { enabled: boolean }): void {
    this.enabled = o.enabled;
    if (!o.enabled && this.current === 'idle') this.setState('off');
    if (o.enabled && this.current === 'off') this.setState('idle');
  }

  /** Calls `cb` on every change of state; returns the unsubscribe. */
  onStateChange(cb: () => void): () => void {
    this.stateListeners.add(cb);
    return () => this.stateListeners.delete(cb);
  }

  /** New bytes for `key` after a revalidation found a change. */
  onUpdate(key: string, cb: (blob: Blob) => void): () => void {
    let set = this.updateListeners.get(key);
    if (!set) this.updateListeners.set(key, (set = new Set()));
    set.add(cb);
    return () => set.delete(cb);
  }

  private setState(s: ImageCacheState) {
    if (this.current === s) return;
    this.current = s;
    for (const l of [...this.stateListeners]) l();
  }

  /** An image wants the cache: its worker starts once allowed, at the next idle moment. */
  ensureStarted(): void {
    this.wanted = true;
    if (this.startAllowed) this.begin();
  }

  /** A signed-in page has drawn: from now on the cache may start. */
  allowStart(): void {
    if (this.startAllowed) return;
    this.startAllowed = true;
    if (this.wanted) this.begin();
  }

  private begin(): void {
    if (this.current !== 'idle' || !this.enabled) return;
    if (typeof Worker === 'undefined' && this.makeWorker === defaultWorker) {
      this.setState('failed');
      return;
    }
    this.setState('loading');
    this.schedule(() => this.spawn());
  }

  private spawn() {
    let worker: WorkerLike;
    try {
      worker = this.makeWorker();
    } catch (e) {
      this.fail(String(e));
      return;
    }
    this.worker = worker;
    const timer = setTimeout(() => this.fail('no answer'), kStartTimeoutMs);
    worker.addEventListener('error', () => {
      clearTimeout(timer);
      this.fail('worker error');
    });
    worker.addEventListener('message', (e: MessageEvent<CacheMessage>) => {
      const m = e.data;
      if (m.op === 'ready') {
        clearTimeout(timer);
        if (this.current === 'loading') this.setState('ready');
      } else if (m.op === 'failed') {
        clearTimeout(timer);
        this.fail(m.error);
      } else if (m.op === 'reply') {
        const done = this.pending.get(m.id);
        this.pending.delete(m.id);
        done?.(m);
      } else if (m.op === 'updated') {
        for (const cb of [...(this.updateListeners.get(m.key) ?? [])]) cb(m.blob);
      }
    });
  }

  private fail(reason: string) {
    if (this.current === 'failed') return;
    console.debug('Image cache unavailable, loading images from the network:', reason);
    this.worker?.terminate();
    this.worker = undefined;
    this.setState('failed');
    for (const [id, done] of this.pending) done({ op: 'reply', id, ok: false, error: reason });
    this.pending.clear();
  }

  private request(req: CacheRequestBody): Promise<CacheMessage & { op: 'reply' }> {
    const worker = this.worker;
    if (this.current !== 'ready' || !worker) {
      return Promise.resolve({ op: 'reply', id: 0, ok: false, error: 'not ready' });
    }
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      worker.postMessage({ ...req, id });
    });
  }

  /** The image's bytes from the cache (downloaded into it when missing), or null. */
  async get(url: string, key = url): Promise<{ blob: Blob; fromCache: boolean } | null> {
    const r = await this.request({ op: 'get', url, key });
    return r.ok && r.blob ? { blob: r.blob, fromCache: r.fromCache ?? false } : null;
  }

  /** The index's rows, newest use first (diagnostics and tests). */
  async entries(): Promise<CacheEntry[]> {
    const r = await this.request({ op: 'entries' });
    return r.ok ? (r.entries ?? []) : [];
  }
}

/** The app's one image cache. */
export const imageCache = new ImageCacheClient();
whenImageCacheMayStart(() => imageCache.allowStart());
