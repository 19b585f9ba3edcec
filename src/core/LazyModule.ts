/**
 * A module that is fetched when first asked for (an `import()` of its own chunk), so that the
 * first screen does not wait for it. Every caller shares one load; a load that fails is
 * forgotten, so the next caller tries again.
 */
export class LazyModule<T> {
  private module: T | undefined;
  private pending: Promise<T> | undefined;

  constructor(private readonly importModule: () => Promise<T>) {}

  /** The module once it has arrived; undefined before. */
  get now(): T | undefined {
    return this.module;
  }

  load(): Promise<T> {
    if (this.module !== undefined) return Promise.resolve(this.module);
    this.pending ??= this.importModule().then(
      (module) => {
        this.module = module;
        this.pending = undefined;
        return module;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}
