// The first visit to /login, as a browser makes it: every script and wasm file the page fetches
// (its workers' fetches included) from navigation until the page is idle, with what each one
// transferred. Fails over the JavaScript limit, or when any wasm is fetched at all.
//
//   node dev/check_budget.mjs --build     (builds and serves the app on the local stand-ins; npm test)
//   node dev/check_budget.mjs <app url>   (measures an app already served)
//   options: --limit-kib=N  --route=/login  --sources=N (with --build: the N source packages or
//            files that weigh most in the scripts fetched)
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// 1.2 x the floor app's first visit (React, MUI and firebase/auth, one field and one button:
// 159.6 KiB transferred, `npm run bench`).
export const DEFAULT_LIMIT_KIB = 191.5;
export const ROUTE = '/login';
/** The page counts as idle once nothing has been in flight for this long after its load. */
const QUIET_MS = 1500;
const MAX_WAIT_MS = 30000;

/** 'js', 'wasm', or null for what the budget does not count. */
export function kindOf({ url, resourceType, contentType = '' }) {
  const pathname = new URL(url).pathname;
  if (/\.wasm$/.test(pathname) || /application\/wasm/.test(contentType)) return 'wasm';
  if (resourceType === 'script' || /javascript/.test(contentType) || /\.m?js$/.test(pathname)) {
    return 'js';
  }
  return null;
}

/** Sums the counted transfers; rows largest first. */
export function summarize(transfers) {
  const rows = transfers
    .map((t) => ({ ...t, kind: kindOf(t) }))
    .filter((t) => t.kind !== null)
    .sort((a, b) => b.bytes - a.bytes);
  const total = (kind) => rows.filter((r) => r.kind === kind).reduce((n, r) => n + r.bytes, 0);
  return { rows, js: total('js'), wasm: total('wasm') };
}

/** What is wrong with a first visit, or nothing. */
export function verdict({ js, wasm }, limitKib) {
  const faults = [];
  if (js > limitKib * 1024) {
    faults.push(`JavaScript over budget by ${((js - limitKib * 1024) / 1024).toFixed(2)} KiB.`);
  }
  if (wasm > 0) faults.push(`The first visit fetched ${(wasm / 1024).toFixed(2)} KiB of wasm.`);
  return faults;
}

/**
 * Opens `url` in a fresh Chromium profile and records every response until the page is idle:
 * loaded, then nothing in flight for QUIET_MS. Gives each response's address, kind and bytes
 * on the wire (body as sent plus headers).
 */
export async function recordFirstVisit(url) {
  const { chromium, devices } = await import('@playwright/test');
  const { CHROMIUM_FLAGS, CHROMIUM_PATH } = await import('./services.mjs');
  const browser = await chromium.launch({ executablePath: CHROMIUM_PATH, args: CHROMIUM_FLAGS });
  try {
    const { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch } = devices['Pixel 7'];
    const context = await browser.newContext({
      viewport,
      userAgent,
      deviceScaleFactor,
      isMobile,
      hasTouch,
    });
    const page = await context.newPage();
    const transfers = [];
    const done = [];
    let inFlight = 0;
    let lastChange = Date.now();
    page.on('request', () => {
      inFlight++;
      lastChange = Date.now();
    });
    const settle = async (request, failed) => {
      const response = failed ? null : await request.response().catch(() => null);
      if (response) {
        const sizes = await request.sizes().catch(() => null);
        transfers.push({
          url: request.url(),
          resourceType: request.resourceType(),
          contentType: (await response.allHeaders().catch(() => ({})))['content-type'] ?? '',
          bytes: sizes ? sizes.responseBodySize + sizes.responseHeadersSize : 0,
        });
      }
      inFlight--;
      lastChange = Date.now();
    };
    page.on('requestfinished', (r) => done.push(settle(r, false)));
    page.on('requestfailed', (r) => done.push(settle(r, true)));
    await page.goto(url, { waitUntil: 'load', timeout: MAX_WAIT_MS });
    // The browser's own idle moment too, so work the page defers to idle has had its turn.
    await page.evaluate(
      () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })),
    );
    const start = Date.now();
    while (inFlight > 0 || Date.now() - lastChange < QUIET_MS) {
      if (Date.now() - start > MAX_WAIT_MS) throw new Error(`${url} never went quiet.`);
      await new Promise((r) => setTimeout(r, 100));
    }
    await Promise.all(done);
    return transfers;
  } finally {
    await browser.close();
  }
}

/** Minified bytes per source in one built file, from its source map. */
export async function attributeSources(buildDir, file) {
  const mapPath = path.join(buildDir, `${file}.map`);
  if (!existsSync(mapPath)) return null;
  const { SourceMapConsumer } = await import('source-map-js');
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(mapPath, 'utf8')));
  const lines = readFileSync(path.join(buildDir, file), 'utf8').split('\n');
  const bytes = new Map();
  let prev = null;
  const add = (source, n) => {
    if (n > 0) bytes.set(source, (bytes.get(source) ?? 0) + n);
  };
  const close = (line, column) => {
    if (!prev) return;
    if (line === prev.line) add(prev.source, column - prev.column);
    else add(prev.source, (lines[prev.line - 1]?.length ?? prev.column) - prev.column);
  };
  consumer.eachMapping((m) => {
    close(m.generatedLine, m.generatedColumn);
    prev = { line: m.generatedLine, column: m.generatedColumn, source: m.source ?? '(unmapped)' };
  });
  close(-1, 0);
  return bytes;
}

/** node_modules/<pkg>/… → the package; our files stay as they are. */
export function sourceGroup(source) {
  const s = source.replace(/\\/g, '/');
  const i = s.lastIndexOf('node_modules/');
  if (i < 0) return s.replace(/^(\.\.\/)+/, '');
  const parts = s.slice(i + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

const kib = (n) => (n / 1024).toFixed(2).padStart(8);

async function printSources(buildDir, rows, topN) {
  const groups = new Map();
  for (const r of rows.filter((x) => x.kind === 'js')) {
    const file = new URL(r.url).pathname.slice(1);
    const bytes = await attributeSources(buildDir, file);
    if (!bytes) continue;
    const raw = [...bytes.values()].reduce((a, b) => a + b, 0);
    for (const [source, n] of bytes) {
      const g = groups.get(sourceGroup(source)) ?? { raw: 0, wire: 0 };
      g.raw += n;
      g.wire += (n * r.bytes) / raw;
      groups.set(sourceGroup(source), g);
    }
  }
  const top = [...groups].sort((a, b) => b[1].raw - a[1].raw).slice(0, topN);
  console.log(`\nTop sources (minified KiB, ~transferred KiB):`);
  for (const [name, g] of top) console.log(`${kib(g.raw)}  ${kib(g.wire)}  ${name}`);
}

async function measure(appUrl, o) {
  const transfers = await recordFirstVisit(`${appUrl}${o.route}`);
  const summary = summarize(transfers);
  console.log(`First visit to ${o.route} (${appUrl}), until idle:`);
  console.log(`${'KiB'.padStart(8)}  kind  file`);
  for (const r of summary.rows) {
    console.log(`${kib(r.bytes)}  ${r.kind.padEnd(4)}  ${new URL(r.url).pathname}`);
  }
  console.log(`${kib(summary.js)}  JavaScript in total, limit ${o.limitKib} KiB`);
  console.log(`${kib(summary.wasm)}  wasm (none allowed)`);
  if (o.buildDir && o.sources > 0) await printSources(o.buildDir, summary.rows, o.sources);
  const faults = verdict(summary, o.limitKib);
  for (const f of faults) console.log(`\n${f}`);
  return faults.length ? 1 : 0;
}

async function main(argv) {
  const opt = (name) => argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
  const o = {
    limitKib: Number(opt('limit-kib') ?? DEFAULT_LIMIT_KIB),
    route: opt('route') ?? ROUTE,
    sources: Number(opt('sources') ?? 0),
  };
  const url = argv.find((a) => !a.startsWith('--'));
  if (!argv.includes('--build')) {
    if (!url) throw new Error('Give the address of a served app, or --build.');
    return measure(url.replace(/\/$/, ''), o);
  }
  const { appEnv, buildAndPreview, freePort, startBackends } = await import('./services.mjs');
  const appPort = await freePort();
  const appUrl = `http://127.0.0.1:${appPort}`;
  // Outside node_modules, so the source maps name the packages.
  const outDir = mkdtempSync(path.join(tmpdir(), 'brixwell-budget-'));
  const stack = await startBackends({ appOrigin: appUrl });
  try {
    const app = await buildAndPreview({
      port: appPort,
      outDir,
      sourcemap: o.sources > 0,
      env: appEnv({
        apiUrl: stack.api.url,
        authUrl: stack.auth.url,
        firestorePort: stack.firestore.port,
      }),
    });
    try {
      return await measure(appUrl, { ...o, buildDir: outDir });
    } finally {
      await app.stop();
    }
  } finally {
    await stack.stopAll();
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(2);
    },
  );
}
