import type { CacheEntry } from './cache_index';

/** Page to worker, before the request id is added. */
export type CacheRequestBody = { op: 'get'; url: string; key: string } | { op: 'entries' };

/** Page to worker. */
export type CacheRequest = CacheRequestBody & { id: number };

/** Worker to page. */
export type CacheMessage =
  | { op: 'ready' }
  | { op: 'failed'; error: string }
  | { op: 'reply'; id: number; ok: true; blob?: Blob; fromCache?: boolean; entries?: CacheEntry[] }
  | { op: 'reply'; id: number; ok: false; error: string }
  | { op: 'updated'; key: string; blob: Blob };
