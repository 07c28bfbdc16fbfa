import { BehaviorSubject, type Observable } from 'rxjs';

/** How often a running count-down re-reads the clock, in ms. */
const kTickMs = 50;

/**
 * A count-down stopwatch: preset it, start it, and read the remaining time in ms from `rawTime`
 * (the current value at any time; every change is delivered). It stops by itself at 0.
 */
export class CountDownStopWatch {
  private readonly subject: BehaviorSubject<number>;
  private preset: number;
  private startedAt: number | undefined;
  private interval: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  constructor(presetMs = 0) {
    this.preset = Math.max(0, presetMs);
    this.subject = new BehaviorSubject(this.preset);
  }

  /** Remaining time in ms as a value-holding stream; it ends when the stopwatch is disposed. */
  get rawTime(): Observable<number> & { readonly value: number } {
    return this.subject as Observable<number> & { readonly value: number };
  }

  get value(): number {
    return this.subject.value;
  }

  get isRunning(): boolean {
    return this.interval !== undefined;
  }

  /** Sets the time to count down from; while running, the count-down goes on from the new time. */
  setPresetTime(ms: number): void {
    if (this.disposed) return;
    this.preset = Math.max(0, ms);
    if (this.startedAt !== undefined) this.startedAt = Date.now();
    this.emit(this.preset);
  }

  onStartTimer(): void {
    if (this.disposed || this.interval !== undefined || this.subject.value <= 0) return;
    this.preset = this.subject.value;
    this.startedAt = Date.now();
    this.interval = setInterval(() => this.tick(), kTickMs);
  }

  onStopTimer(): void {
    if (this.interval === undefined) return;
    this.tick();
    this.halt();
  }

  dispose(): void {
    if (this.disposed) return;
    this.halt();
    this.disposed = true;
    this.subject.complete();
  }

  private tick() {
    if (this.startedAt === undefined) return;
    const remaining = Math.max(0, this.preset - (Date.now() - this.startedAt));
    this.emit(remaining);
    if (remaining === 0) this.halt();
  }

  private halt() {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
    if (this.startedAt !== undefined) this.preset = this.subject.value;
    this.startedAt = undefined;
  }

  private emit(ms: number) {
    if (ms !== this.subject.value) this.subject.next(ms);
  }

  /** Formats ms as "HH:MM:SS.mm" with the chosen parts, each two digits. */
  static getDisplayTime(
    ms: number,
    parts: { hours?: boolean; minutes?: boolean; seconds?: boolean; milliseconds?: boolean } = {},
  ): string {
    const { hours = true, minutes = true, seconds = true, milliseconds = true } = parts;
    const two = (n: number) => String(Math.floor(n)).padStart(2, '0');
    const t = Math.max(0, ms);
    const fields: string[] = [];
    if (hours) fields.push(two(t / 3_600_000));
    if (minutes) fields.push(two((t / 60_000) % 60));
    if (seconds) fields.push(two((t / 1000) % 60));
    let text = fields.join(':');
    if (milliseconds) text += `${text ? '.' : ''}${two((t % 1000) / 10)}`;
    return text;
  }
}
