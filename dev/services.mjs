// Starts and stops the local stand-ins (Auth emulator, Firestore emulator, REST stand-in, Vite).
// Shared by the launcher (fixed ports) and the test set-ups (free ports).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { seedDemoAccount } from './demo_account.mjs';

/**
 * One level above this file's folder, so paths hold whatever the working directory is.
 */
export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The emulators, the demo sign-in and the app's settings must agree on this id, because the
 * emulators keep data per project.
 */
export const PROJECT_ID = 'demo-brixwell';

/**
 * A failure whose message tells the reader what to do; the launcher prints it without a stack.
 */
export class ServiceError extends Error {}

/** The machine's Chromium, and the flags every test and measurement runs it with. */
export const CHROMIUM_PATH = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
export const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** Resolves true when nothing listens on host:port. */
export function portIsFree(port, host = '127.0.0.1') {
  // Tests by listening itself. Any error counts as taken, a port this user may not open included.
  // The port is released again before true is reported.
  return new Promise((resolve) => {
    const srv = net.createServer();
    srv.once('error', () => resolve(false));
    srv.listen(port, host, () => srv.close(() => resolve(true)));
  });
}

/**
 * Port 0 lets the system choose. Nothing holds the port once this resolves, so callers pass it on
 * to a service straight away.
 */
export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/**
 * Polls every 250 ms until the service answers. Any status below 500 counts as up, a 404 too,
 * because only a running server can send one.
 */
async function waitForHttp(url, { timeoutMs = 60000, child, name }) {
  const start = Date.now();
  for (;;) {
    // Checked before each try, so that a process that has exited is reported at once and not after
    // the full timeout.
    if (child && child.exitCode !== null) {
      throw new ServiceError(`${name} stopped before it answered (exit code ${child.exitCode}).`);
    }
    try {
      // A server that accepts the connection but stays silent costs at most 2 s per try; without
      // the limit the deadline below might not be reached.
      const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() - start > timeoutMs) {
      throw new ServiceError(`${name} did not answer at ${url} within ${timeoutMs / 1000} s.`);
    }
    await new Promise((r) => setTimeout(r, 250));
  }
}

/**
 * Returns at once, before the service is ready; the start functions wait for that themselves. The
 * given env is laid over this process's own.
 */
function startProcess(name, cmd, args, { cwd = root, env = {}, onLine } = {}) {
  // Outside Windows, detached makes the child the leader of a new process group, which lets stop
  // reach the processes it starts in turn. It also keeps a Ctrl-C in the terminal from reaching it
  // directly.
  const child = spawn(cmd, args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: process.platform !== 'win32',
  });
  const log = [];
  const feed = (chunk) => {
    for (const line of chunk.toString().split(/\r?\n/)) {
      if (!line) continue;
      log.push(line);
      if (log.length > 200) log.shift();
      onLine?.(line);
    }
  };
  child.stdout.on('data', feed);
  child.stderr.on('data', feed);
  // Resolves when the child has exited, or at once if it already has. Both fields are checked
  // because a child ended by a signal has a signalCode and a null exitCode.
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      try {
        // A negative pid addresses the whole group. Where that fails, as on Windows, only the
        // child itself is signalled.
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        child.kill('SIGTERM');
      }
      // After 5 s whatever is left of the group is killed. The timer is not cancelled when the
      // child exits in time, so it also catches group members that outlive it. With unref it
      // doesn't keep Node running.
      setTimeout(() => {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }, 5000).unref();
    });
  return { name, child, log, stop };
}

/**
 * The first existing path wins: the environment variable, then the shared tools folder, then the
 * Google Cloud CLI's place. A variable naming a file that doesn't exist is passed over, and with
 * no jar at all the result is undefined.
 */
export function findFirestoreJar() {
  const candidates = [
    process.env.FIRESTORE_EMULATOR_JAR,
    path.resolve(root, '../shared/tools/firestore-emulator/cloud-firestore-emulator.jar'),
    '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar',
  ].filter(Boolean);
  return candidates.find((p) => existsSync(p));
}

/**
 * Only tests that java can be run and exits with 0; the version is not read. When the command is
 * missing, spawnSync sets r.error and doesn't throw.
 */
export function checkJava() {
  const r = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (r.error || r.status !== 0) {
    throw new ServiceError(
      'Java was not found. The Firestore emulator needs Java 17 or newer on PATH (Debian: apt-get install openjdk-17-jre-headless).',
    );
  }
}

/**
 * The jar and Java are checked before the start, so that their absence gives advice on installing
 * them and not a bare exit code.
 */
export async function startFirestore({ port, host = '127.0.0.1', onLine } = {}) {
  const jar = findFirestoreJar();
  if (!jar) {
    throw new ServiceError(
      'No Firestore emulator jar found. Set FIRESTORE_EMULATOR_JAR, place it in ../shared/tools/firestore-emulator/, ' +
        'or install it with the Google Cloud CLI (gcloud components install cloud-firestore-emulator); ' +
        'the Firebase CLI also downloads it (firebase setup:emulators:firestore, needs Java 21).',
    );
  }
  checkJava();
  // The emulator loads the project's own firestore.rules, so client requests on the local stack
  // are held to the same rules file.
  const svc = startProcess(
    'Firestore emulator',
    'java',
    [
      '-Duser.language=en',
      '-cp',
      jar,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      'start',
      `--host=${host}`,
      `--port=${port}`,
      `--rules=${path.join(root, 'firestore.rules')}`,
      `--project_id=${PROJECT_ID}`,
    ],
    { onLine },
  );
  await waitForHttp(`http://${host}:${port}/`, { child: svc.child, name: svc.name });
  return { ...svc, url: `http://${host}:${port}`, host, port };
}

/**
 * The Firebase CLI takes the emulators' ports from a configuration file, so each start writes one
 * into a temporary folder of its own.
 */
export async function startAuth({ port, host = '127.0.0.1', onLine } = {}) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'brixwell-auth-'));
  // The hub and logging ports are chosen too, because with the CLI's default ports two runs side
  // by side would collide.
  const [hub, logging] = [await freePort(), await freePort()];
  writeFileSync(
    path.join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host, port },
        hub: { host, port: hub },
        logging: { host, port: logging },
        ui: { enabled: false },
      },
    }),
  );
  const bin = path.join(root, 'node_modules', '.bin', 'firebase');
  // Running in the temporary folder keeps the log files the CLI writes to its working directory
  // out of the project.
  const svc = startProcess(
    'Auth emulator',
    bin,
    [
      'emulators:start',
      '--only',
      'auth',
      '--project',
      PROJECT_ID,
      '--config',
      path.join(dir, 'firebase.json'),
    ],
    {
      cwd: dir,
      env: { NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
      onLine,
    },
  );
  await waitForHttp(`http://${host}:${port}/`, {
    child: svc.child,
    name: svc.name,
    timeoutMs: 90000,
  });
  return { ...svc, url: `http://${host}:${port}`, host, port };
}

/**
 * Runs the server with the same Node as this process and configures it through the environment
 * alone. It counts as up once /health answers.
 */
export async function startApi({ port, host = '127.0.0.1', authUrl, appOrigin, onLine } = {}) {
  const svc = startProcess(
    'REST stand-in',
    process.execPath,
    [path.join(root, 'dev/api/server.mjs')],
    {
      env: {
        API_PORT: String(port),
        API_HOST: host,
        AUTH_EMULATOR_URL: authUrl,
        APP_ORIGIN: appOrigin ?? '',
        API_TEST_CONTROLS: '1',
      },
      onLine,
    },
  );
  await waitForHttp(`http://${host}:${port}/health`, { child: svc.child, name: svc.name });
  return { ...svc, url: `http://${host}:${port}`, host, port };
}

/** The VITE_ settings that point a build or dev server at the given services. */
// The local stack's settings (a production-mode build reads no .env.development by itself).
function localStackEnv() {
  const out = {};
  for (const line of readFileSync(path.join(root, '.env.development'), 'utf8').split('\n')) {
    // Takes only NAME=value lines whose name starts with VITE_, and skips comments and blanks. The
    // first = ends the name, so VITE_X=a=b gives a=b. Quotes would stay part of the value.
    const m = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (m) out[m[1]] = m[2];
  }
  return out;
}

export function appEnv({ apiUrl, authUrl, firestorePort }) {
  return {
    ...localStackEnv(),
    VITE_API_BASE_URL: `${apiUrl}/api`,
    VITE_PLACES_API_BASE_URL: `${apiUrl}/places`,
    VITE_WEBSITE_URL: `${apiUrl}/site`,
    VITE_FLAG_IMAGE_BASE_URL: `${apiUrl}/flags/`,
    VITE_FALLBACK_SAP_BUCKET_IMAGE: `${apiUrl}/images/buckets/sap-bucket-0.png`,
    // VITE_DOWNLOAD_LINK stays the local stack's: firestore.rules accept only the message text
    // made from it, so a build with another link could not write its "messages" requests.
    VITE_AUTH_EMULATOR_URL: authUrl,
    VITE_FIRESTORE_EMULATOR_HOST: '127.0.0.1',
    VITE_FIRESTORE_EMULATOR_PORT: String(firestorePort),
    VITE_FUNCTIONS_EMULATOR_HOST: '127.0.0.1',
    VITE_FUNCTIONS_EMULATOR_PORT: new URL(apiUrl).port,
    VITE_USE_EMULATORS: 'true',
    // The demo project's web configuration: a production-mode build reads no .env.development.
    VITE_FIREBASE_API_KEY: 'demo-api-key',
    VITE_FIREBASE_AUTH_DOMAIN: `${PROJECT_ID}.firebaseapp.com`,
    VITE_FIREBASE_PROJECT_ID: PROJECT_ID,
    VITE_FIREBASE_STORAGE_BUCKET: `${PROJECT_ID}.appspot.com`,
    VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
    VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
  };
}

/**
 * With --strictPort Vite fails on a taken port. Otherwise it would move to the next one, and the
 * returned url would point at the wrong server.
 */
export async function startVite({ port, host = '127.0.0.1', env = {}, onLine } = {}) {
  const bin = path.join(root, 'node_modules', '.bin', 'vite');
  const svc = startProcess(
    'App (Vite)',
    bin,
    ['--host', host, '--port', String(port), '--strictPort'],
    {
      env,
      onLine,
    },
  );
  await waitForHttp(`http://${host}:${port}/`, { child: svc.child, name: svc.name });
  return { ...svc, url: `http://${host}:${port}`, host, port };
}

/** Builds the app into outDir with the given settings, then serves it with vite preview. */
export async function buildAndPreview({
  port,
  host = '127.0.0.1',
  env = {},
  outDir,
  sourcemap = false,
  onLine,
} = {}) {
  const bin = path.join(root, 'node_modules', '.bin', 'vite');
  const args = ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'];
  if (sourcemap) args.push('--sourcemap');
  // Blocks until the build ends. Vite writes the VITE_ values into the bundle, so the services'
  // addresses must be known by now, and other addresses need a new build.
  const b = spawnSync(bin, args, {
    cwd: root,
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  // The status is null when vite could not be started at all, and that ends here too.
  if (b.status !== 0) throw new ServiceError(`vite build failed:\n${b.stdout}\n${b.stderr}`);
  const svc = startProcess(
    'App (preview)',
    bin,
    [
      'preview',
      '--host',
      host,
      '--port',
      String(port),
      '--strictPort',
      '--outDir',
      outDir,
      '--bypass-lock',
    ],
    { env, onLine },
  );
  await waitForHttp(`http://${host}:${port}/`, { child: svc.child, name: svc.name });
  return { ...svc, url: `http://${host}:${port}`, host, port };
}

/** Starts Auth, Firestore and the REST stand-in on free ports (tests). */
export async function startBackends({ onLine, appOrigin } = {}) {
  // Holds what is already up, so that a later failure, in seeding for instance, can stop it.
  const started = [];
  try {
    const auth = await startAuth({ port: await freePort(), onLine });
    started.push(auth);
    const firestore = await startFirestore({ port: await freePort(), onLine });
    started.push(firestore);
    // The same demo account as the launcher's, so journeys start where a producer would.
    await seedDemoAccount({ authUrl: auth.url, firestoreUrl: firestore.url });
    const api = await startApi({ port: await freePort(), authUrl: auth.url, appOrigin, onLine });
    started.push(api);
    return { auth, firestore, api, stopAll: () => Promise.all(started.map((s) => s.stop())) };
  } catch (e) {
    // Stops them before passing the error on, or their processes would be left running with nobody
    // holding a handle to them.
    await Promise.all(started.map((s) => s.stop()));
    throw e;
  }
}

/**
 * The backends on free ports and the app built against them and served (the e2e layer, the
 * bench). With `build: false` only the backends start, for an app origin chosen here. The build
 * goes to a folder of its own (named after `name`), so that two runs side by side don't
 * overwrite each other's build; `stop` removes it.
 */
export async function startAppStack({ name = 'app', build = true, sourcemap = false } = {}) {
  const port = await freePort();
  const appUrl = `http://127.0.0.1:${port}`;
  const stack = await startBackends({ appOrigin: appUrl });
  // Nothing listens at appUrl in this case: the caller serves the app there.
  if (!build) return { appUrl, stack, app: null, outDir: null, stop: () => stack.stopAll() };
  // mkdtempSync adds random characters, so two runs with the same name get separate folders too.
  const outDir = mkdtempSync(path.join(root, 'node_modules', `.${name}-dist-`));
  const removeBuild = () => rmSync(outDir, { recursive: true, force: true });
  let app;
  try {
    // Comes after the backends, whose addresses go into the build.
    app = await buildAndPreview({
      port,
      outDir,
      sourcemap,
      env: appEnv({
        apiUrl: stack.api.url,
        authUrl: stack.auth.url,
        firestorePort: stack.firestore.port,
      }),
    });
  } catch (e) {
    // The caller gets no stop function when this throws, so the backends and the folder are
    // cleared here.
    await stack.stopAll();
    removeBuild();
    throw e;
  }
  // The app goes first, so it isn't left running without its backends, and the folder last, since
  // the preview serves its files from there.
  const stop = async () => {
    await app.stop();
    await stack.stopAll();
    removeBuild();
  };
  return { appUrl, stack, app, outDir, stop };
}
