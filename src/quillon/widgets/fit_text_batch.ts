// Sizing every FitText of a draw together. Reading a width after a change of style lays the page
// out again; sized one by one, a page of texts would be laid out once per text and per step.
// Here each round reads every pending text, then writes every text's next size to try, so a
// page is laid out once per round (two in all, mostly).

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
  /** The size found to fit. */
  fits?: number;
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

/**
 * The next size to try after a read, or undefined when the answer is known. Width grows with
 * the size, so the first miss gives a close guess; a guess that fits is kept (at most a pixel
 * under the largest that would), one that does not is stepped down.
 */
function nextTry(f: Fitting, room: number, needed: number): number | undefined {
  const { base, min } = f.req;
  const s = f.trying;
  f.room = room;
  if (needed <= room || room <= 0) {
    f.fits = s;
    return undefined;
  }
  if (s <= min) return undefined;
  return s === base ? Math.max(min, Math.min(base - 1, Math.floor((base * room) / needed))) : s - 1;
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

// A text fitted before its web font arrived was fitted to the stand-in font: all fit again.
const mounted = new Set<() => void>();
let fontsListening = false;

/** Keeps `refit` called when a web font has loaded, while the text is shown; returns the stop. */
export function refitWhenFontsLoad(refit: () => void): () => void {
  mounted.add(refit);
  if (!fontsListening && typeof document !== 'undefined' && document.fonts) {
    fontsListening = true;
    document.fonts.addEventListener('loadingdone', () => mounted.forEach((f) => f()));
  }
  return () => void mounted.delete(refit);
}
