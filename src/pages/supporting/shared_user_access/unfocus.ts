import type { MouseEvent } from 'react';

const kControls = 'input, textarea, select, button, a, [role="button"], [role="combobox"]';

/** A tap on a page's background that no control takes drops the focus (the keyboard closes). */
export function unfocusOnBackgroundTap(e: MouseEvent): void {
  const target = e.target as Element | null;
  if (target?.closest?.(kControls)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur?.();
}
