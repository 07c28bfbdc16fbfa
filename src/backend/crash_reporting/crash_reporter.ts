// Our own crash reporter: there is no web SDK for the hosted one. It keeps a bounded list of
// recent reports, prints them in development and, when a collector address is configured,
// posts each report there as JSON.
import { isDevelopment, settings } from '../../config/settings';

export interface CrashReport {
  fatal: boolean;
  reason: string;
  name: string;
  message: string;
  stack?: string;
  userId: string;
  time: string;
  location: string;
}

export interface RecordOptions {
  fatal?: boolean;
  /** What the app was doing, e.g. "uncaught error" or "page render". */
  reason?: string;
}

export const MAX_RECENT_REPORTS = 50;

const recent: CrashReport[] = [];
let userIdentifier = '';
let installed = false;

/** The user the next reports belong to ("" while signed out). */
export function setUserIdentifier(uid: string): void {
  userIdentifier = uid;
}

export function userIdentifierForReports(): string {
  return userIdentifier;
}

/** The most recent reports, oldest first. */
export function recentReports(): readonly CrashReport[] {
  return recent;
}

export function clearRecentReports(): void {
  recent.length = 0;
}

// The path only, with the invitation id masked: a share link must never reach a report.
function safeLocation(): string {
  if (typeof location === 'undefined') return '';
  return location.pathname.replace(/^\/people\/invites\/[^/]+/, '/people/invites/:shareId');
}

function describe(error: unknown): Pick<CrashReport, 'name' | 'message' | 'stack'> {
  if (error instanceof Error) {
    return { name: error.name, message: error.message, stack: error.stack };
  }
  if (typeof error === 'string') return { name: 'Error', message: error };
  try {
    return { name: 'Error', message: JSON.stringify(error) ?? String(error) };
  } catch {
    return { name: 'Error', message: String(error) };
  }
}

export function recordError(error: unknown, options: RecordOptions = {}): CrashReport {
  const report: CrashReport = {
    fatal: options.fatal ?? false,
    reason: options.reason ?? '',
    ...describe(error),
    userId: userIdentifier,
    time: new Date().toISOString(),
    location: safeLocation(),
  };
  recent.push(report);
  if (recent.length > MAX_RECENT_REPORTS) recent.splice(0, recent.length - MAX_RECENT_REPORTS);
  if (isDevelopment) {
    console.error(`[crash${report.fatal ? ':fatal' : ''}] ${report.reason}`, error);
  }
  send(report);
  return report;
}

function send(report: CrashReport): void {
  const url = settings.crashCollectorUrl;
  if (!url || typeof fetch === 'undefined') return;
  try {
    void fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(report),
      keepalive: true,
    }).catch(() => {
      // The collector being unreachable must not produce more reports.
    });
  } catch {
    // Same: reporting never throws.
  }
}

function onWindowError(event: ErrorEvent): void {
  recordError(event.error ?? event.message, { fatal: true, reason: 'uncaught error' });
}

function onUnhandledRejection(event: PromiseRejectionEvent): void {
  recordError(event.reason, { fatal: true, reason: 'unhandled rejection' });
}

/** Records uncaught errors and unhandled rejections of the page as fatal. Idempotent. */
export function installCrashHandlers(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('error', onWindowError);
  window.addEventListener('unhandledrejection', onUnhandledRejection);
}

/** For React's root: `createRoot(el, { onUncaughtError: reportUncaughtRootError })`. */
export function reportUncaughtRootError(error: unknown): void {
  recordError(error, { fatal: true, reason: 'uncaught render error' });
}

export function _uninstallCrashHandlersForTests(): void {
  if (!installed) return;
  installed = false;
  window.removeEventListener('error', onWindowError);
  window.removeEventListener('unhandledrejection', onUnhandledRejection);
}
