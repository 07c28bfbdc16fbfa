/*
 * Runs the cache's index, store and freshness rule against an in-memory SQLite database, a map of
 * bytes, a scripted server and a hand-moved clock, so neither the real network nor real time plays
 * a part. The store tests build these pieces through setup(), drive them with getFile, then
 * compare three records of what happened: the index rows, the stored files and the requests the
 * server saw. Revalidation and eviction can finish after getFile has answered, so tests await
 * settled() before checking their effects. The index tests and the validUntil table call their
 * subjects directly.
 */
import { MemoryByteStore } from './byte_store';
import { CacheIndex, type SqlDb } from './cache_index';
import { validUntil } from './cache_policy';
import { ImageCacheStore, type FetchFn } from './image_cache_store';
import { memoryDb } from './test_sqlite';

const URL_A = 'https://flags.example/h80/ca.png';
const URL_B = 'https://flags.example/h80/us.png';

/** A scripted image server: answers by address, honours If-None-Match, counts requests. */
function server() {
  // maxAge is in seconds, as in the header, whereas the test clock and validTill count
  // milliseconds.
  const files = new Map<string, { body: string; etag: string; maxAge: number }>();
  const requests: { url: string; ifNoneMatch: string | null; cache?: RequestCache }[] = [];
  let down = false;
  const fetchFn: FetchFn = async (url, init) => {
    const h = new Headers(init?.headers);
    // Recorded before the down check, so an attempt that fails still counts; a request total of 1
    // therefore proves that nothing else was even tried.
    requests.push({ url, ifNoneMatch: h.get('if-none-match'), cache: init?.cache });
    if (down) throw new TypeError('Failed to fetch');
    const f = files.get(url);
    if (!f) return new Response('missing', { status: 404 });
    const headers = {
      ETag: f.etag,
      'Cache-Control': `max-age=${f.maxAge}`,
      'Content-Type': 'image/png',
    };
    // A 304 must have a null body, or the Response constructor throws. It still carries the
    // Cache-Control header, from which a new expiry can be worked out.
    if (h.get('if-none-match') === f.etag) return new Response(null, { status: 304, headers });
    return new Response(f.body, { status: 200, headers });
  };
  return {
    files,
    requests,
    fetchFn,
    setDown: (d: boolean) => {
      down = d;
    },
  };
}

async function setup(limits?: ConstructorParameters<typeof ImageCacheStore>[4]) {
  const db = await memoryDb();
  const index = new CacheIndex(db);
  index.open();
  const bytes = new MemoryByteStore();
  const srv = server();
  let clock = 1_000_000;
  // The store gets a function rather than a number, so each later advance() is seen by the store
  // that already exists.
  const store = new ImageCacheStore(index, bytes, srv.fetchFn, () => clock, limits);
  return {
    db,
    index,
    bytes,
    srv,
    store,
    advance: (ms: number) => {
      clock += ms;
    },
    now: () => clock,
  };
}

const text = (b: Blob) => b.text();

describe('image cache index', () => {
  it('creates its table in a transaction, idempotently, and round-trips an entry', async () => {
    const db = await memoryDb();
    const index = new CacheIndex(db);
    index.open();
    // The second open finds the table, index and version in place; IF NOT EXISTS is what keeps it
    // from throwing.
    index.open();
    const e = index.insert({
      url: URL_A,
      key: URL_A,
      relativePath: 'a.png',
      eTag: '"1"',
      validTill: 5,
      touched: 4,
      length: 3,
    });
    expect(index.get(URL_A)).toEqual(e);
    index.touch(e.id, 9);
    expect(index.get(URL_A)?.touched).toBe(9);
    index.delete([e.id]);
    expect(index.get(URL_A)).toBeUndefined();
    expect(db.selectValue('PRAGMA user_version')).toBe(1);
  });

  it('treats keys and addresses as data, never as SQL', async () => {
    const { index } = await setup();
    // Pasted into the INSERT text, this key would close the string and the value list and then
    // drop the table. As a bound parameter it comes back unchanged, and all() still finds the
    // table.
    const key = "x'); DROP TABLE cacheObject; --";
    index.insert({
      url: key,
      key,
      relativePath: 'p',
      eTag: null,
      validTill: 0,
      touched: 0,
      length: 0,
    });
    expect(index.get(key)?.url).toBe(key);
    expect(index.all()).toHaveLength(1);
  });

  it('rolls the schema set-up back when it fails part-way', async () => {
    const db = await memoryDb();
    const failing: SqlDb = {
      ...db,
      exec: (sql) => {
        if (typeof sql === 'string' && sql.startsWith('CREATE INDEX')) throw new Error('disk full');
        db.exec(sql);
      },
      // Hands the callback the failing wrapper instead of the inner database; otherwise open()
      // would run its statements past the exec override and never hit the error. CREATE TABLE has
      // already run by then, so only a rollback explains the table's absence.
      transaction: (cb) => db.transaction(() => cb(failing)),
    };
    expect(() => new CacheIndex(failing).open()).toThrow('disk full');
    expect(db.selectObjects("SELECT name FROM sqlite_master WHERE name = 'cacheObject'")).toEqual(
      [],
    );
  });
});

describe('ImageCacheStore', () => {
  it('downloads once, stores bytes and index entry, then answers from the cache', async () => {
    const { store, index, bytes, srv, now } = await setup();
    srv.files.set(URL_A, { body: 'CA-1', etag: '"ca1"', maxAge: 3600 });

    const first = await store.getFile(URL_A);
    expect(first.fromCache).toBe(false);
    expect(await text(first.blob)).toBe('CA-1');
    const entry = index.get(URL_A)!;
    expect(entry).toMatchObject({
      url: URL_A,
      key: URL_A,
      eTag: '"ca1"',
      validTill: now() + 3600_000,
      touched: now(),
      length: 4,
    });
    expect(entry.relativePath).toMatch(/^[\w-]+\.png$/);
    expect(bytes.files.has(entry.relativePath)).toBe(true);

    // With the server down, the second answer can only come from the stored copy.
    srv.setDown(true);
    const second = await store.getFile(URL_A);
    expect(second.fromCache).toBe(true);
    expect(await text(second.blob)).toBe('CA-1');
    expect(srv.requests).toHaveLength(1);
  });

  it('shares one download between simultaneous requests for a key', async () => {
    const { store, srv } = await setup();
    srv.files.set(URL_A, { body: 'CA', etag: '"a"', maxAge: 60 });
    // Both calls are made before either is awaited, so the second arrives while the first download
    // is still under way.
    const [a, b] = await Promise.all([store.getFile(URL_A), store.getFile(URL_A)]);
    expect(await text(a.blob)).toBe('CA');
    expect(await text(b.blob)).toBe('CA');
    expect(srv.requests).toHaveLength(1);
  });

  it('revalidates a stale entry with its entity tag: 304 extends it, a change replaces the bytes', async () => {
    const { store, index, bytes, srv, advance, now } = await setup();
    srv.files.set(URL_A, { body: 'CA-1', etag: '"ca1"', maxAge: 10 });
    await store.getFile(URL_A);
    const firstPath = index.get(URL_A)!.relativePath;

    // The entry was valid until 1,010,000 and the clock now reads 1,011,000, so it is stale by one
    // second.
    advance(11_000);
    const updates: string[] = [];
    const stale = await store.getFile(
      URL_A,
      URL_A,
      (b) => void b.text().then((t) => updates.push(t)),
    );
    expect(stale.fromCache).toBe(true); // answered at once with what is there
    await store.settled();
    expect(srv.requests.at(-1)).toMatchObject({
      url: URL_A,
      ifNoneMatch: '"ca1"',
      cache: 'no-store',
    });
    // A 304 moves validTill to 1,021,000 and keeps the same file, since no new bytes came.
    expect(index.get(URL_A)).toMatchObject({ validTill: now() + 10_000, relativePath: firstPath });
    expect(updates).toEqual([]);

    advance(11_000);
    srv.files.set(URL_A, { body: 'CA-2!', etag: '"ca2"', maxAge: 10 });
    await store.getFile(URL_A, URL_A, (b) => void b.text().then((t) => updates.push(t)));
    await store.settled();
    // The callback pushes only after its own text() promise resolves, so the list is read a turn
    // later.
    await Promise.resolve();
    expect(updates).toEqual(['CA-2!']);
    const after = index.get(URL_A)!;
    expect(after).toMatchObject({ eTag: '"ca2"', length: 5 });
    // Changed bytes are kept under a new path, and the old file has to go or it would stay behind
    // with no index row pointing to it.
    expect(bytes.files.has(firstPath)).toBe(false);
    expect(await text((await bytes.read(after.relativePath))!)).toBe('CA-2!');
    expect(bytes.files.size).toBe(1);
  });

  it('keeps serving a stale entry when the server cannot be reached', async () => {
    const { store, index, srv, advance } = await setup();
    srv.files.set(URL_A, { body: 'CA', etag: '"a"', maxAge: 1 });
    await store.getFile(URL_A);
    const before = index.get(URL_A)!;
    advance(5000);
    srv.setDown(true);
    const file = await store.getFile(URL_A);
    await store.settled();
    expect(await text(file.blob)).toBe('CA');
    // The failed attempt must not extend the entry: validTill stays at 1,001,000 with the clock at
    // 1,005,000, so it is still stale.
    expect(index.get(URL_A)?.validTill).toBe(before.validTill);
  });

  it('fails without a copy when the download fails, and stores nothing', async () => {
    const { store, index, srv } = await setup();
    // URL_B is not on the server yet, which gives the 404; the second attempt has the file but
    // fails at the network instead.
    await expect(store.getFile(URL_B)).rejects.toThrow('404');
    srv.setDown(true);
    srv.files.set(URL_B, { body: 'US', etag: '"u"', maxAge: 60 });
    await expect(store.getFile(URL_B)).rejects.toThrow();
    expect(index.all()).toEqual([]);
  });

  it('downloads again when the bytes have gone from under the index', async () => {
    const { store, index, bytes, srv } = await setup();
    srv.files.set(URL_A, { body: 'CA', etag: '"a"', maxAge: 60 });
    await store.getFile(URL_A);
    // The index row stays and is still fresh for 60 seconds, so only the missing bytes can cause
    // the new download.
    bytes.files.clear();
    const file = await store.getFile(URL_A);
    expect(file.fromCache).toBe(false);
    // The key column is UNIQUE, so the repeated download must reuse or replace the old row rather
    // than add one beside it.
    expect(index.all()).toHaveLength(1);
    expect(bytes.files.size).toBe(1);
  });

  it('evicts entries unused too long and the least recently used past the count and size limits', async () => {
    const { store, index, bytes, srv, advance } = await setup({
      maxEntries: 3,
      maxBytes: 10,
      maxAgeMs: 60_000,
    });
    const urls = ['a', 'b', 'c', 'd'].map((c) => `https://img.example/${c}.png`);
    // Two bytes each, and fresh for an hour, so fetching one again is a plain hit that only renews
    // its last use.
    for (const u of urls) srv.files.set(u, { body: 'xx', etag: '"x"', maxAge: 3600 });
    for (const u of urls.slice(0, 3)) {
      await store.getFile(u);
      advance(1000);
    }
    await store.getFile(urls[0]); // a is now the most recently used
    advance(1000);
    await store.getFile(urls[3]);
    await store.settled();
    // By last use the order is d, a, c, b. Their 8 bytes fit the limit of 10, but b ranks fourth
    // where three are allowed, so the count alone removes it.
    expect(index.all().map((e) => e.url.slice(-5))).toEqual(['d.png', 'a.png', 'c.png']);
    expect(bytes.files.size).toBe(3);

    srv.files.set('https://img.example/big.png', { body: '123456789', etag: '"b"', maxAge: 3600 });
    // The clock has not moved since d was stored, so both have the same touched time; the higher
    // id puts the big one first, and its 9 bytes are summed before the others.
    await store.getFile('https://img.example/big.png');
    await store.settled();
    // 9 bytes + the next newest (2) would pass 10: only the big one stays.
    expect(index.all().map((e) => e.url.slice(-7))).toEqual(['big.png']);

    // The entry was last used at 1,004,000 and the cutoff becomes 1,065,000 - 60,000 = 1,005,000,
    // so it is now too old although it fits both other limits.
    advance(61_000);
    expect(await store.evict()).toBe(1);
    expect(index.all()).toEqual([]);
    expect(bytes.files.size).toBe(0);
  });
});

describe('validUntil', () => {
  // With now fixed at 1000, max-age=60 gives 1000 + 60 * 1000 = 61,000. Expires is an absolute
  // time, so five seconds past the epoch gives 5000 with nothing added, and an unreadable date
  // gives now itself.
  const at = (h: Record<string, string>) => validUntil(new Headers(h), 1000);
  it.each([
    [{ 'Cache-Control': 'max-age=60' }, 61_000],
    [{ 'Cache-Control': 'public, max-age=3600, immutable' }, 3_601_000],
    [{ 'Cache-Control': 'no-cache' }, 1000],
    [{ 'Cache-Control': 'no-store' }, 1000],
    [{ Expires: 'Thu, 01 Jan 1970 00:00:05 GMT' }, 5000],
    [{ Expires: 'soon' }, 1000],
    [{}, 1000 + 7 * 24 * 3600 * 1000],
  ])('%j → %i', (h, want) => {
    expect(at(h)).toBe(want);
  });
});
