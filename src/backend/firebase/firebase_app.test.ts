/*
 * Checks the order in which Firestore is started, terminated and cleared around sign-out, using a
 * fake SDK that logs each step. The fake holds every cache deletion open until the test releases
 * it, so a start that fails to wait shows up in the log. The cases share one module instance and
 * must run in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factories below run before ordinary top-level constants are set.
 */
const h = vi.hoisted(() => ({
  steps: [] as string[],
  made: 0,
  releaseClear: () => {},
}));

vi.mock('firebase/app', () => ({ getApps: () => [{ name: 'app' }], initializeApp: vi.fn() }));
vi.mock('firebase/firestore', () => ({
  memoryLocalCache: () => 'memory',
  persistentLocalCache: () => 'persistent',
  persistentMultipleTabManager: () => 'tabs',
  initializeFirestore: (_app: unknown, o: { localCache: string }) => {
    const db = { n: ++h.made, cache: o.localCache };
    h.steps.push(`start ${db.n} (${db.cache})`);
    return db;
  },
  connectFirestoreEmulator: vi.fn(),
  terminate: async (db: { n: number }) => void h.steps.push(`terminate ${db.n}`),
  clearIndexedDbPersistence: (db: { n: number }) =>
    new Promise<void>((resolve) => {
      // Logged on release, not on call, so "clear" marks the deletion's end.
      h.releaseClear = () => {
        h.steps.push(`clear ${db.n}`);
        resolve();
      };
    }),
}));

// A browser: the cache lives in IndexedDB.
vi.stubGlobal('indexedDB', {});

// One run of the app: the two cases follow each other.
const { clearFirestore, getDb } = await import('./firebase_app');

/**
 * Lets the promise chain reach the held deletion; releasing sooner would call a stale
 * `releaseClear` and leave the clearing pending.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // `made` is not reset, so the second case begins at instance 2.
  h.steps.length = 0;
});

describe('clearing Firestore at sign-out', () => {
  it('deletes the cache of an earlier visit, though this run had not opened Firestore', async () => {
    const clearing = clearFirestore();
    await settle();
    h.releaseClear();
    await clearing;
    expect(h.steps).toEqual(['start 1 (persistent)', 'terminate 1', 'clear 1']);
    // Nothing started since: a second report of that sign-out joins the first.
    expect(clearFirestore()).toBe(clearing);
  });

  it('ends the open Firestore, deletes its cache, and only then starts the next one', async () => {
    // Opening Firestore also forgets the first case's clearing, so the next call starts a fresh
    // one.
    const open = await getDb();
    const clearing = clearFirestore();
    // This tab's sign-out and the user stream both report it: one clearing.
    expect(clearFirestore()).toBe(clearing);
    const next = getDb();
    await settle();
    expect(h.steps).toEqual(['start 2 (persistent)', 'terminate 2']);
    h.releaseClear();
    await clearing;
    const started = await next;
    expect(started).not.toBe(open);
    expect(h.steps).toEqual([
      'start 2 (persistent)',
      'terminate 2',
      'clear 2',
      'start 3 (persistent)',
    ]);
    expect(await getDb()).toBe(started);
  });
});
