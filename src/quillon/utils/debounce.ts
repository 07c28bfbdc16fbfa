// Timers keyed by name: a new run with the same key within the delay restarts it.
export class Debouncer {
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  run(key: string, ms: number, action: () => void): void {
    this.cancel(key);
    this.timers.set(
      key,
      setTimeout(() => {
        this.timers.delete(key);
        action();
      }, ms),
    );
  }

  cancel(key: string): void {
    const pending = this.timers.get(key);
    if (pending !== undefined) clearTimeout(pending);
    this.timers.delete(key);
  }

  cancelAll(): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
  }
}

// The app-wide timers, keyed by a tag (the sign-in pages' phone-number check).
const shared = new Debouncer();

export function debounce(tag: string, delayMs: number, action: () => void): void {
  shared.run(tag, delayMs, action);
}

export function cancelDebounce(tag: string): void {
  shared.cancel(tag);
}
