// Push-message journeys: taps handed to the app's messaging worker as the browser does after a
// notification click.
import type { BrowserContext, Worker } from '@playwright/test';

/** A phone number of its own for each test and project. */
export function phoneFor(project: string, n: number): string {
  return `+1555555${project === 'phone' ? '3' : '4'}${String(n).padStart(3, '0')}`;
}

/** The app's messaging worker, once the app has registered it. */
export async function messagingWorker(context: BrowserContext): Promise<Worker> {
  const deadline = Date.now() + 15000;
  for (;;) {
    const w = context.serviceWorkers().find((s) => s.url().endsWith('/firebase-messaging-sw.js'));
    if (w) return w;
    if (Date.now() > deadline) throw new Error('The messaging worker was not registered.');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** A push message as the messaging service delivers it to the worker. */
export function pushPayload(id: string, data: Record<string, string>) {
  return { fcmMessageId: id, notification: { title: 'Brixwell', body: 'Tap to open' }, data };
}

/** What the worker does when the user taps the shown message. */
export async function tapMessage(worker: Worker, payload: unknown): Promise<void> {
  await worker.evaluate(async (p) => {
    const g = globalThis as unknown as {
      toMessage(p: unknown): unknown;
      openMessage(m: unknown): Promise<void>;
    };
    await g.openMessage(g.toMessage(p));
  }, payload);
}
