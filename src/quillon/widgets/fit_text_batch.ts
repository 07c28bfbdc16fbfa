// Sizing every FitText of a draw together. Reading a width after a change of style lays the page
// out again; sized one by one, a page of texts would be laid out once per text and per step.
// Here each round reads every pending text, then writes every text's next size to try, so a
// page is laid out once per round (two or three rounds in all).

export interface FitResult {
  size: number;
  wrap: boolean;
  /** The box's width the size was found for. */
  room: number;
}

export interface FitRequest {
  el: HTMLElement;
  base: number;
  min: number;
  wrapWhenTooLong: boolean;
  done: (result: FitResult) => void;
}

interface Fitting {
  req: FitRequest;
  /** Largest size known to fit, and smallest known not to. */
  fits?: number;
  overflows?: number;
  trying: number;
  room: number;
}

function setStyle(el: HTMLElement, name: 'whiteSpace' | 'fontSize', value: string): void {
  if (el.style[name] !== value) el.style[name] = value;
}

const pending = new Map<HTMLElement, FitRequest>();
let scheduled = false;

/** Sizes `req.el` with the other texts of this draw, right after it (before the frame shows). */
export function fitText(req: FitRequest): void {
  pending.set(req.el, req);
  if (scheduled) return;
  scheduled = true;
  queueMicrotask(flush);
}

export function cancelFit(el: HTMLElement): void {
  pending.delete(el);
}

function finish(f: Fitting): void {
  const { el, min, wrapWhenTooLong, done } = f.req;
  const size = f.fits ?? min;
  const wrap = wrapWhenTooLong && f.fits === undefined;
  setStyle(el, 'fontSize', `${size}px`);
  setStyle(el, 'whiteSpace', wrap ? 'normal' : 'nowrap');
  done({ size, wrap, room: f.room });
}

/** The next size to try after a read, or undefined when the answer is known. */
function nextTry(f: Fitting, room: number, needed: number): number | undefined {
  const { base, min } = f.req;
  const s = f.trying;
  f.room = room;
  if (needed <= room || room <= 0) f.fits = s;
  else f.overflows = s;
  if (f.fits === base) return undefined;
  if (f.fits === undefined) {
    if (s <= min) return undefined;
    // First miss: guess from how far the text overflows; after that, step down.
    return s === base
      ? Math.max(min, Math.min(base - 1, Math.floor((base * room) / needed)))
      : s - 1;
  }
  const up = f.fits + 1;
  return f.overflows !== undefined && up >= f.overflows ? undefined : up;
}

function flush(): void {
  scheduled = false;
  let active: Fitting[] = [...pending.values()]
    .filter((req) => req.el.isConnected)
    .map((req) => ({ req, trying: req.base, room: -1 }));
  pending.clear();
  for (const f of active) {
    setStyle(f.req.el, 'whiteSpace', 'nowrap');
    setStyle(f.req.el, 'fontSize', `${f.trying}px`);
  }
  while (active.length > 0) {
    const reads = active.map((f) => [f.req.el.clientWidth, f.req.el.scrollWidth] as const);
    const next: Fitting[] = [];
    active.forEach((f, i) => {
      const size = nextTry(f, reads[i][0], reads[i][1]);
      if (size === undefined) {
        finish(f);
        return;
      }
      f.trying = size;
      setStyle(f.req.el, 'fontSize', `${size}px`);
      next.push(f);
    });
    active = next;
  }
}
