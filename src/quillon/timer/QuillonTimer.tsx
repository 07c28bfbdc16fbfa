import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { skip } from 'rxjs';
import type { CountDownStopWatch } from './count_down_stopwatch';
import { useRedraw } from '../model/use_model';

type Listener = () => void;

/** Owns a count-down stopwatch and tells its timer when the count-down starts. */
export class QuillonTimerController {
  private readonly listeners = new Set<Listener>();

  constructor(readonly timer: CountDownStopWatch) {}

  addListener(l: Listener): void {
    this.listeners.add(l);
  }

  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }

  onStartTimer(): void {
    this.timer.onStartTimer();
    for (const l of [...this.listeners]) l();
  }

  /** Disposes the stopwatch (which ends its stream), then drops the listeners. */
  dispose(): void {
    this.timer.dispose();
    this.listeners.clear();
  }
}

export interface QuillonTimerProps {
  /** The time the count-down starts from, in ms. */
  initialTime: number;
  controller: QuillonTimerController;
  getDisplayTime: (ms: number) => string;
  onChanged: (value: number, displayTime: string, shouldUpdate: boolean) => void;
  /** How often `shouldUpdate` is true, in ms; 0 makes every change an update. */
  updateStateInterval: number;
  textStyle?: CSSProperties;
}

/**
 * Shows the remaining time of its controller's count-down and reports every change. Its
 * listeners live until the controller is disposed, so an unmounted timer keeps reporting.
 */
export function QuillonTimer(props: QuillonTimerProps) {
  const redraw = useRedraw();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const state = useRef<{ displayTime: string; lastUpdateMs: number; mounted: boolean } | null>(
    null,
  );

  useLayoutEffect(() => {
    const { controller, initialTime } = latest.current;
    const stopwatch = controller.timer;
    const timerValue = () => stopwatch.value;
    stopwatch.setPresetTime(initialTime);
    const s = { displayTime: '', lastUpdateMs: 0, mounted: true };
    state.current = s;

    const shouldUpdate = (): boolean => {
      const interval = Math.trunc(latest.current.updateStateInterval);
      if (interval === 0) return true;
      if (timerValue() < s.lastUpdateMs - interval) {
        s.lastUpdateMs = timerValue();
        return true;
      }
      return false;
    };
    const initTimer = (flag: boolean) => {
      s.displayTime = latest.current.getDisplayTime(timerValue());
      s.lastUpdateMs = timerValue();
      latest.current.onChanged(timerValue(), s.displayTime, flag);
    };

    initTimer(false);
    redraw();
    // The stream replays its current value on subscription; only changes are reports.
    stopwatch.rawTime.pipe(skip(1)).subscribe((value) => {
      s.displayTime = latest.current.getDisplayTime(timerValue());
      latest.current.onChanged(value, s.displayTime, shouldUpdate());
      if (s.mounted) redraw();
    });
    controller.addListener(() => {
      initTimer(true);
      if (s.mounted) redraw();
    });
    return () => {
      s.mounted = false;
    };
    // Set up once, when first shown, like the count-down it follows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Before set-up the stopwatch is about to be preset to initialTime.
  const text = state.current?.displayTime ?? props.getDisplayTime(props.initialTime);
  return <span style={{ ...props.textStyle, textAlign: 'start' }}>{text}</span>;
}

export default QuillonTimer;
