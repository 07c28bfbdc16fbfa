// npm start: the whole local stack on fixed addresses, stopped together on Ctrl-C.
import { DEMO_PHONE, seedDemoAccount } from './demo_account.mjs';
import {
  ServiceError,
  appEnv,
  portIsFree,
  startApi,
  startAuth,
  startFirestore,
  startVite,
} from './services.mjs';

// eslint-disable-next-line no-control-regex
const stripAnsi = (s) => s.replace(/\u001b\[[0-9;]*m/g, '');
/**
 * The ports are checked in this order before anything starts, so a clash ends the run with nothing
 * to stop.
 */
const PORTS = { auth: 9099, firestore: 8080, api: 8787, app: 5173 };
const started = [];
let stopping = false;

/**
 * Runs once. The exits it causes reach the handlers set in watch, which return when they see the
 * flag, and a second Ctrl-C does nothing.
 */
async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping the local stack…');
  await Promise.all(started.reverse().map((s) => s.stop()));
  process.exit(code);
}

/**
 * Takes a service that has already answered. From then on its exit outside a shutdown prints the
 * last 15 lines of its log and brings the rest of the stack down with code 1.
 */
function watch(svc) {
  started.push(svc);
  svc.child.once('exit', (code) => {
    if (stopping) return;
    console.error(
      `\n${svc.name} stopped unexpectedly (exit ${code}). Last lines:\n${svc.log.slice(-15).join('\n')}`,
    );
    void stopAll(1);
  });
  return svc;
}

async function main() {
  for (const [name, port] of Object.entries(PORTS)) {
    if (!(await portIsFree(port))) {
      console.error(
        `Port ${port} (${name}) is already in use: is another \`npm start\` running? Stop it first.`,
      );
      process.exit(1);
    }
  }
  // The services run in process groups of their own (except on Windows), so Ctrl-C in the terminal
  // reaches only this process, and they would outlive it without these handlers.
  process.on('SIGINT', () => void stopAll(0));
  process.on('SIGTERM', () => void stopAll(0));

  // The emulator prints each code twice (console and its log); show it once.
  let lastSms = '';
  // Colour codes go first, so that two prints of one message compare equal even when only one is
  // coloured. The comparison is with the last line shown.
  const smsLine = (line) => {
    const text = stripAnsi(line);
    if (!/verif|phone number/i.test(text) || text === lastSms) return;
    lastSms = text;
    console.log(`[sms] ${text}`);
  };
  console.log('Starting the Auth emulator…');
  const auth = watch(await startAuth({ port: PORTS.auth, onLine: smsLine }));
  console.log('Starting the Firestore emulator…');
  const firestore = watch(await startFirestore({ port: PORTS.firestore }));
  console.log('Seeding the demo producer…');
  await seedDemoAccount({ authUrl: auth.url, firestoreUrl: firestore.url });
  console.log('Starting the REST stand-in…');
  const appUrl = `http://127.0.0.1:${PORTS.app}`;
  const api = watch(
    await startApi({
      port: PORTS.api,
      authUrl: auth.url,
      appOrigin: appUrl,
      onLine: (l) => console.log(`[api] ${l}`),
    }),
  );
  console.log('Starting the app…');
  watch(
    await startVite({
      port: PORTS.app,
      env: appEnv({ apiUrl: api.url, authUrl: auth.url, firestorePort: firestore.port, appUrl }),
    }),
  );
  console.log(`
Brixwell is running on the local stack:
  app               ${appUrl}
  Auth emulator     ${auth.url}   (SMS codes appear below as [sms] lines, and at
                    ${auth.url}/emulator/v1/projects/demo-brixwell/verificationCodes)
  Firestore         ${firestore.url}
  REST stand-in     ${api.url}
  Demo producer     sign in with ${DEMO_PHONE} (Jane Maple, on North Slope)
Press Ctrl-C to stop everything.
`);
}

// A ServiceError carries a message written for the person at the terminal, so it is shown without
// a stack. Whatever had started is stopped in either case.
main().catch(async (e) => {
  console.error(e instanceof ServiceError ? `\n${e.message}` : e);
  await stopAll(1);
});
