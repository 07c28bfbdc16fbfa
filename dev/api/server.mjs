// The REST stand-in of the local stack: node dev/api/server.mjs (API_PORT, AUTH_EMULATOR_URL).
import http from 'node:http';
import { createApp } from './app.mjs';
import { functionOperations } from './functions.mjs';
import { operations } from './operations.mjs';
import { placesOperations } from './places.mjs';
import { createState } from './state.mjs';

const port = Number(process.env.API_PORT ?? 8787);
const host = process.env.API_HOST ?? '127.0.0.1';
const authUrl = process.env.AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099';
/**
 * Only the exact text 1 switches these on; "true" or "yes" leaves them off.
 */
const testControls = process.env.API_TEST_CONTROLS === '1';

/**
 * createState runs once here, so all requests to this process share one in-memory state.
 */
const server = http.createServer(
  createApp({
    operations: [...operations, ...placesOperations, ...functionOperations],
    authUrl,
    appOrigin: process.env.APP_ORIGIN || undefined,
    testControls,
    state: createState(),
  }),
);
// A failed listen is reported as an event, not thrown, so this handler is attached first; it exits
// with code 1.
server.on('error', (e) => {
  console.error(e.code === 'EADDRINUSE' ? `Port ${port} is already in use.` : e.message);
  process.exit(1);
});
server.listen(port, host, () => console.log(`REST stand-in listening on http://${host}:${port}`));
