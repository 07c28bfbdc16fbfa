// Test helper: sqlite-wasm in memory under Vitest, its binary read from the package on disk.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { SqlDb } from './cache_index';

interface OoDb {
  exec(o: unknown): unknown;
  selectObjects(sql: string, bind?: unknown): Record<string, unknown>[];
  selectValue(sql: string, bind?: unknown): unknown;
  transaction<T>(cb: () => T): T;
  close(): void;
}

let sqlite: Promise<{ oo1: { DB: new (name: string) => OoDb } }> | undefined;

function load() {
  const pkg = path.dirname(
    createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm/package.json'),
  );
  const dir = path.join(pkg, 'sqlite-wasm', 'jswasm');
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
  const url = pathToFileURL(path.join(dir, 'sqlite3.mjs')).href;
  return import(/* @vite-ignore */ url)
    .then((m: { default: (o: object) => Promise<{ oo1: { DB: new (name: string) => OoDb } }> }) =>
      m.default({ print: () => undefined, printErr: () => undefined }),
    )
    .finally(() => {
      globalThis.fetch = realFetch;
      console.warn = realWarn;
    });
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
