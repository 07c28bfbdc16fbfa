// The image cache's worker: SQLite (the OPFS pool VFS needs a worker, not COOP/COEP headers)
// holds the index, Cache Storage the bytes.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { CacheStorageByteStore } from './byte_store';
import { CacheIndex, type SqlDb } from './cache_index';
import { ImageCacheStore } from './image_cache_store';
import type { CacheMessage, CacheRequest } from './protocol';

const scope = self as unknown as {
  postMessage(message: CacheMessage): void;
  onmessage: ((e: MessageEvent<CacheRequest>) => void) | null;
};
const post = (m: CacheMessage) => scope.postMessage(m);

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Database = InstanceType<Sqlite3['oo1']['DB']>;
type BindingSpec = Parameters<Database['selectObjects']>[1];

/**
 * Wraps a database in the SqlDb interface the index is written against. A transaction callback
 * receives this same adapter, so the statements it issues run on the same connection and are
 * committed or rolled back together.
 */
function adapt(db: Database): SqlDb {
  const adapter: SqlDb = {
    exec: (sql) => {
      if (typeof sql === 'string') db.exec(sql);
      else db.exec({ sql: sql.sql, bind: sql.bind as BindingSpec });
    },
    selectObjects: (sql, bind) => db.selectObjects(sql, bind as BindingSpec),
    selectValue: (sql, bind) => db.selectValue(sql, bind as BindingSpec),
    transaction: (cb) => db.transaction(() => cb(adapter)),
  };
  return adapter;
}

async function openStore(): Promise<ImageCacheStore> {
  const sqlite3 = await sqlite3InitModule({
    print: () => undefined,
    printErr: (msg: string) => console.error(msg),
  });
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    name: 'brixwell-image-index',
    initialCapacity: 4,
  });
  const db = new pool.OpfsSAHPoolDb('/image_index.sqlite3');
  const index = new CacheIndex(adapt(db));
  index.open();
  return new ImageCacheStore(index, new CacheStorageByteStore());
}

/**
 * Opening starts once, as the worker loads, and every request awaits this one promise. Requests
 * sent before the database is ready therefore wait instead of failing; if opening fails, each of
 * them is answered with that same error.
 */
const store = openStore();
store.then(
  () => post({ op: 'ready' }),
  (e: unknown) => post({ op: 'failed', error: e instanceof Error ? e.message : String(e) }),
);

scope.onmessage = (e) => {
  const req = e.data;
  // Handlers are not queued behind each other, so replies may leave in a different order from the
  // requests; the id is what pairs them.
  void (async () => {
    try {
      const s = await store;
      if (req.op === 'entries') {
        post({ op: 'reply', id: req.id, ok: true, entries: s.index.all() });
        return;
      }
      // Revalidation runs behind the answer, so new bytes can arrive after the reply has gone.
      // They are therefore posted under the key, not the request id.
      const file = await s.getFile(req.url, req.key, (blob) =>
        post({ op: 'updated', key: req.key, blob }),
      );
      post({ op: 'reply', id: req.id, ok: true, blob: file.blob, fromCache: file.fromCache });
    } catch (err) {
      post({
        op: 'reply',
        id: req.id,
        ok: false,
        error: err instanceof Error ? err.message : String(err),
      });
    }
  })();
};
