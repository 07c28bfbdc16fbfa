// A text field's value held by a model; the field and the page follow it through listeners.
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

  clear(): void {
    this.text = '';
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
