/*
 * Tests the count-down display together with a real stopwatch, on a faked clock. The setup helper
 * renders the component and collects its onChanged calls in order; the tests then start the
 * controller, move the clock on and compare those reports with the text on screen. Steps that
 * cause a redraw run inside act, so the new text is in the document before it is read.
 */
import { act, render, screen } from '@testing-library/react';
import { CountDownStopWatch, QuillonTimer, QuillonTimerController } from '.';

// The code screen's display: the seconds part of the remaining time, two digits.
const seconds = (ms: number) =>
  CountDownStopWatch.getDisplayTime(ms, { hours: false, minutes: false, milliseconds: false });

type Report = [number, string, boolean];

/**
 * Rendering also runs the layout effect, so reports already holds the preset entry when this
 * returns.
 */
function setup(interval: number, initialTime = 30000) {
  const controller = new QuillonTimerController(new CountDownStopWatch());
  const reports: Report[] = [];
  const view = render(
    <QuillonTimer
      initialTime={initialTime}
      controller={controller}
      getDisplayTime={seconds}
      onChanged={(v, d, u) => reports.push([v, d, u])}
      updateStateInterval={interval}
      textStyle={{ fontSize: 20 }}
    />,
  );
  return { controller, reports, view };
}

describe('QuillonTimer', () => {
  // Date is faked along with setInterval. The stopwatch works out the remaining time from
  // Date.now, so both have to move together.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [30000, '30'],
    [29999, '29'],
    [9500, '09'],
    [999, '00'],
    [0, '00'],
  ])('the seconds display of %i is %s', (ms, text) => {
    expect(seconds(ms)).toBe(text);
  });

  it('reports the preset, then the start as an update, then an update only each full second', () => {
    const { controller, reports } = setup(1000);
    expect(reports).toEqual([[30000, '30', false]]);
    expect(screen.getByText('30')).toBeInTheDocument();

    act(() => vi.advanceTimersByTime(5000));
    expect(reports).toHaveLength(1); // nothing runs before the start

    act(() => controller.onStartTimer());
    expect(reports.at(-1)).toEqual([30000, '30', true]);

    // Ticks come 50 ms apart, so 30000 falls to 26950. The updates land at 28950 (29000 is not
    // below 30000 - 1000) and 27900; the next would need 26850.
    act(() => vi.advanceTimersByTime(3050));
    const updates = reports.slice(2).filter(([, , u]) => u);
    // True only once the time has fallen more than 1000 below the previous true report.
    let last = 30000;
    for (const [value, , update] of reports.slice(2)) {
      expect(update).toBe(value < last - 1000);
      if (update) last = value;
    }
    expect(updates.length).toBeGreaterThanOrEqual(2);
    expect(updates.length).toBeLessThanOrEqual(3);
    const [value, display] = reports.at(-1)!;
    expect(value).toBe(26950);
    expect(display).toBe('26');
    expect(screen.getByText('26')).toBeInTheDocument();
  });

  it('counts down to 0 and stops there', () => {
    const { controller, reports } = setup(1000, 9500);
    expect(screen.getByText('09')).toBeInTheDocument();
    act(() => controller.onStartTimer());
    act(() => vi.advanceTimersByTime(8600));
    expect(screen.getByText('00')).toBeInTheDocument(); // 900 ms left
    act(() => vi.advanceTimersByTime(5000));
    // The flag is left out: the last update came at 50, so the final step to 0 is not one.
    expect(reports.at(-1)?.slice(0, 2)).toEqual([0, '00']);
    const count = reports.length;
    act(() => vi.advanceTimersByTime(5000));
    expect(reports).toHaveLength(count);
  });

  it('with an interval of 0 every change is an update', () => {
    const { controller, reports } = setup(0);
    act(() => controller.onStartTimer());
    act(() => vi.advanceTimersByTime(500));
    expect(reports.length).toBeGreaterThan(5);
    // Skips the preset report, whose flag is false whatever the interval.
    expect(reports.slice(1).every(([, , u]) => u)).toBe(true);
  });

  it('once removed it stops redrawing but reports until the controller is disposed', () => {
    const { controller, reports, view } = setup(1000);
    act(() => controller.onStartTimer());
    view.unmount();
    const before = reports.length;
    act(() => vi.advanceTimersByTime(1000));
    expect(reports.length).toBeGreaterThan(before);
    // Clears the interval and completes the stream, with about 29 seconds still to run.
    controller.dispose();
    const after = reports.length;
    act(() => vi.advanceTimersByTime(1000));
    expect(reports).toHaveLength(after);
  });
});
