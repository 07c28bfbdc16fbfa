// The moment the app's worker may come in: the page loaded, the browser idle, and a little more
// quiet for the page's late requests, so that filling the worker's cache never competes with
// the first visit's own downloads. Tiny, so start-up can wait for it without loading the worker.
import { whenIdle } from '../../quillon/utils/idle';

/** After the browser's first idle moment. */
export const kSettleMs = 3000;

let idle: Promise<void> | undefined;

export function whenAppIdle(): Promise<void> {
  idle ??= new Promise((resolve) => {
    whenIdle(resolve, {
      after: 'load',
      timeoutMs: 10000,
      noIdleCallbackMs: 0,
      settleMs: kSettleMs,
    });
  });
  return idle;
}

/** Start-up: the worker is registered once the app is idle (its code is fetched only then). */
export function registerAppWorkerWhenIdle(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  whenAppIdle()
    .then(() => import('./app_worker'))
    .then((m) => m.appWorkerRegistration())
    .catch((e: unknown) => console.error('The app worker failed:', e));
}
