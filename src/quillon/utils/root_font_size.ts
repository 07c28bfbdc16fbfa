// The root's font size in px, which the reader sets (a browser's larger text setting), kept
// current through the width of a hidden box 1 rem wide.
import { useLayoutEffect, useState } from 'react';

const readRootFontSize = () =>
  parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;

/** The root's font size now, redrawn when it changes. */
export function useRootFontSize(): number {
  const [size, setSize] = useState(readRootFontSize);
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:absolute;top:0;left:0;width:1rem;height:0;visibility:hidden;pointer-events:none';
    document.body.appendChild(probe);
    const watch = new ResizeObserver(() => setSize(readRootFontSize()));
    watch.observe(probe);
    return () => {
      watch.disconnect();
      probe.remove();
    };
  }, []);
  return size;
}
