/** Where the cached bytes live, by the index's local path. */
export interface ByteStore {
  read(path: string): Promise<Blob | undefined>;
  write(path: string, bytes: Blob): Promise<void>;
  remove(path: string): Promise<void>;
}

const kCacheName = 'brixwell-image-cache-v1';

/** Bytes in the browser's Cache Storage, under made-up addresses of our own origin. */
export class CacheStorageByteStore implements ByteStore {
  private cache: Promise<Cache> | undefined;

  private open(): Promise<Cache> {
    this.cache ??= caches.open(kCacheName);
    return this.cache;
  }

  private address(path: string): string {
    return new URL(`/__image_cache__/${encodeURIComponent(path)}`, self.location.origin).href;
  }

  async read(path: string): Promise<Blob | undefined> {
    const hit = await (await this.open()).match(this.address(path));
    return hit ? hit.blob() : undefined;
  }

  async write(path: string, bytes: Blob): Promise<void> {
    const headers = { 'Content-Type': bytes.type || 'application/octet-stream' };
    await (await this.open()).put(this.address(path), new Response(bytes, { headers }));
  }

  async remove(path: string): Promise<void> {
    await (await this.open()).delete(this.address(path));
  }
}

/** For tests and browsers without Cache Storage. */
export class MemoryByteStore implements ByteStore {
  readonly files = new Map<string, Blob>();
  async read(path: string) {
    return this.files.get(path);
  }
  async write(path: string, bytes: Blob) {
    this.files.set(path, bytes);
  }
  async remove(path: string) {
    this.files.delete(path);
  }
}
