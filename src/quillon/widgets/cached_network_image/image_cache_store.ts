import type { ByteStore } from './byte_store';
import { CacheIndex, kDefaultLimits, type CacheEntry, type EvictionLimits } from './cache_index';
import { newRelativePath, validUntil } from './cache_policy';

export interface CachedFile {
  blob: Blob;
  fromCache: boolean;
}

export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * The cache's logic: answer from the index and byte store, download what is missing, revalidate
 * stale entries with their entity tag, and evict past the limits.
 */
export class ImageCacheStore {
  private readonly inFlight = new Map<string, Promise<CachedFile>>();
  private readonly revalidating = new Map<string, Promise<Blob | null>>();
  private evicting: Promise<void> | undefined;

  constructor(
    readonly index: CacheIndex,
    private readonly bytes: ByteStore,
    private readonly fetchFn: FetchFn = (i, o) => fetch(i, o),
    private readonly now: () => number = Date.now,
    readonly limits: EvictionLimits = kDefaultLimits,
  ) {}

  /**
   * The file for `key` (default: the address). A stale entry is answered at once and revalidated
   * behind; `onUpdate` gets new bytes if the server has changed them. Fails when the file is not
   * cached and cannot be downloaded.
   */
  getFile(url: string, key = url, onUpdate?: (blob: Blob) => void): Promise<CachedFile> {
    const running = this.inFlight.get(key);
    if (running) return running;
    const job = this.lookUp(url, key, onUpdate).finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, job);
    return job;
  }

  private async lookUp(
    url: string,
    key: string,
    onUpdate?: (blob: Blob) => void,
  ): Promise<CachedFile> {
    const entry = this.index.get(key);
    if (entry) {
      const blob = await this.bytes.read(entry.relativePath);
      if (blob) {
        const now = this.now();
        this.index.touch(entry.id, now);
        if (entry.validTill <= now || entry.url !== url) {
          void this.revalidate({ ...entry, url }).then((fresh) => {
            if (fresh) onUpdate?.(fresh);
          });
        }
        return { blob, fromCache: true };
      }
      // The bytes were cleared behind the index's back.
      this.index.delete([entry.id]);
    }
    const blob = await this.download(url, key);
    return { blob, fromCache: false };
  }

  private async download(url: string, key: string): Promise<Blob> {
    const res = await this.fetchFn(url, { mode: 'cors', credentials: 'omit' });
    if (!res.ok) throw new Error(`Image request failed with status ${res.status}`);
    const blob = await res.blob();
    const now = this.now();
    const relativePath = newRelativePath(res.headers.get('content-type') ?? blob.type);
    await this.bytes.write(relativePath, blob);
    const fields = {
      url,
      key,
      relativePath,
      eTag: res.headers.get('etag'),
      validTill: validUntil(res.headers, now),
      touched: now,
      length: blob.size,
    };
    const old = this.index.get(key);
    if (old) {
      this.index.update({ ...fields, id: old.id });
      if (old.relativePath !== relativePath) await this.bytes.remove(old.relativePath);
    } else {
      this.index.insert(fields);
    }
    this.scheduleEviction();
    return blob;
  }

  /** Asks the server whether a stale entry still holds; new bytes when it changed, else null. */
  revalidate(entry: CacheEntry): Promise<Blob | null> {
    const running = this.revalidating.get(entry.key);
    if (running) return running;
    const job = this.ask(entry)
      .catch((e: unknown) => {
        // Offline or refused: keep serving what we have.
        console.debug('Image revalidation failed', e);
        return null;
      })
      .finally(() => this.revalidating.delete(entry.key));
    this.revalidating.set(entry.key, job);
    return job;
  }

  private async ask(entry: CacheEntry): Promise<Blob | null> {
    let res: Response | undefined;
    if (entry.eTag) {
      try {
        res = await this.fetchFn(entry.url, {
          mode: 'cors',
          credentials: 'omit',
          cache: 'no-store',
          headers: { 'If-None-Match': entry.eTag },
        });
      } catch {
        // A server that refuses the conditional header across origins: ask plainly below.
        res = undefined;
      }
    }
    res ??= await this.fetchFn(entry.url, { mode: 'cors', credentials: 'omit', cache: 'no-cache' });
    const now = this.now();
    const current = this.index.get(entry.key);
    if (!current) return null;
    if (res.status === 304) {
      this.index.update({
        ...current,
        eTag: res.headers.get('etag') ?? current.eTag,
        validTill: validUntil(res.headers, now),
        touched: now,
      });
      return null;
    }
    if (!res.ok) throw new Error(`Image revalidation failed with status ${res.status}`);
    const blob = await res.blob();
    const eTag = res.headers.get('etag');
    const same = eTag !== null && eTag === current.eTag && blob.size === current.length;
    const relativePath = same
      ? current.relativePath
      : newRelativePath(res.headers.get('content-type') ?? blob.type);
    if (!same) await this.bytes.write(relativePath, blob);
    this.index.update({
      ...current,
      url: entry.url,
      relativePath,
      eTag,
      validTill: validUntil(res.headers, now),
      touched: now,
      length: blob.size,
    });
    if (!same) await this.bytes.remove(current.relativePath);
    this.scheduleEviction();
    return same ? null : blob;
  }

  private scheduleEviction() {
    this.evicting ??= Promise.resolve()
      .then(async () => {
        await this.evict();
      })
      .catch((e: unknown) => console.error('Image cache eviction failed', e))
      .finally(() => {
        this.evicting = undefined;
      });
  }

  /** Drops old and least recently used entries past the limits, bytes first. */
  async evict(): Promise<number> {
    const gone = this.index.evictionCandidates(this.now(), this.limits);
    for (const e of gone) await this.bytes.remove(e.relativePath);
    this.index.delete(gone.map((e) => e.id));
    return gone.length;
  }

  /** Resolves when pending eviction has run (tests). */
  async settled(): Promise<void> {
    await Promise.all(
      [...this.inFlight.values(), ...this.revalidating.values()].map((p) =>
        p.catch(() => undefined),
      ),
    );
    await this.evicting;
  }
}
