// Test helper: sqlite-wasm in memory under Vitest, its binary read from the package on disk.
import type { SqlDb } from './cache_index';

interface OoDb {
  exec(o: unknown): unknown;
  selectObjects(sql: string, bind?: unknown): Record<string, unknown>[];
  selectValue(sql: string, bind?: unknown): unknown;
  transaction<T>(cb: () => T): T;
  close(): void;
}
type Sqlite = { oo1: { DB: new (name: string) => OoDb } };

// Node's modules, typed by hand: the app's type set has no Node types.
const nodeImport = <T>(name: string) => import(/* @vite-ignore */ `node:${name}`) as Promise<T>;

let sqlite: Promise<Sqlite> | undefined;

async function load(): Promise<Sqlite> {
  const { readFileSync } = await nodeImport<{ readFileSync(p: URL): Uint8Array<ArrayBuffer> }>(
    'fs',
  );
  const { createRequire } = await nodeImport<{
    createRequire(u: string): { resolve(id: string): string };
  }>('module');
  const pkgJson = createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm/package.json');
  const jswasm = new URL('sqlite-wasm/jswasm/', `file://${pkgJson}`);
  const realFetch = globalThis.fetch;
  const realWarn = console.warn;
  // It says, once, that OPFS needs a worker; in memory that is expected.
  console.warn = () => undefined;
  globalThis.fetch = (async (u: RequestInfo | URL, o?: RequestInit) =>
    String(u).startsWith('file:')
      ? new Response(readFileSync(new URL(String(u))), {
          headers: { 'Content-Type': 'application/wasm' },
        })
      : realFetch(u, o)) as typeof fetch;
  try {
    const mod = (await import(/* @vite-ignore */ new URL('sqlite3.mjs', jswasm).href)) as {
      default: (o: object) => Promise<Sqlite>;
    };
    return await mod.default({ print: () => undefined, printErr: () => undefined });
  } finally {
    globalThis.fetch = realFetch;
    console.warn = realWarn;
  }
}

/** A fresh in-memory database behind the index's interface. */
export async function memoryDb(): Promise<SqlDb & { close(): void }> {
  sqlite ??= load();
  const db = new (await sqlite).oo1.DB(':memory:');
  const adapter: SqlDb & { close(): void } = {
    exec: (sql) => void db.exec(sql),
    selectObjects: (sql, bind) => db.selectObjects(sql, bind),
    selectValue: (sql, bind) => db.selectValue(sql, bind),
    transaction: (cb) => db.transaction(() => cb(adapter)),
    close: () => db.close(),
  };
  return adapter;
}
