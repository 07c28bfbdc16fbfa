// A tap on a page's background that no control takes closes the keyboard.
import type { MouseEvent } from 'react';

const kControls = 'input, textarea, select, button, a, [role="button"], [role="combobox"]';
// The sign-in pages also leave the focus alone for a label or an option of their lists.
const kSignInControls =
  'input, textarea, button, a, select, label, [role="option"], [role="button"]';

function blurUnlessOnControl(event: MouseEvent, controls: string, unfocusNode: HTMLElement | null) {
  const target = event.target as Element | null;
  if (target?.closest?.(controls)) return;
  if (unfocusNode?.isConnected) {
    unfocusNode.focus();
    if (document.activeElement === unfocusNode) return;
  }
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur?.();
}

/** Drops the focus on a background tap. */
export function unfocusOnBackgroundTap(event: MouseEvent): void {
  blurUnlessOnControl(event, kControls, null);
}

/**
 * The sign-in pages' form: the unfocus node takes the focus when it can, else the focus is
 * dropped; either way the keyboard closes.
 */
export function unfocusToNodeOnBackgroundTap(
  event: MouseEvent,
  unfocusNode: HTMLElement | null,
): void {
  blurUnlessOnControl(event, kSignInControls, unfocusNode);
}
