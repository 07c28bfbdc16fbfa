// A tap on a page's background that no control takes closes the keyboard.
import type { MouseEvent } from 'react';

const kControls = 'input, textarea, select, button, a, [role="button"], [role="combobox"]';
// The sign-in pages also leave the focus alone for an option of their lists.
const kSignInControls = `${kControls}, [role="option"]`;
// A text field: its label, its outline and the padding around its input.
const kTextField = '.MuiFormControl-root, .MuiInputBase-root';
const kFieldInput =
  'input:not([type="hidden"]):not([aria-hidden="true"]), textarea:not([aria-hidden="true"])';

/**
 * A tap anywhere inside a text field is the field's. On a touch screen the tap that focuses an
 * empty field often lands on its label (which rises as the field takes the focus) or beside the
 * input, and the browser may then leave the focus on the sheet or page around it: the field
 * takes it back. Another label is left to its own behaviour.
 */
function keepFocusInField(target: Element): boolean {
  const field = target.closest(kTextField);
  if (!field) return target.closest('label') !== null;
  if (!field.contains(document.activeElement)) {
    field.querySelector<HTMLElement>(kFieldInput)?.focus();
  }
  return true;
}

// Where the last press began. The label of a focused field moves as the field loses the focus
// to the press, so the click that follows can land beside the field it was meant for.
let pressTarget: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerdown',
    (e) => {
      pressTarget = e.target instanceof Element ? e.target : null;
    },
    { capture: true, passive: true },
  );
}

function blurUnlessOnControl(event: MouseEvent, controls: string, unfocusNode: HTMLElement | null) {
  const target = event.target as Element | null;
  const pressed = pressTarget;
  pressTarget = null;
  if (target?.closest?.(controls)) return;
  if (target && keepFocusInField(target)) return;
  if (pressed?.isConnected && keepFocusInField(pressed)) return;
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
