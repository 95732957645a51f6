/** A capability's implementation for this context, picked on first use and replaceable by tests. */
export interface Implementation<T> {
  /** The implementation; the first call picks it (a native one loads its plugin code then). */
  get(): Promise<T>;
  /** Installs another one (a test double, a context that brings its own); undefined picks again. */
  set(next: T | undefined): void;
}

/**
 * Picks the implementation once, on the first `get`, so that the plugin code of a native
 * implementation loads only where and when it is used. A pick that fails is tried again on the
 * next use rather than failing every call after it.
 */
export function lazyImplementation<T>(pick: () => Promise<T> | T): Implementation<T> {
  let chosen: T | undefined;
  let picking: Promise<T> | undefined;
  return {
    get() {
      if (chosen !== undefined) return Promise.resolve(chosen);
      if (picking) return picking;
      const mine: Promise<T> = new Promise<T>((done) => done(pick())).then(
        (picked) => {
          if (picking === mine) chosen = picked;
          return chosen ?? picked;
        },
        (error: unknown) => {
          if (picking === mine) picking = undefined;
          throw error;
        },
      );
      picking = mine;
      return mine;
    },
    set(next) {
      chosen = next;
      picking = undefined;
    },
  };
}
