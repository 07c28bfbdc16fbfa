// Debounces keyed by a tag: a new call with the same tag within the delay restarts it.
const timers = new Map<string, ReturnType<typeof setTimeout>>();

export function debounce(tag: string, delayMs: number, action: () => void): void {
  const pending = timers.get(tag);
  if (pending !== undefined) clearTimeout(pending);
  timers.set(
    tag,
    setTimeout(() => {
      timers.delete(tag);
      action();
    }, delayMs),
  );
}

export function cancelDebounce(tag: string): void {
  const pending = timers.get(tag);
  if (pending !== undefined) clearTimeout(pending);
  timers.delete(tag);
}
