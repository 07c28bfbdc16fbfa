import { startTransition, useEffect, useRef, useState } from 'react';
import { useMounted } from './use_model';

/**
 * Holds the request a page issued and caches in its model. It counts as completed as soon as
 * the request has been issued, not when its reply arrives.
 */
export class ApiRequestCompleter<T> {
  private pending: Promise<T> | undefined;

  constructor(future?: Promise<T>) {
    if (future) this.complete(future);
  }

  complete(future: Promise<T>): void {
    if (this.pending) throw new Error('The request holder is already completed');
    this.pending = future;
  }

  get isCompleted(): boolean {
    return this.pending !== undefined;
  }

  get future(): Promise<T> | undefined {
    return this.pending;
  }
}

export interface ApiRequestModel<T = unknown> {
  apiRequestCompleter?: ApiRequestCompleter<T>;
  readonly isDisposed?: boolean;
}

const POLL_MS = 50;

/**
 * After a reload dropped the cached request: waits in 50 ms steps until the model holds a newly
 * issued one. Ends quietly when the model is disposed (the page went away meanwhile).
 */
export async function waitForApiRequestCompleted(
  model: ApiRequestModel,
  { minWait = 0, maxWait = Infinity }: { minWait?: number; maxWait?: number } = {},
): Promise<void> {
  const start = performance.now();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    if (model.isDisposed) return;
    const elapsed = performance.now() - start;
    const requestComplete = model.apiRequestCompleter?.isCompleted ?? false;
    if (elapsed > maxWait || (requestComplete && elapsed > minWait)) return;
  }
}

export interface ApiRequestState<T> {
  /** The latest reply; stays while a reload is under way, until the new reply replaces it. */
  data: T | undefined;
  hasData: boolean;
}

/**
 * Issues the model's request once, from an effect, whenever the model holds none (at opening
 * and after a reload dropped it), and follows the reply of the request currently held. While
 * `ready` is false (the request's inputs have not arrived yet) nothing is issued. When the
 * browser comes back online the request is dropped and issued anew, as a pull to refresh does,
 * so a page whose reply failed offline recovers by itself. With `yielding`, a reply is drawn in a
 * transition: a long page is built in short slices that let taps and scrolls through.
 */
export function useApiRequest<T>(
  model: ApiRequestModel<T>,
  issue: () => Promise<T>,
  { ready = true, yielding = false }: { ready?: boolean; yielding?: boolean } = {},
): ApiRequestState<T> {
  const [state, setState] = useState<ApiRequestState<T>>({ data: undefined, hasData: false });
  const followed = useRef<ApiRequestCompleter<T> | undefined>(undefined);
  const mounted = useMounted();
  const [, setOnlineCount] = useState(0);

  useEffect(() => {
    const onOnline = () => {
      if (model.isDisposed) return;
      model.apiRequestCompleter = undefined;
      setOnlineCount((n) => n + 1);
    };
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  }, [model]);

  useEffect(() => {
    if (model.isDisposed || !ready) return;
    model.apiRequestCompleter ??= new ApiRequestCompleter(issue());
    const holder = model.apiRequestCompleter;
    if (followed.current === holder) return;
    followed.current = holder;
    holder.future?.then(
      (data) => {
        // Only the request the model holds now may replace what is shown.
        if (followed.current !== holder || !mounted()) return;
        const show = () => setState({ data, hasData: true });
        if (yielding) startTransition(show);
        else show();
      },
      (e: unknown) => console.error(e),
    );
  });

  return state;
}
