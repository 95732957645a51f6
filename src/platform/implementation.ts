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

/** The method names of `T` whose calls settle later: those a forwarder can pass on. */
type AsyncMethodName<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * An object of the capability's shape that hands every call to the implementation chosen at that
 * moment: for callers that hold the capability from the start (a constructor's default, a
 * client's transport), so that nothing is picked or loaded before the first call.
 */
export function forwarding<T>(implementation: Implementation<T>, methods: readonly AsyncMethodName<T>[]): T {
  const forwarder: Partial<Record<keyof T, unknown>> = {};
  for (const name of methods) {
    forwarder[name] = async (...args: unknown[]) => {
      const chosen = await implementation.get();
      const method = chosen[name] as (...a: unknown[]) => Promise<unknown>;
      return method.apply(chosen, args);
    };
  }
  return forwarder as T;
}
