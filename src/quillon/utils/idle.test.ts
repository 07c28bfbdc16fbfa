/*
 * Tests whenIdle by holding time still: fake timers stand in for every delay, and a stubbed idle
 * callback or paint observer fires only on request. Each case moves the clock to just short of a
 * limit, expects no work, then passes the limit and expects one run. Globals and timers are shared
 * by the cases, so they are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './idle';

/** A browser idle callback that fires when the test says. */
function stubIdleCallback() {
  const waiting = new Map<number, { cb: () => void; timeout?: number }>();
  let next = 1;
  vi.stubGlobal('requestIdleCallback', (cb: () => void, o?: { timeout?: number }) => {
    waiting.set(next, { cb, timeout: o?.timeout });
    return next++;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => waiting.delete(id));
  return {
    timeouts: () => [...waiting.values()].map((w) => w.timeout),
    // The queue is copied and emptied before the callbacks run, so one that asks for another idle
    // moment waits for the next fire.
    fire: () => {
      const all = [...waiting.values()];
      waiting.clear();
      for (const w of all) w.cb();
    },
  };
}

describe('work at an idle moment', () => {
  beforeEach(() => vi.useFakeTimers());
  // Removing the stubs matters for the later cases: without requestIdleCallback, whenIdle takes
  // its plain delay path.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for the idle moment with its time limit, then settles as long as asked', () => {
    const idle = stubIdleCallback();
    const work = vi.fn();
    whenIdle(work, { timeoutMs: 10000, settleMs: 3000 });
    expect(idle.timeouts()).toEqual([10000]);
    expect(work).not.toHaveBeenCalled();
    idle.fire();
    vi.advanceTimersByTime(2999);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the idle moment', false],
    ['while it settles', true],
  ])('a cancel %s runs nothing', (_name, idleFirst) => {
    const idle = stubIdleCallback();
    const work = vi.fn();
    const cancel = whenIdle(work, { settleMs: 500 });
    // With idleFirst the cancel has to clear the 500 ms settle timer; without it, the cancel has
    // to withdraw the idle request, so the second fire finds an empty queue.
    if (idleFirst) idle.fire();
    cancel();
    idle.fire();
    vi.advanceTimersByTime(1000);
    expect(work).not.toHaveBeenCalled();
  });

  it('without an idle callback in the browser, waits the given delay instead', () => {
    const work = vi.fn();
    whenIdle(work, { noIdleCallbackMs: 200 });
    vi.advanceTimersByTime(199);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('after the load: nothing before the page has loaded', () => {
    const state = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const work = vi.fn();
    // A delay of 0 still goes through setTimeout, so the work needs the clock to be advanced even
    // after the load event.
    whenIdle(work, { after: 'load', noIdleCallbackMs: 0 });
    vi.advanceTimersByTime(5000);
    expect(work).not.toHaveBeenCalled();
    state.mockReturnValue('complete');
    window.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    state.mockRestore();
  });

  it('after paint: waits for the first contentful paint, or gives up waiting after 3 s', () => {
    let painted = false;
    const entries = vi
      .spyOn(performance, 'getEntriesByName')
      .mockImplementation(() => (painted ? [{} as PerformanceEntry] : []));
    const observers: (() => void)[] = [];
    class FakeObserver {
      /**
       * Without 'paint' in this list afterFirstPaint would not observe at all and would run at
       * once.
       */
      static supportedEntryTypes = ['paint'];
      constructor(private readonly cb: () => void) {}
      observe() {
        observers.push(this.cb);
      }
      disconnect() {}
    }
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    const [seen, waited] = [vi.fn(), vi.fn()];
    whenIdle(seen, { after: 'paint', noIdleCallbackMs: 0 });
    vi.advanceTimersByTime(100);
    expect(seen).not.toHaveBeenCalled();
    painted = true;
    for (const o of observers) o();
    // Leaves room for the two animation frames and the zero-delay timers that follow the paint.
    vi.advanceTimersByTime(100);
    expect(seen).toHaveBeenCalledTimes(1);

    painted = false;
    whenIdle(waited, { after: 'paint', noIdleCallbackMs: 0 });
    // The second wait starts at 200 ms and gives up at 3200: 2900 more reaches 3100, and another
    // 200 reaches 3300, enough for the frames too. The first call's own 3 s timer also fires here,
    // and its done flag makes that a no-op.
    vi.advanceTimersByTime(2900);
    expect(waited).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(waited).toHaveBeenCalledTimes(1);
    entries.mockRestore();
  });
});
