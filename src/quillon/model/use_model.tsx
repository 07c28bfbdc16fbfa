import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  type ReactNode,
} from 'react';
import { QuillonModel } from './quillon_model';

type ModelClass<T extends QuillonModel> = new () => T;
type ProvidedModels = ReadonlyMap<unknown, QuillonModel>;

const ModelContext = createContext<ProvidedModels>(new Map());

function isModelClass<T extends QuillonModel>(
  make: ModelClass<T> | (() => T),
): make is ModelClass<T> {
  return make.prototype instanceof QuillonModel;
}

/**
 * The component's model: the one of that type that a parent provides with WrapWithModel, else a
 * new one. It is initialised once, and on unmount released unless a parent owns it.
 * Takes the model's class (`useModel(LoginModel)`) or a factory (`useModel(() => new X(a))`).
 */
export function useModel<T extends QuillonModel>(
  make: ModelClass<T> | (() => T),
  type?: ModelClass<T>,
): T {
  const provided = useContext(ModelContext);
  const ref = useRef<T | null>(null);
  if (ref.current === null) {
    let model: T | undefined;
    const cls = isModelClass(make) ? make : type;
    if (cls) {
      model = provided.get(cls) as T | undefined;
      model ??= new cls();
    } else {
      const made = (make as () => T)();
      model = (provided.get(made.constructor) as T | undefined) ?? made;
    }
    model.init();
    ref.current = model;
  }
  const model = ref.current;
  useEffect(() => () => model.maybeDispose(), [model]);
  return model;
}

/** Hands `model` to `children` and below; the parent owns it from now on. */
export function WrapWithModel({ model, children }: { model: QuillonModel; children: ReactNode }) {
  model.disposeWithComponent = false;
  const outer = useContext(ModelContext);
  const value = useMemo(() => {
    const next = new Map(outer);
    next.set(model.constructor, model);
    return next;
  }, [outer, model]);
  return <ModelContext.Provider value={value}>{children}</ModelContext.Provider>;
}

/** Whether the component is still mounted, as a stable function. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  // A layout effect, so the flag is set before any component's own effects run.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** Re-renders the component; does nothing once it has unmounted. */
export function useRedraw(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const mounted = useMounted();
  return useCallback(() => {
    if (mounted()) bump();
  }, [mounted]);
}

export { createModel, QuillonDynamicModels, QuillonModel } from './quillon_model';
