import type { ReactNode } from 'react';

export interface SnackBarOptions {
  content: ReactNode;
  durationMs?: number;
  backgroundColor?: string;
  textColor?: string;
}

export function showSnackBar(options: SnackBarOptions): void {
  console.debug('snack bar', options.content);
}
export function hideCurrentSnackBar(): void {}
export function clearSnackBars(): void {}

export function showDialog<T>(
  _render: (close: (value?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return Promise.resolve(undefined);
}

export interface BottomSheetOptions {
  /** Fraction of the screen height the sheet's box fills (the sheets use 0.95). */
  heightFraction?: number;
}
export function showModalBottomSheet(
  _render: (close: () => void) => ReactNode,
  _options?: BottomSheetOptions,
): Promise<void> {
  return Promise.resolve();
}

export function MessengerHost() {
  return null;
}
