// Whether the app's image cache may start yet. Kept apart from the cache itself, so the page
// that opens the gate (any signed-in page) does not load the cache's code with it.
let open = false;
const waiting: (() => void)[] = [];

/** A signed-in page has drawn. */
export function allowImageCacheStart(): void {
  if (open) return;
  open = true;
  for (const cb of waiting.splice(0)) cb();
}

/** Runs `cb` once the gate is open (at once when it already is). */
export function whenImageCacheMayStart(cb: () => void): void {
  if (open) cb();
  else waiting.push(cb);
}
