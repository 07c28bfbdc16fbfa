import { createContext, useContext } from 'react';

export interface NavigateOptions {
  pathParameters?: Record<string, string>;
  queryParameters?: Record<string, string>;
  extra?: Record<string, unknown>;
}

export interface QNRouter {
  goNamed(name: string, options?: NavigateOptions): void;
  pushNamed(name: string, options?: NavigateOptions): void;
  go(location: string, extra?: Record<string, unknown>): void;
  push(location: string, extra?: Record<string, unknown>): void;
  pop(): void;
  canPop(): boolean;
  readonly location: string;
}

export const RouterContext = createContext<QNRouter | null>(null);

export function useRouter(): QNRouter {
  const r = useContext(RouterContext);
  if (!r) throw new Error('useRouter outside the router');
  return r;
}
