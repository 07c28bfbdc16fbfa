import { useCallback, useSyncExternalStore } from 'react';

export type FormFieldListener = () => void;

/** Holds a form control's value; screens keep it in their model and read the choice from it. */
export class FormFieldController<T> {
  readonly initialValue: T | undefined;
  private current: T | undefined;
  private readonly listeners = new Set<FormFieldListener>();

  constructor(initialValue?: T) {
    this.initialValue = initialValue;
    this.current = initialValue;
  }

  get value(): T | undefined {
    return this.current;
  }

  /** Notifies only on a real change: assigning the value already held is no change. */
  set value(next: T | undefined) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  reset(): void {
    this.value = this.initialValue;
  }

  addListener(listener: FormFieldListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: FormFieldListener): void {
    this.listeners.delete(listener);
  }

  /** Subscription in the shape useSyncExternalStore wants. */
  readonly subscribe = (listener: FormFieldListener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };
}

/** The controller's value, re-rendering the caller whenever it changes. */
export function useFormFieldValue<T>(controller: FormFieldController<T>): T | undefined {
  const getSnapshot = useCallback(() => controller.value, [controller]);
  return useSyncExternalStore(controller.subscribe, getSnapshot, getSnapshot);
}
