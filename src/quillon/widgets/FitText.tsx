// One line of text that shrinks to fit its box. What still does not fit at the smallest size
// either ends in an ellipsis (a label that may lose its end) or wraps (a value that must be read
// whole, such as a figure and its unit).
import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { cancelFit, fitText, refitWhenFontsLoad } from './fit_text_batch';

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
    fitText({
      el,
      base,
      min: minFontSize,
      wrapWhenTooLong: overflow === 'wrap',
      done: ({ size, wrap, room }) => {
        fittedWidth.current = room;
        setFit((old) => (old.size === size && old.wrap === wrap ? old : { size, wrap }));
      },
    });
  }, [base, minFontSize, overflow]);

  useLayoutEffect(() => {
    measure();
    const el = ref.current;
    if (!el) return;
    const stopRefit = refitWhenFontsLoad(measure);
    const ro =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (el.clientWidth !== fittedWidth.current) measure();
          });
    ro?.observe(el.parentElement ?? el);
    return () => {
      ro?.disconnect();
      stopRefit();
      cancelFit(el);
    };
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
