// A text field's value held by a model (the sheets' name and tap fields), and its focus.
import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

export class TextController {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** The field's element, so a handler can focus or blur it. */
export interface FocusNode {
  current: HTMLInputElement | null;
}

export function createFocusNode(): FocusNode {
  return { current: null };
}

/** The controller's text; re-renders the caller (the field alone) on every change. */
export function useControllerText(controller: TextController): string {
  const subscribe = useCallback((l: Listener) => controller.addListener(l), [controller]);
  return useSyncExternalStore(subscribe, () => controller.text);
}

/** Keeps each "#" of the mask as one typed digit and drops every other character. */
export function applyDigitMask(mask: string, typed: string): string {
  const slots = [...mask].filter((c) => c === '#').length;
  return typed.replace(/\D/g, '').slice(0, slots);
}

/** A tap count as typed: a whole number, or undefined when the text is not one. */
export function wholeNumberOf(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}
