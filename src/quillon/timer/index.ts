export { CountDownStopWatch } from './count_down_stopwatch';
export { QuillonTimer, QuillonTimerController, type QuillonTimerProps } from './QuillonTimer';
