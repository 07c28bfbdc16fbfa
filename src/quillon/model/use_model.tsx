import { useRef, useState, useCallback } from 'react';
import type { QuillonModel } from './quillon_model';

export function useModel<T extends QuillonModel>(make: () => T): T {
  const ref = useRef<T | null>(null);
  ref.current ??= make();
  return ref.current;
}

export function useRedraw(): () => void {
  const [, set] = useState(0);
  return useCallback(() => set((n) => n + 1), []);
}
