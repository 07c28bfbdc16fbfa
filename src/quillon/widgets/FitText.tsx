// One line of text that shrinks to fit its box. What still does not fit at the smallest size
// either ends in an ellipsis (a label that may lose its end) or wraps (a value that must be read
// whole, such as a figure and its unit).
import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export interface FitTextProps {
  text: string;
  style: CSSProperties;
  /** Smallest font size in px. */
  minFontSize?: number;
  /** What happens when the text does not fit at the smallest size. */
  overflow?: 'ellipsis' | 'wrap';
  testId?: string;
}

function baseSize(style: CSSProperties): number {
  const s = style.fontSize;
  if (typeof s === 'number') return s;
  if (typeof s === 'string' && /^\d+(\.\d+)?px$/.test(s)) return parseFloat(s);
  return 14;
}

export function FitText({
  text,
  style,
  minFontSize = 12,
  overflow = 'ellipsis',
  testId,
}: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const base = baseSize(style);
  const [fit, setFit] = useState({ size: base, wrap: false });
  // The room the text was last fitted to: the observer's first report, and any report that
  // leaves the room as it was, needs no new fitting.
  const fittedWidth = useRef(-1);

  const measure = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    // Every read of a width after a change of the style lays the page out again (in the middle
    // of a draw, for every text): the style is written only when it differs, and the size is
    // first guessed from how far the text overflows, then stepped down.
    const setStyle = (name: 'whiteSpace' | 'fontSize', value: string) => {
      if (el.style[name] !== value) el.style[name] = value;
    };
    let s = base;
    setStyle('whiteSpace', 'nowrap');
    setStyle('fontSize', `${s}px`);
    const room = el.clientWidth;
    const needed = el.scrollWidth;
    fittedWidth.current = room;
    if (needed > room && room > 0) {
      s = Math.max(minFontSize, Math.floor((base * room) / needed));
      setStyle('fontSize', `${s}px`);
      // The guess may be a size too small: the largest size that fits is kept.
      while (s < base && el.scrollWidth <= el.clientWidth) {
        setStyle('fontSize', `${s + 1}px`);
        if (el.scrollWidth > el.clientWidth) {
          setStyle('fontSize', `${s}px`);
          break;
        }
        s += 1;
      }
    }
    while (s > minFontSize && el.scrollWidth > el.clientWidth) {
      s = Math.max(minFontSize, s - 1);
      setStyle('fontSize', `${s}px`);
    }
    const wrap = overflow === 'wrap' && el.scrollWidth > el.clientWidth;
    setStyle('whiteSpace', wrap ? 'normal' : 'nowrap');
    setFit((old) => (old.size === s && old.wrap === wrap ? old : { size: s, wrap }));
  }, [base, minFontSize, overflow]);

  useLayoutEffect(() => {
    measure();
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      if (el.clientWidth !== fittedWidth.current) measure();
    });
    ro.observe(el.parentElement ?? el);
    return () => ro.disconnect();
  }, [measure, text]);

  return (
    <span
      ref={ref}
      data-testid={testId}
      style={{
        ...style,
        fontSize: fit.size,
        display: 'block',
        minWidth: 0,
        maxWidth: '100%',
        whiteSpace: fit.wrap ? 'normal' : 'nowrap',
        overflow: 'hidden',
        textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
        overflowWrap: fit.wrap ? 'break-word' : undefined,
      }}
    >
      {text}
    </span>
  );
}
