// Work that must not compete with what the page is showing: it waits for a quiet moment of the
// browser, after the page's load or its first paint where asked.

export interface IdleOptions {
  /**
   * What to wait for before looking for the idle moment: nothing more than the current frame
   * (the default), the page's load event, or the load and the first contentful frame on screen.
   */
  after?: 'frame' | 'load' | 'paint';
  /** The work runs by then at the latest once the wait for idle has begun. */
  timeoutMs?: number;
  /** Without an idle callback in the browser, the delay instead of the idle moment. */
  noIdleCallbackMs?: number;
  /** A further quiet time after the idle moment. */
  settleMs?: number;
}

/** A page that shows nothing contentful by then counts as painted. */
const kPaintWaitMs = 3000;

function firstContentfulPaintSeen(): boolean {
  return performance.getEntriesByName?.('first-contentful-paint').length > 0;
}

function afterLoad(cb: () => void): void {
  if (document.readyState === 'complete') cb();
  else window.addEventListener('load', cb, { once: true });
}

/** Runs `cb` once the page has loaded and its first contentful frame is on screen. */
function afterFirstPaint(cb: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    // One more frame: the paint entry can come before its frame is presented.
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(cb, 0)));
  };
  afterLoad(() => {
    const canObserve =
      typeof PerformanceObserver !== 'undefined' &&
      PerformanceObserver.supportedEntryTypes?.includes('paint');
    if (!canObserve || firstContentfulPaintSeen()) {
      run();
      return;
    }
    const observer = new PerformanceObserver(() => {
      if (!firstContentfulPaintSeen()) return;
      observer.disconnect();
      run();
    });
    observer.observe({ type: 'paint', buffered: true });
    setTimeout(() => {
      observer.disconnect();
      run();
    }, kPaintWaitMs);
  });
}

/** Runs `work` at the browser's next idle moment, as `o` says; returns the cancel. */
export function whenIdle(work: () => void, o: IdleOptions = {}): () => void {
  const { after = 'frame', timeoutMs = 2000, noIdleCallbackMs = 1, settleMs = 0 } = o;
  let cancelled = false;
  let cancelStep = () => {};
  const later = (cb: () => void, ms: number) => {
    const id = setTimeout(cb, ms);
    cancelStep = () => clearTimeout(id);
  };
  const run = () => {
    if (!cancelled) work();
  };
  const idle = () => {
    if (cancelled) return;
    const settled = () => {
      if (cancelled) return;
      if (settleMs > 0) later(run, settleMs);
      else run();
    };
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(settled, { timeout: timeoutMs });
      cancelStep = () => cancelIdleCallback(id);
    } else later(settled, noIdleCallbackMs);
  };
  if (after === 'paint') afterFirstPaint(idle);
  else if (after === 'load') afterLoad(idle);
  else idle();
  return () => {
    cancelled = true;
    cancelStep();
  };
}
