// The on-device image cache in Chromium: a small fixture page (built here with the app's Vite
// config) shows one image from an image server of our own, which the tests stop, change and
// make stale at will.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { build } from 'vite';
import { encodePng } from '../dev/png.mjs';
import { root } from '../dev/services.mjs';
import { randomUsPhone, signIn } from './helpers/sign_in';

interface ImageFile {
  /**
   * Side of the square PNG in pixels; it doubles as a fingerprint, because the tests read it back
   * as naturalWidth.
   */
  size: number;
  /**
   * Kept with its double quotes, since it is sent as the header and compared with If-None-Match
   * character by character.
   */
  etag: string;
  /**
   * In seconds, as Cache-Control wants it, while the cache entry's validTill is in milliseconds.
   */
  maxAge: number;
}

/** An image server on its own port (another origin) that honours If-None-Match. */
class ImageServer {
  /**
   * Keyed by URL path with the leading slash, such as "/ca.png". Tests may replace a value while
   * the server runs, because it is looked up anew for each request.
   */
  readonly files = new Map<string, ImageFile>();
  /**
   * Requests in order of arrival, including those answered 404 but not the CORS preflights, which
   * return before the push.
   */
  readonly requests: { path: string; ifNoneMatch: string | undefined }[] = [];
  private server: http.Server | undefined;
  /**
   * 0 lets the system pick a free port on the first start. The picked port is then kept, so a
   * restart after stop() serves the same URLs that the cache has stored as keys.
   */
  port = 0;

  get url() {
    return `http://127.0.0.1:${this.port}`;
  }

  async start() {
    this.server = http.createServer((req, res) => {
      res.setHeader('Access-Control-Allow-Origin', '*');
      // If-None-Match is not a header a page may send across origins unasked, so the browser sends
      // an OPTIONS preflight first. ETag likewise stays hidden from scripts unless it is exposed.
      res.setHeader('Access-Control-Allow-Headers', 'If-None-Match');
      res.setHeader('Access-Control-Expose-Headers', 'ETag');
      if (req.method === 'OPTIONS') {
        res.writeHead(204).end();
        return;
      }
      const p = (req.url ?? '/').split('?')[0];
      const ifNoneMatch = req.headers['if-none-match'];
      this.requests.push({ path: p, ifNoneMatch });
      const f = this.files.get(p);
      if (!f) {
        res.writeHead(404).end();
        return;
      }
      const headers = { ETag: f.etag, 'Cache-Control': `max-age=${f.maxAge}` };
      // The 304 carries the current max-age, which is what lets an unchanged entry become valid
      // for another period without sending its bytes.
      if (ifNoneMatch === f.etag) {
        res.writeHead(304, headers).end();
        return;
      }
      const png = encodePng(f.size, f.size, (x: number) => [x * 10, 120, 40]);
      res.writeHead(200, { ...headers, 'Content-Type': 'image/png' }).end(png);
    });
    await new Promise<void>((resolve) =>
      this.server!.listen(this.port, '127.0.0.1', () => resolve()),
    );
    this.port = (this.server.address() as AddressInfo).port;
  }

  async stop() {
    const s = this.server;
    // Cleared before closing, so a second stop() returns early. The port and the files stay, ready
    // for start().
    this.server = undefined;
    if (!s) return;
    // close() waits for open connections to end, and a browser may hold them open, so they are
    // dropped first.
    s.closeAllConnections();
    await new Promise<void>((resolve) => s.close(() => resolve()));
  }
}

/** Serves a built folder. */
async function serveDir(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const types: Record<string, string> = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.wasm': 'application/wasm',
    '.css': 'text/css',
  };
  const server = http.createServer((req, res) => {
    const p = path.normalize(path.join(dir, decodeURIComponent((req.url ?? '/').split('?')[0])));
    if (!p.startsWith(dir) || !existsSync(p)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': types[path.extname(p)] ?? 'application/octet-stream',
    });
    res.end(readFileSync(p));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

interface Entry {
  url: string;
  key: string;
  relativePath: string;
  eTag: string | null;
  /**
   * Milliseconds since the epoch, compared with Date.now() in the tests.
   */
  validTill: number;
  touched: number;
  length: number;
}

/**
 * Runs in the page and reads the cache object that the fixture page puts on window.
 */
const entries = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { imageCache: { entries(): Promise<Entry[]> } }).imageCache.entries(),
  );

const cacheState = (page: Page) =>
  page.evaluate(() => (window as unknown as { imageCache: { state: string } }).imageCache.state);

/**
 * Visible is not enough: a broken image can have a box too. The poll waits for a loaded image with
 * a real width, so callers can go on to check its source.
 */
async function flag(page: Page) {
  const img = page.getByRole('img', { name: 'flag' });
  await expect(img).toBeVisible();
  await expect
    .poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
    .toBeGreaterThan(0);
  return img;
}

let fixture: { url: string; close(): Promise<void> };
const images = new ImageServer();

test.beforeAll(async ({ browserName: _ }, testInfo) => {
  testInfo.setTimeout(120_000);
  // One folder per project, because emptyOutDir would let projects running side by side delete
  // each other's build.
  const outDir = path.join(root, 'node_modules', `.image-cache-fixture-${testInfo.project.name}`);
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    root,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { input: path.join(root, 'e2e', 'fixtures', 'image_cache.html') },
    },
  });
  fixture = await serveDir(outDir);
  await images.start();
});

test.afterAll(async () => {
  await images.stop();
  // The fixture is still undefined when the build in beforeAll has failed; the optional call keeps
  // that first error the visible one.
  await fixture?.close();
});

test.beforeEach(() => {
  images.files.clear();
  // Emptied in place, since the array is readonly on the shared server.
  images.requests.length = 0;
});

/**
 * The image URL is encoded to stay one query value, while extra is appended as it is and must
 * begin with "&". Call it only after beforeAll, once both ports are known.
 */
const pageUrl = (name: string, extra = '') =>
  `${fixture.url}/e2e/fixtures/image_cache.html?src=${encodeURIComponent(`${images.url}/${name}`)}${extra}`;

test('a first load stores the entry; a reload shows it from the cache with the server stopped', async ({
  page,
  context,
}) => {
  images.files.set('/ca.png', { size: 8, etag: '"ca-1"', maxAge: 3600 });
  const before = Date.now();
  await page.goto(pageUrl('ca.png'));
  const img = await flag(page);
  await expect(img).toHaveAttribute('src', `${images.url}/ca.png`); // straight from the network

  // Polled because the image is shown from the network and its entry may be written later.
  await expect.poll(async () => (await entries(page)).length).toBe(1);
  const [entry] = await entries(page);
  expect(entry).toMatchObject({
    url: `${images.url}/ca.png`,
    key: `${images.url}/ca.png`,
    eTag: '"ca-1"',
  });
  expect(entry.length).toBeGreaterThan(0);
  expect(entry.relativePath).toMatch(/\.png$/);
  // The load happened at some moment between before and now, so validTill must lie an hour after
  // that moment; the second bound allows one more second.
  expect(entry.validTill).toBeGreaterThanOrEqual(before + 3600_000);
  expect(entry.validTill).toBeLessThan(Date.now() + 3600_000 + 1000);
  expect(
    await page.evaluate(
      async () => (await (await caches.open('brixwell-image-cache-v1')).keys()).length,
    ),
  ).toBe(1);

  await images.stop();
  // The browser's own HTTP cache would hide whether ours works.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

  await page.reload();
  const again = await flag(page);
  // A blob: address shows that the bytes came from storage in the browser, as the image server is
  // down and the HTTP cache is off.
  await expect(again).toHaveAttribute('src', /^blob:/);
  expect(await again.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(8);

  // With the cache ready before the image mounts, it is read from the cache directly.
  await page.goto(pageUrl('ca.png', '&mount=ready'));
  await expect(await flag(page)).toHaveAttribute('data-cached', 'true');
  // The server is shared with the tests that follow, so it is brought back, on the same port.
  await images.start();
});

test('a stale entry is revalidated with its entity tag, and replaced when the image changed', async ({
  page,
}) => {
  images.files.set('/fr.png', { size: 6, etag: '"fr-1"', maxAge: 1 });
  await page.goto(pageUrl('fr.png'));
  await flag(page);
  await expect.poll(async () => (await entries(page)).length).toBe(1);
  const [first] = await entries(page);
  // Sleeps until the entry has expired, plus 300 ms of margin; the maximum covers an entry that is
  // already stale.
  await page.waitForTimeout(Math.max(0, first.validTill - Date.now()) + 300);

  // Stale and unchanged: one conditional request answered 304; the entry is valid again.
  const mark = images.requests.length;
  await page.goto(pageUrl('fr.png', '&mount=ready'));
  await expect(await flag(page)).toHaveAttribute('data-cached', 'true');
  // Only requests since mark count, so the plain first load is left out and a second revalidation
  // would fail the check.
  await expect
    .poll(() => images.requests.slice(mark).filter((r) => r.ifNoneMatch === '"fr-1"').length)
    .toBe(1);
  await expect
    .poll(async () => (await entries(page))[0].validTill)
    .toBeGreaterThan(first.validTill);
  // The same relativePath means the stored file was kept and only its validity was renewed.
  const [revalidated] = await entries(page);
  expect(revalidated).toMatchObject({ eTag: '"fr-1"', relativePath: first.relativePath });

  // Stale and changed: the new bytes replace the old and the image on screen follows.
  images.files.set('/fr.png', { size: 12, etag: '"fr-2"', maxAge: 3600 });
  // The 304 granted just one more second, so the entry soon goes stale again.
  await page.waitForTimeout(Math.max(0, revalidated.validTill - Date.now()) + 300);
  await page.goto(pageUrl('fr.png', '&mount=ready'));
  const img = await flag(page);
  await expect.poll(async () => (await entries(page))[0].eTag).toBe('"fr-2"');
  const [changed] = await entries(page);
  expect(changed.length).not.toBe(first.length);
  // Changed bytes go under a new file name instead of overwriting the old file.
  expect(changed.relativePath).not.toBe(first.relativePath);
  // No reload happens here: the mounted image has to go from 6 to 12 pixels by itself.
  await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(12);
});

test('a second tab, which cannot share the database, still shows the image from the network', async ({
  page,
  context,
}) => {
  images.files.set('/de.png', { size: 8, etag: '"de"', maxAge: 3600 });
  await page.goto(pageUrl('de.png'));
  await flag(page);
  // The first tab must hold the database before the second opens; otherwise either of them could
  // win it.
  await expect.poll(() => cacheState(page)).toBe('ready');
  // A page of the same context shares its storage, which a new context would not.
  const second = await context.newPage();
  await second.goto(pageUrl('de.png'));
  await expect(await flag(second)).toHaveAttribute('src', `${images.url}/de.png`);
  await expect.poll(() => cacheState(second), { timeout: 20_000 }).toBe('failed');
});

test('first paint does not wait for the database', async ({ browser }) => {
  images.files.set('/us.png', { size: 8, etag: '"us"', maxAge: 3600 });
  const measure = async (extra: string) => {
    // A new context starts with empty storage and an empty HTTP cache, so each run measures a
    // first visit.
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(pageUrl('us.png', extra));
    await flag(page);
    // With cache=off the state never becomes ready, so waiting for it would time out.
    if (!extra.includes('cache=off')) await expect.poll(() => cacheState(page)).toBe('ready');
    const result = await page.evaluate(async () => {
      // A missing paint entry becomes NaN, which fails the greater-than check below instead of
      // passing as 0.
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const worker = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('image_cache_worker'));
      return { fcp, workerStart: worker?.startTime };
    });
    const state = await cacheState(page);
    await context.close();
    return { ...result, state };
  };

  const on: number[] = [];
  const off: number[] = [];
  for (let i = 0; i < 3; i++) {
    const withCache = await measure('');
    expect(withCache.fcp).toBeGreaterThan(0);
    // The worker that carries SQLite is asked for only after the first paint.
    expect(withCache.workerStart).toBeDefined();
    expect(withCache.workerStart!).toBeGreaterThan(withCache.fcp);
    on.push(withCache.fcp);
    // Runs with and without the cache alternate, so a machine that slows down midway affects both
    // lists alike.
    const without = await measure('&cache=off');
    expect(without.workerStart).toBeUndefined();
    expect(without.state).toBe('off');
    off.push(without.fcp);
  }
  // Index 1 is the middle of exactly three samples, so it has to change along with the loop count.
  // For 100, 900 and 120 it gives 120, ignoring the outlier.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[1];
  // Timing noise aside, the cache adds nothing before the first paint.
  expect(median(on)).toBeLessThan(median(off) + 200);
});

test('the SQLite part is built apart from the first page, its binary under its plain name', async ({
  browserName: _,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'a build check, once is enough');
  // This is the app's own build from the global setup, not the fixture built above.
  const assets = path.join(process.env.E2E_DIST_DIR!, 'assets');
  const files = readdirSync(assets);
  expect(files).toContain('sqlite3.wasm');
  // Finds the chunks holding SQLite by a function name in their text, as the hashed file names
  // alone don't tell.
  const withSqlite = files.filter(
    (f) =>
      f.endsWith('.js') &&
      readFileSync(path.join(assets, f), 'utf8').includes('installOpfsSAHPoolVfs'),
  );
  expect(withSqlite.every((f) => f.startsWith('image_cache_worker-'))).toBe(true);
  const html = readFileSync(path.join(process.env.E2E_DIST_DIR!, 'index.html'), 'utf8');
  // The first page must not name such a chunk at all, neither as a script nor as a preload.
  for (const f of withSqlite) expect(html).not.toContain(f);
});

test('signed out, the sign-in page takes its flag from the network; the cache starts after a signed-in page', async ({
  page,
}) => {
  await page.goto(`${process.env.E2E_APP_URL}/login`);
  const img = page.locator('img[data-cached]');
  await expect(img.first()).toBeVisible({ timeout: 20000 });
  await expect
    .poll(() => img.first().evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
    .toBeGreaterThan(0);
  await expect(img.first()).toHaveAttribute('data-cached', 'false');
  await page.waitForLoadState('load');
  // Absence can't be polled for, so the page gets a fixed while after load in which a cache
  // started too early would show up.
  await page.waitForTimeout(1500);
  // Resource entries belong to the current document and are read afresh on each call, so the same
  // function serves before and after the sign-in.
  const cacheFiles = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => n.includes('image_cache_worker') || n.endsWith('.wasm')),
    );
  expect(await cacheFiles()).toEqual([]);

  // The sign-in page asked for the cache; once the signed-in tab has drawn, it starts at idle.
  await signIn(page, randomUsPhone());
  await expect
    .poll(cacheFiles, { timeout: 20000 })
    .toContainEqual(expect.stringContaining('image_cache_worker'));
});
