// npm run bench: Lighthouse (mobile defaults: simulated Slow 4G, 4x CPU) on /login signed out and
// on /runwise signed in as a fresh producer with a sugar bush, beside a floor app of the same
// versions (React, MUI, phone sign-in with firebase/auth), built and served the same way; and the
// long tasks of tapping the Logs and the Local tab from the forecast tab at 4x CPU, signed in as
// the demo producer. Prints the median of each figure over the runs. Not a test: figures move
// with the machine.
//
//   npm run bench [-- --runs=5] [-- --only=app,floor,tabs] [-- --save=DIR]
//   --only picks the rows: app (Lighthouse on the app), floor (on the floor app), tabs (the tabs).
//   --save keeps each run's Lighthouse report (JSON) in DIR, to see where the time goes.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from '@playwright/test';
import {
  CHROMIUM_FLAGS,
  CHROMIUM_PATH,
  freePort,
  PROJECT_ID,
  root,
  ServiceError,
  startAppStack,
} from './services.mjs';
import { DEMO_PHONE } from './demo_account.mjs';
import { API_KEY, emulatorSession, laySession } from './emulator_session.mjs';

// ---- the floor app -----------------------------------------------------------------------------

const floorMain = (authUrl) => `
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Box, Button, CssBaseline, TextField, ThemeProvider, Typography, createTheme } from '@mui/material';
import { initializeApp } from 'firebase/app';
import {
  RecaptchaVerifier, browserLocalPersistence, connectAuthEmulator, indexedDBLocalPersistence,
  initializeAuth, onAuthStateChanged, signInWithPhoneNumber,
} from 'firebase/auth';

const app = initializeApp({ apiKey: '${API_KEY}', authDomain: '${PROJECT_ID}.firebaseapp.com', projectId: '${PROJECT_ID}' });
const auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
connectAuthEmulator(auth, '${authUrl}', { disableWarnings: true });
auth.settings.appVerificationDisabledForTesting = true;

function App() {
  const [user, setUser] = useState(undefined);
  const [phone, setPhone] = useState('');
  useEffect(() => onAuthStateChanged(auth, (u) => setUser(u)), []);
  if (user === undefined) return null;
  if (user) return <Typography sx={{ p: 3 }}>Signed in as {user.phoneNumber}</Typography>;
  const send = async () => {
    const verifier = new RecaptchaVerifier(auth, 'recaptcha', { size: 'invisible' });
    window.__floorConfirmation = await signInWithPhoneNumber(auth, phone, verifier);
  };
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <TextField label="Phone number" value={phone} onChange={(e) => setPhone(e.target.value)} />
      <Button variant="contained" onClick={send}>Sign In</Button>
      <div id="recaptcha" />
    </Box>
  );
}

createRoot(document.getElementById('root')).render(
  <ThemeProvider theme={createTheme({ palette: { mode: 'dark' } })}>
    <CssBaseline />
    <App />
  </ThemeProvider>,
);
`;

/**
 * The root id and the script path must match what floorMain renders into and where writeFloorApp
 * puts it.
 */
const floorHtml = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Floor</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/src/main.jsx"></script>
  </body>
</html>
`;

/** Writes the floor app into a temporary folder that sees the project's node_modules. */
function writeFloorApp(authUrl) {
  // A folder of its own for each call; the caller has to remove it.
  const dir = mkdtempSync(path.join(tmpdir(), 'brixwell-bench-floor-'));
  mkdirSync(path.join(dir, 'src'));
  // Lets the floor app's imports, and the React plugin in its Vite config, resolve to the packages
  // installed for the project. It must be in place before the build.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(path.join(dir, 'index.html'), floorHtml);
  // The emulator's address is written into the source, so the auth emulator has to be running
  // before this is called.
  writeFileSync(path.join(dir, 'src', 'main.jsx'), floorMain(authUrl));
  writeFileSync(
    path.join(dir, 'vite.config.mjs'),
    "import react from '@vitejs/plugin-react';\nexport default { plugins: [react()] };\n",
  );
  return dir;
}

function startPreview(dir, port) {
  const vite = path.join(root, 'node_modules', '.bin', 'vite');
  // Blocks until the build ends, so building does not overlap with a measurement. A Vite that
  // could not be started has a null status and is reported as a failed build too.
  const b = spawnSync(vite, ['build', '--logLevel', 'warn'], { cwd: dir, encoding: 'utf8' });
  if (b.status !== 0) throw new ServiceError(`floor build failed:\n${b.stdout}\n${b.stderr}`);
  return previewProcess(dir, port);
}

async function previewProcess(dir, port) {
  const { spawn } = await import('node:child_process');
  const vite = path.join(root, 'node_modules', '.bin', 'vite');
  // strictPort makes Vite fail on a taken port instead of moving to another, where the polling
  // below would not find it. detached gives the child its own process group, which stop relies on.
  const child = spawn(
    vite,
    ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    { cwd: dir, stdio: 'ignore', detached: true },
  );
  const url = `http://127.0.0.1:${port}`;
  // Polls every 250 ms, for about a minute at least. A refused connection makes fetch throw, which
  // is swallowed; the limit is checked outside the try so that its error gets out.
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // not up yet
    }
    if (i > 240) throw new ServiceError('The floor preview did not answer.');
    await new Promise((r) => setTimeout(r, 250));
  }
  return {
    url,
    stop: () => {
      try {
        // The negative id signals the whole process group, so processes started by Vite end with
        // it.
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // gone
      }
    },
  };
}

// ---- a signed-in producer ----------------------------------------------------------------------

async function withRetries(send, tries = 3) {
  // Gives back the last response even if it is a failure, so the caller must check ok. An
  // exception from send is not retried.
  for (let i = 1; ; i++) {
    const res = await send();
    if (res.ok || i >= tries) return res;
    await new Promise((r) => setTimeout(r, 1000));
  }
}

/** Gives the producer a sugar bush at the stand-in and makes it current in the user document. */
async function giveSugarBush(stack, s) {
  const form = new URLSearchParams({
    user_id: s.uid,
    display_name: 'Bench Bush',
    latLng: 'LatLng(lat: 44.26, lng: -72.58)',
    number_of_taps: '120',
    share_logs: 'false',
    city: 'Montpelier',
    admin: 'Vermont',
    iso3: 'USA',
    address: 'Montpelier, VT, USA',
  });
  const res = await fetch(`${stack.api.url}/api/addUserLocation`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${s.idToken}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: form,
  });
  const json = await res.json();
  const id = json?.data?.location?.location_id;
  // Both are needed: the id goes into the user document below, and without it the app would have
  // no current location to match.
  if (!res.ok || !id) throw new Error(`addUserLocation answered ${res.status}`);
  // The write below uses the owner token, with which the Firestore emulator skips the security
  // rules.
  const doc = `${stack.firestore.url}/v1/projects/${PROJECT_ID}/databases/(default)/documents/Users/${s.uid}`;
  // Firestore's REST form wraps each value in its type; integers travel as strings, as in taps.
  const str = (v) => ({ stringValue: v });
  // A loaded machine's emulator has been seen to refuse a first write: try again.
  const put = await withRetries(() =>
    fetch(doc, {
      method: 'PATCH',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        fields: {
          uid: str(s.uid),
          phone_number: str(s.phoneNumber),
          unit: str('Imperial'),
          created_time: { timestampValue: new Date().toISOString() },
          currentLocation: {
            mapValue: {
              fields: {
                displayName: str('Bench Bush'),
                id: str(id),
                latLng: { geoPointValue: { latitude: 44.26, longitude: -72.58 } },
                taps: { integerValue: '120' },
                shareLogs: { booleanValue: false },
              },
            },
          },
        },
      }),
    }),
  );
  if (!put.ok) throw new Error(`Firestore emulator answered ${put.status} for Users/${s.uid}`);
}

/** Lays the session into the SDK's IndexedDB store of `origin`, as a sign-in leaves it. */
async function storeSession(port, origin, s, ready) {
  // Attaches to the Chrome that Lighthouse also uses, instead of starting another one.
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    // The default context, which is backed by the profile on disk. A new context would be isolated
    // and Lighthouse would not see the session.
    const context = browser.contexts()[0];
    const page = await context.newPage();
    // IndexedDB belongs to an origin, so a page of that origin has to be open before the session
    // is laid in.
    await page.goto(`${origin}/login`);
    // Only once the SDK has settled on "no user" may the session go in; earlier, its own
    // start-up clears it again.
    await page.waitForTimeout(2500);
    await page.evaluate(laySession, { s, apiKey: API_KEY });
    // A full page load makes the SDK start again and read the stored session; the selector then
    // proves that it was accepted.
    await page.goto(`${origin}/runwise`);
    await page.waitForSelector(ready, { timeout: 30000 });
    await page.close();
  } finally {
    // Disconnects; the browser and its profile stay for Lighthouse.
    await browser.close();
  }
}

// ---- Lighthouse --------------------------------------------------------------------------------

async function runLighthouse(port, url, savePath) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const lhr = result.lhr;
  // Written before the error check, so the report of a failed run is kept as well.
  if (savePath) writeFileSync(savePath, result.report);
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  const wasm = requests.filter(
    (r) => /\.wasm(\?|$)/.test(r.url) || r.mimeType === 'application/wasm',
  );
  // Worker scripts count too (Lighthouse files them as "Other").
  const scripts = requests.filter(
    (r) => r.resourceType === 'Script' || /javascript/.test(r.mimeType ?? ''),
  );
  // Adds up bytes as sent over the network, so compressed files count at their compressed size; an
  // entry without a size counts 0.
  const sum = (rs) => rs.reduce((n, r) => n + (r.transferSize ?? 0), 0);
  // Lighthouse scores from 0 to 1, shown here out of 100. finalUrl reveals a redirect, for example
  // a signed-in run that ended on the login page.
  return {
    score: (lhr.categories.performance.score ?? 0) * 100,
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    tbt: lhr.audits['total-blocking-time'].numericValue,
    cls: lhr.audits['cumulative-layout-shift'].numericValue,
    js: sum(scripts),
    jsFiles: scripts.length,
    wasm: sum(wasm),
    finalUrl: lhr.finalDisplayedUrl,
  };
}

const median = (xs) => {
  // Sorts a copy, with a numeric comparison because the default one orders numbers as text. 4, 1,
  // 3, 2 gives (2 + 3) / 2 = 2.5; an empty list gives NaN.
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function summarize(label, runs) {
  // Each figure gets its own median, so one row can combine values from different runs.
  const pick = (k) => median(runs.map((r) => r[k]));
  return {
    label,
    score: pick('score'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
    cls: pick('cls'),
    js: pick('js'),
    jsFiles: pick('jsFiles'),
    wasm: pick('wasm'),
    finalUrl: runs.at(-1)?.finalUrl,
  };
}

function table(rows) {
  const head = ['', 'score', 'LCP', 'TBT', 'CLS', 'JS transferred', 'wasm'];
  const lines = rows.map((r) => [
    r.label,
    String(Math.round(r.score)),
    `${(r.lcp / 1000).toFixed(2)} s`,
    `${Math.round(r.tbt)} ms`,
    r.cls.toFixed(3),
    `${(r.js / 1024).toFixed(1)} KiB in ${r.jsFiles} files`,
    `${(r.wasm / 1024).toFixed(1)} KiB`,
  ]);
  // A column is as wide as its longest cell, heading included, so that the Markdown table also
  // lines up in a terminal.
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const fmt = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [fmt(head), fmt(widths.map((w) => '-'.repeat(w))), ...lines.map(fmt)].join('\n');
}

async function measure(chromePort, label, url, runs, saveDir) {
  const results = [];
  // One run after another: parallel runs would compete for the processor and distort the timings.
  for (let i = 0; i < runs; i++) {
    // Runs of other characters become one underscore: "/runwise, signed in" gives
    // _runwise_signed_in-1.json. Without a folder the value is undefined and nothing is written.
    const file = saveDir && path.join(saveDir, `${label.replace(/\W+/g, '_')}-${i + 1}.json`);
    const r = await runLighthouse(chromePort, url, file);
    console.log(
      `  ${label} run ${i + 1}: score ${Math.round(r.score)}, LCP ${Math.round(r.lcp)} ms, ` +
        `TBT ${Math.round(r.tbt)} ms, JS ${(r.js / 1024).toFixed(1)} KiB (${r.finalUrl})`,
    );
    results.push(r);
  }
  return summarize(label, results);
}

// ---- opening the long-list tabs ----------------------------------------------------------------

const kTabs = [
  { label: 'Logs tab', tab: 'Logs', ready: 'log-item' },
  { label: 'Local tab', tab: 'Local', ready: 'local-location-card' },
];
// The page counts as quiet once no request is pending and no long task has ended for this long.
const kQuietMs = 1500;

/** Records long tasks from now on (the observer is buffered, so none is missed while it starts). */
function watchLongTasks() {
  // The function is sent to the page as text by page.evaluate, so it can use nothing from this
  // module and keeps its state on window.
  const w = window;
  w.__benchFrom = performance.now();
  w.__benchTasks = [];
  // An observer left from the previous tab would push into the new list as well and count tasks
  // twice.
  w.__benchObserver?.disconnect();
  w.__benchObserver = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      // The buffer also delivers tasks from before the tap, such as those of the page load; the
      // start mark filters them out.
      if (e.startTime >= w.__benchFrom) w.__benchTasks.push([e.startTime, e.duration]);
    }
  });
  w.__benchObserver.observe({ type: 'longtask', buffered: true });
}

/** Waits until the page is quiet; gives the long tasks since watchLongTasks (ms). */
async function longTasksUntilQuiet(page, pending) {
  let quietSince = Date.now();
  // Gives up waiting after 60 seconds and reports what was recorded until then, without an error.
  for (const start = Date.now(); Date.now() - start < 60000;) {
    await page.waitForTimeout(250);
    const lastEnd = await page.evaluate(() => {
      const tasks = window.__benchTasks;
      // With no long task yet, the start of the recording counts as the last end, so the quiet
      // time is still waited out.
      const end = tasks.length ? Math.max(...tasks.map(([s, d]) => s + d)) : window.__benchFrom;
      return performance.now() - end;
    });
    // A pending request or a recent long task resets the clock. After the last long task at least
    // 1,500 ms pass, and then 250 ms more without a reset, before the loop ends.
    if (pending.size > 0 || lastEnd < kQuietMs) quietSince = Date.now();
    else if (Date.now() - quietSince >= 250) break;
  }
  return page.evaluate(() => window.__benchTasks.map(([, d]) => d));
}

/**
 * Run by run, in a fresh browser context: signs the demo producer in (its session laid into the
 * page's store), then taps each long-list tab from the forecast tab at 4x CPU, twice (the first
 * opening loads the tab's code), and records the long tasks until the tab's list has drawn and
 * the page is quiet.
 */
async function measureTabs(stack, appUrl, runs) {
  // Fetched once and laid into the store of each new context.
  const session = await emulatorSession(stack.auth.url, DEMO_PHONE);
  const browser = await chromium.launch({ executablePath: CHROMIUM_PATH, args: CHROMIUM_FLAGS });
  const openings = ['first opening', 'again'];
  const results = new Map();
  try {
    for (let i = 0; i < runs; i++) {
      // A new context has no cached code and no session, which is what makes its first opening a
      // real first opening. The viewport is phone-sized.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // Firestore's listen channel stays open: only the other requests count.
      const pending = new Set();
      // The listeners go on before the first navigation, so no request is missed.
      page.on('request', (r) => {
        if (!r.url().startsWith(stack.firestore.url)) pending.add(r);
      });
      page.on('requestfinished', (r) => pending.delete(r));
      // Failed requests have to leave the set too, or the page would count as busy until the 60
      // seconds run out.
      page.on('requestfailed', (r) => pending.delete(r));
      await page.goto(`${appUrl}/login`);
      // As in storeSession, the SDK must settle on "no user" before the session goes in.
      await page.waitForTimeout(2500);
      await page.evaluate(laySession, { s: session, apiKey: API_KEY });
      await page.goto(`${appUrl}/runwise`);
      const tabBar = page.getByRole('navigation', { name: 'Tabs' });
      const cdp = await context.newCDPSession(page);
      // Both tabs are opened once before either is opened again, so the second round finds the
      // code of both loaded.
      for (const opening of openings) {
        for (const { label, tab, ready } of kTabs) {
          // Each measurement starts from the forecast tab with its days drawn, so the openings are
          // comparable.
          await tabBar.getByRole('button', { name: 'Runwise' }).click();
          await page.getByTestId('runwise-day').first().waitFor({ timeout: 60000 });
          await page.waitForTimeout(1500);
          // Throttled only around the measured tap; the finally block lifts it even after a
          // timeout, so the way back runs at full speed.
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
          try {
            // Has to come before the click, since tasks that started before its mark are dropped.
            await page.evaluate(watchLongTasks);
            await tabBar.getByRole('button', { name: tab, exact: true }).click();
            await page.getByTestId(ready).first().waitFor({ timeout: 60000 });
            const tasks = await longTasksUntilQuiet(page, pending);
            // Only the part of a task beyond 50 ms counts as blocking: tasks of 120 and 60 ms give
            // 70 + 10 = 80. With no tasks, longest is 0.
            const r = {
              longest: Math.max(0, ...tasks),
              blocking: tasks.reduce((n, d) => n + Math.max(0, d - 50), 0),
              count: tasks.length,
            };
            const row = `${label}, ${opening}`;
            console.log(
              `  ${row}, run ${i + 1}: longest ${Math.round(r.longest)} ms, ` +
                `blocking ${Math.round(r.blocking)} ms in ${r.count} long tasks ` +
                `(${tasks.map((d) => Math.round(d)).join(', ')})`,
            );
            // The Map keeps the order in which labels first came up, which becomes the order of
            // the table rows.
            results.set(row, [...(results.get(row) ?? []), r]);
          } finally {
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          }
        }
      }
      await context.close();
    }
    return [...results].map(([label, rs]) => ({
      label,
      longest: median(rs.map((r) => r.longest)),
      blocking: median(rs.map((r) => r.blocking)),
      count: median(rs.map((r) => r.count)),
    }));
  } finally {
    await browser.close();
  }
}

function tabsTable(rows) {
  const head = ['', 'longest task', 'sum of (task - 50 ms)', 'long tasks'];
  const lines = rows.map((r) => [
    r.label,
    `${Math.round(r.longest)} ms`,
    `${Math.round(r.blocking)} ms`,
    String(r.count),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const fmt = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [fmt(head), fmt(widths.map((w) => '-'.repeat(w))), ...lines.map(fmt)].join('\n');
}

const kParts = ['app', 'floor', 'tabs'];

async function main(argv) {
  const opt = (name) => argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
  const runs = Number(opt('runs') ?? 5);
  const only = opt('only')?.split(',') ?? kParts;
  // Checked before any service starts, so a misspelt part fails at once.
  const unknown = only.filter((p) => !kParts.includes(p));
  if (unknown.length) throw new Error(`--only takes ${kParts.join(', ')}; not ${unknown}`);
  const saveDir = opt('save');
  if (saveDir) mkdirSync(saveDir, { recursive: true });
  // Each started service adds its stop function, so the finally block ends what was really
  // started, even when a later step throws.
  const stopAll = [];
  const temp = [];
  let chrome;
  try {
    // The floor app alone does not need the app built, which saves that step.
    const withApp = only.includes('app') || only.includes('tabs');
    console.log(
      withApp
        ? 'Starting the emulators and the REST stand-in, building the app for the local stack…'
        : 'Starting the emulators and the REST stand-in…',
    );
    const { stack, app, stop } = await startAppStack({ name: 'bench', build: withApp });
    stopAll.push(stop);

    const rows = [];
    let tabRows = [];
    if (only.includes('app') || only.includes('floor')) {
      let floor;
      if (only.includes('floor')) {
        console.log('Building the floor app…');
        const dir = writeFloorApp(stack.auth.url);
        temp.push(dir);
        floor = await startPreview(dir, await freePort());
        stopAll.push(() => floor.stop());
      }
      // The app may have been built for the tabs only; null then skips its Lighthouse rows.
      const lhApp = only.includes('app') ? app : null;

      // An empty profile guarantees that the signed-out runs below find no session from earlier
      // use.
      const profile = mkdtempSync(path.join(tmpdir(), 'brixwell-bench-profile-'));
      temp.push(profile);
      // getuid does not exist on Windows, hence the type check. Chromium refuses to start its
      // sandbox as root, so the flag is added only then.
      const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
      chrome = await chromeLauncher.launch({
        chromePath: CHROMIUM_PATH,
        chromeFlags: ['--headless=new', ...CHROMIUM_FLAGS, ...(asRoot ? ['--no-sandbox'] : [])],
        userDataDir: profile,
        logLevel: 'silent',
      });

      // Signed out first: the profile holds no session yet.
      if (lhApp)
        rows.push(await measure(chrome.port, '/login', `${lhApp.url}/login`, runs, saveDir));
      if (floor)
        rows.push(await measure(chrome.port, 'floor, signed out', `${floor.url}/`, runs, saveDir));

      // One session serves both apps, but it has to be laid into the store of each origin
      // separately.
      const session = await emulatorSession(stack.auth.url);
      if (lhApp) {
        // The sugar bush comes before the first signed-in page, because storeSession waits for a
        // forecast day to appear.
        await giveSugarBush(stack, session);
        await storeSession(chrome.port, lhApp.url, session, '[data-testid="runwise-day"]');
        rows.push(
          await measure(chrome.port, '/runwise, signed in', `${lhApp.url}/runwise`, runs, saveDir),
        );
      }
      if (floor) {
        // The floor app has no routes; Vite's preview answers /login and /runwise with the same
        // index.html, so storeSession works unchanged.
        await storeSession(chrome.port, floor.url, session, 'text=Signed in as');
        rows.push(await measure(chrome.port, 'floor, signed in', `${floor.url}/`, runs, saveDir));
      }
    }
    if (only.includes('tabs')) tabRows = await measureTabs(stack, app.url, runs);

    const when = new Date().toISOString();
    if (rows.length) {
      console.log(`\nLighthouse mobile, median of ${runs} runs (${when}):\n`);
      console.log(table(rows));
    }
    if (tabRows.length) {
      console.log(`\nOpening a tab from the forecast tab at 4x CPU, the demo producer signed in,`);
      console.log(`median of ${runs} runs (${when}):\n`);
      console.log(tabsTable(tabRows));
    }
    return 0;
  } finally {
    // Chrome goes first and the folders last, because its profile lies in one of them.
    if (chrome) await chrome.kill();
    // Stopped in reverse order of starting: the floor preview before the emulators it talks to.
    for (const stop of stopAll.reverse()) await stop();
    for (const dir of temp) rmSync(dir, { recursive: true, force: true });
  }
}

// True only when the module is run directly, so importing it starts no benchmark.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // Exits explicitly, so that a handle left open cannot keep the process alive; a failure gives
  // code 2.
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error) => {
      console.error(error instanceof Error ? (error.stack ?? error.message) : error);
      process.exit(2);
    },
  );
}
