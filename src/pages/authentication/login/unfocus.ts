import type { MouseEvent } from 'react';

const kControls = 'input, textarea, button, a, select, label, [role="option"], [role="button"]';

/**
 * A tap on the page background that no control takes: the unfocus node takes the focus when it
 * can, else the focus is dropped; either way the keyboard closes.
 */
export function unfocusOnBackgroundTap(event: MouseEvent, unfocusNode: HTMLElement | null): void {
  const target = event.target as Element | null;
  if (target?.closest?.(kControls)) return;
  if (unfocusNode?.isConnected) {
    unfocusNode.focus();
    if (document.activeElement === unfocusNode) return;
  }
  (document.activeElement as HTMLElement | null)?.blur?.();
}
