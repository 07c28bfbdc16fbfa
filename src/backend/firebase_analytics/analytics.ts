// The one analytics entry point. Events go to Firebase Analytics when the project has a
// measurement id and the browser supports it; otherwise to an in-memory sink (printed in
// development) so that nothing is lost silently and tests can read what was logged.
import type { User } from 'firebase/auth';
import { isDevelopment, settings } from '../../config/settings';
import { firebaseApp } from '../firebase/firebase_app';

export type AnalyticsValue = string | number;
export interface LoggedEvent {
  name: string;
  parameters: Record<string, AnalyticsValue>;
}

const MAX_TEXT = 100;
const MAX_SINK_EVENTS = 500;

/** Events logged while Firebase Analytics is not in use, oldest first. */
export const analyticsSink: LoggedEvent[] = [];

// The signed-in user's uid ("" while signed out); the auth layer plugs itself in here so that
// this module does not depend on it.
let uidProvider: () => string = () => '';
export function setAnalyticsUidProvider(provider: () => string): void {
  uidProvider = provider;
}

function textOf(value: unknown): string {
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** The parameter map as it is sent: "user" added, absent values dropped, non-numbers as text. */
export function convertEventParameters(
  parameters?: Record<string, unknown> | null,
): Record<string, AnalyticsValue> {
  const source: Record<string, unknown> = { ...(parameters ?? {}) };
  if (!Object.prototype.hasOwnProperty.call(source, 'user')) {
    const uid = uidProvider();
    source.user = uid === '' ? 'unset' : uid;
  }
  const out: Record<string, AnalyticsValue> = {};
  for (const [key, value] of Object.entries(source)) {
    if (value === null || value === undefined) continue;
    if (typeof value === 'number') {
      out[key] = value;
      continue;
    }
    const text = textOf(value);
    out[key] = text.length > MAX_TEXT ? text.substring(0, MAX_TEXT) : text;
  }
  return out;
}

type AnalyticsModule = typeof import('firebase/analytics');
type Sender = (name: string, parameters: Record<string, AnalyticsValue>) => void;

let senderPromise: Promise<Sender | undefined> | undefined;

async function loadSender(): Promise<Sender | undefined> {
  if (!settings.firebase.measurementId) return undefined;
  try {
    const mod: AnalyticsModule = await import('firebase/analytics');
    if (!(await mod.isSupported())) return undefined;
    const analytics = mod.getAnalytics(firebaseApp());
    return (name, parameters) => mod.logEvent(analytics, name, parameters);
  } catch (e) {
    if (isDevelopment) console.debug('analytics unavailable', e);
    return undefined;
  }
}

function toSink(event: LoggedEvent): void {
  analyticsSink.push(event);
  if (analyticsSink.length > MAX_SINK_EVENTS) {
    analyticsSink.splice(0, analyticsSink.length - MAX_SINK_EVENTS);
  }
  if (isDevelopment) console.debug('analytics', event.name, event.parameters);
}

export function logFirebaseEvent(eventName: string, parameters?: Record<string, unknown>): void {
  const event: LoggedEvent = { name: eventName, parameters: convertEventParameters(parameters) };
  senderPromise ??= loadSender();
  void senderPromise.then((send) => {
    if (!send) {
      toSink(event);
      return;
    }
    try {
      send(event.name, event.parameters);
    } catch {
      // The analytics service keeps its own failures.
    }
  });
}

/** "sign_up" for an account created by this sign-in, else "login". */
export function authEventName(user: Pick<User, 'metadata'>): 'sign_up' | 'login' {
  // The SDK keeps both times in milliseconds too; the public texts only have whole seconds,
  // which would count a sign-in in the same second as the sign-up as a new account.
  const ms = user.metadata as { createdAt?: unknown; lastLoginAt?: unknown };
  if (ms.createdAt !== undefined && ms.lastLoginAt !== undefined) {
    return String(ms.createdAt) === String(ms.lastLoginAt) ? 'sign_up' : 'login';
  }
  const { creationTime, lastSignInTime } = user.metadata;
  return creationTime === lastSignInTime ? 'sign_up' : 'login';
}

export function logFirebaseAuthEvent(user: Pick<User, 'metadata'> | null | undefined): void {
  if (!user) return;
  logFirebaseEvent(authEventName(user), { method: 'PHONE' });
}

/** Resolves once every event logged so far has reached its destination (tests). */
export async function flushAnalytics(): Promise<void> {
  await (senderPromise ??= loadSender());
  await Promise.resolve();
}
