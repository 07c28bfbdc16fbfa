// Push-message journeys: sign-in through the local-stack auth hook, and taps handed to the app's
// messaging worker as the browser does after a notification click.
import type { BrowserContext, Page, Worker } from '@playwright/test';

interface AuthHook {
  beginPhoneAuth(n: string): Promise<boolean>;
  verifySmsCode(c: string): Promise<string | undefined>;
}
type WithHook = { __brixwellAuth?: AuthHook };

async function smsCode(e164: string): Promise<string> {
  let seen = '';
  for (let i = 0; i < 20; i++) {
    const res = await fetch(
      `${process.env.E2E_AUTH_URL}/emulator/v1/projects/demo-brixwell/verificationCodes`,
    );
    const { verificationCodes } = (await res.json()) as {
      verificationCodes: { phoneNumber: string; code: string }[];
    };
    const hit = verificationCodes.filter((c) => c.phoneNumber === e164).pop();
    if (hit) return hit.code;
    seen = verificationCodes.map((c) => c.phoneNumber).join(', ');
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`no code sent to ${e164} (codes for: ${seen})`);
}

/** Signs the phone number in on the page as it stands (the sign-in screens make the same calls). */
export async function signIn(page: Page, e164: string): Promise<string> {
  await page.waitForFunction(() => (window as WithHook).__brixwellAuth !== undefined);
  const sent = await page.evaluate(
    (n) => (window as WithHook).__brixwellAuth!.beginPhoneAuth(n),
    e164,
  );
  if (!sent) throw new Error(`no code could be sent to ${e164}`);
  const uid = await page.evaluate(
    (c) => (window as WithHook).__brixwellAuth!.verifySmsCode(c),
    await smsCode(e164),
  );
  if (!uid) throw new Error(`${e164} could not sign in`);
  return uid;
}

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
