/*
 * Runs holdSignedOutWhileSignedOut on marble timelines in virtual time, checking which signed-out
 * events are delayed, replaced or passed on at once.
 */
import { describe, expect, it } from 'vitest';
import { TestScheduler } from 'rxjs/testing';
import { holdSignedOutWhileSignedOut } from './firebase_user_provider';

// u: a user event, n: a signed-out event. Marble time is in ms.
function run(source: string, loggedIn: () => boolean, expected: string) {
  const scheduler = new TestScheduler((a, b) => expect(a).toEqual(b));
  scheduler.run(({ cold, expectObservable }) => {
    const events = cold(source, { u: 'u', v: 'v', n: 'n' });
    // The test scheduler must also drive the hold's timer, or the second would pass in real time.
    expectObservable(
      events.pipe(holdSignedOutWhileSignedOut((e) => e === 'n', loggedIn, scheduler)),
    ).toBe(expected, { u: 'u', v: 'v', n: 'n' });
  });
}

describe('the router user stream hold', () => {
  // An event itself takes 1 ms: in the last case the second n comes at 0 + 1 + 499 = 500 ms,
  // restarts the hold and is delivered at 1500 ms.
  it.each([
    ['start signed out: delivered after 1 s', 'n', () => false, '1000ms n'],
    [
      'stored sign-in reported within the second replaces it',
      'n 300ms u',
      () => false,
      '- 300ms u',
    ],
    ['a user event is delivered at once', 'u', () => false, 'u'],
    ['sign-out while signed in is delivered at once', 'n', () => true, 'n'],
    ['a newer signed-out event restarts the hold', 'n 499ms n', () => false, '500ms 1000ms n'],
  ])('%s', (_name, source, loggedIn, expected) => run(source, loggedIn, expected));
});
