/** Base of every page and component model. */
export abstract class QuillonModel {
  initialised = false;
  /** Cleared when a parent owns the model (see WrapWithModel). */
  disposeWithComponent = true;
  private disposedFlag = false;

  constructor() {
    // Disposal runs once, however many owners call it, and is observable (isDisposed) so
    // that waits tied to the model can end with it.
    const own = this.dispose;
    this.dispose = () => {
      if (this.disposedFlag) return;
      this.disposedFlag = true;
      own.call(this);
    };
  }

  /** Set-up, run once before the model is first used. */
  initState(): void {}

  /** Releases the model's controllers and child models. */
  dispose(): void {}

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  /** Runs initState the first time only. */
  init(): void {
    if (this.initialised) return;
    this.initState();
    this.initialised = true;
  }

  /** Disposes only a model the component made itself. */
  maybeDispose(): void {
    if (this.disposeWithComponent) this.dispose();
  }
}

/** A new model, initialised: what a model uses for the models of the components it embeds. */
export function createModel<T extends QuillonModel>(make: () => T): T {
  const model = make();
  model.init();
  return model;
}

/** One model per list-item key, owned by the page's model. */
export class QuillonDynamicModels<T extends QuillonModel> {
  private readonly models = new Map<string, T>();
  private seen: Set<string> | undefined;

  constructor(private readonly defaultBuilder: () => T) {}

  /** Call from the list's own render for every record it shows. Once that render has run, the
   *  models of keys it did not ask for (records gone from the list) are disposed. */
  getModel(key: string, _index?: number): T {
    if (this.seen === undefined) {
      this.seen = new Set();
      queueMicrotask(() => this.endPass());
    }
    this.seen.add(key);
    let model = this.models.get(key);
    if (!model) {
      model = createModel(this.defaultBuilder);
      model.disposeWithComponent = false;
      this.models.set(key, model);
    }
    return model;
  }

  get keys(): string[] {
    return [...this.models.keys()];
  }

  private endPass(): void {
    const seen = this.seen;
    this.seen = undefined;
    if (!seen) return;
    for (const [key, model] of this.models) {
      if (!seen.has(key)) {
        model.dispose();
        this.models.delete(key);
      }
    }
  }

  dispose(): void {
    for (const model of this.models.values()) model.dispose();
    this.models.clear();
    this.seen = undefined;
  }
}
