/*
 * Checks the crash reporter from outside: errors go in through direct calls or dispatched window
 * events, and results are read back from the recent list or from a fake fetch. The reporter keeps
 * its user id, list and installed flag at module level, so every test here shares them and depends
 * on the reset after each one. Console output is silenced where errors are recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/settings';
import {
  _uninstallCrashHandlersForTests,
  clearRecentReports,
  installCrashHandlers,
  MAX_RECENT_REPORTS,
  recentReports,
  recordError,
  setUserIdentifier,
} from './crash_reporter';

afterEach(() => {
  _uninstallCrashHandlersForTests();
  clearRecentReports();
  setUserIdentifier('');
  settings.crashCollectorUrl = '';
  vi.restoreAllMocks();
  window.history.replaceState(null, '', '/');
});

describe('crash reporter', () => {
  it('records fatal and non-fatal errors with the user id, keeping a bounded list', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setUserIdentifier('uid-1');
    // The user id is copied into the report when it is recorded, so clearing it on the next line
    // leaves this entry under uid-1.
    recordError(new TypeError('boom'), { fatal: true, reason: 'page render' });
    setUserIdentifier('');
    recordError('plain text');
    expect(recentReports()).toMatchObject([
      { fatal: true, reason: 'page render', name: 'TypeError', message: 'boom', userId: 'uid-1' },
      { fatal: false, reason: '', message: 'plain text', userId: '' },
    ]);

    // With a limit of 50 this adds 55 reports to the two above. Each push past the limit drops the
    // oldest, leaving e5 to e54.
    for (let i = 0; i < MAX_RECENT_REPORTS + 5; i++) recordError(new Error(`e${i}`));
    expect(recentReports()).toHaveLength(MAX_RECENT_REPORTS);
    expect(recentReports().at(-1)!.message).toBe(`e${MAX_RECENT_REPORTS + 4}`);
  });

  it('records uncaught errors and unhandled rejections as fatal', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    installCrashHandlers();
    installCrashHandlers(); // once only
    // The two texts differ on purpose: the handler prefers the error object and uses the event's
    // message only when there is none.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('uncaught'), message: 'x' }));
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    // A plain Event has no reason, so it is defined here before dispatch for the handler to read.
    Object.defineProperty(rejection, 'reason', { value: new Error('rejected') });
    window.dispatchEvent(rejection);
    expect(recentReports().map((r) => [r.fatal, r.message])).toEqual([
      [true, 'uncaught'],
      [true, 'rejected'],
    ]);
  });

  it('posts to the collector when one is configured, without the query or a share id', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const fetchMock = vi.fn().mockResolvedValue(new Response('{}'));
    vi.stubGlobal('fetch', fetchMock);
    window.history.replaceState(null, '', '/people/invites/SECRET-SHARE?token=abc');

    recordError(new Error('not sent'));
    expect(fetchMock).not.toHaveBeenCalled();

    // The address is read on each send, so it applies from the next record onwards.
    settings.crashCollectorUrl = 'https://collector.example/report';
    recordError(new Error('sent'), { fatal: true });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://collector.example/report');
    const body = JSON.parse(init.body);
    expect(body).toMatchObject({
      fatal: true,
      message: 'sent',
      location: '/people/invites/:shareId',
    });
    expect(init.body).not.toContain('SECRET-SHARE');
    expect(init.body).not.toContain('abc');

    // An unreachable collector produces no further reports.
    fetchMock.mockRejectedValueOnce(new Error('offline'));
    recordError(new Error('again'));
    await Promise.resolve();
    // One entry for each recordError call above; the failed post adds none.
    expect(recentReports()).toHaveLength(3);
    vi.unstubAllGlobals();
  });
});
