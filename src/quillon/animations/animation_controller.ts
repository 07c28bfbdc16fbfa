type Listener = () => void;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());
const nextFrame = (cb: (t: number) => void): number =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(cb)
    : (setTimeout(() => cb(now()), 16) as unknown as number);
const cancelFrame = (id: number) =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id);

/**
 * Drives an animation's time in ms. It has no duration of its own: whoever plays it says how
 * long (the animated element knows the span of its effects).
 */
export class AnimationController {
  private ms = 0;
  private frame: number | undefined;
  private readonly listeners = new Set<Listener>();
  private disposed = false;
  /** Set by the element that plays it; 0 until one is attached. */
  duration = 0;

  /** Elapsed animation time in ms. */
  get elapsed(): number {
    return this.ms;
  }

  /** Progress 0..1 over `duration`. */
  get value(): number {
    return this.duration <= 0 ? (this.ms > 0 ? 1 : 0) : Math.min(1, this.ms / this.duration);
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private set(ms: number) {
    this.ms = ms;
    for (const l of [...this.listeners]) l();
  }

  /** Plays from `from` ms (default: where it stands) to the end; resolves when done or stopped. */
  forward(from?: number): Promise<void> {
    this.stop();
    if (this.disposed) return Promise.resolve();
    if (from !== undefined) this.set(from);
    const startMs = this.ms;
    const startAt = now();
    return new Promise((resolve) => {
      const tick = () => {
        const ms = Math.min(this.duration, startMs + (now() - startAt));
        this.set(ms);
        if (ms >= this.duration || this.disposed) {
          this.frame = undefined;
          resolve();
        } else {
          this.frame = nextFrame(tick);
        }
      };
      this.stopCurrent = () => resolve();
      this.frame = nextFrame(tick);
    });
  }

  private stopCurrent: (() => void) | undefined;

  stop(): void {
    if (this.frame !== undefined) cancelFrame(this.frame);
    this.frame = undefined;
    this.stopCurrent?.();
    this.stopCurrent = undefined;
  }

  /** Back to the start state. */
  reset(): void {
    this.stop();
    this.set(0);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }
}
