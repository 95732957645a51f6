/** A function that runs on a background worker: `spawn` starts the worker module, `run` is the same work in place. */
export interface ComputeTask<I, O> {
  /** Starts the worker module that serves this task with `serveCompute`. */
  spawn: () => Worker;
  /** The same work in this context, where no worker can be started (tests, old engines). */
  run: (input: I) => O | Promise<O>;
}

/** A page-side service a worker can call through the bridge (one instance per worker). */
export type BridgeService = Record<string, (args: unknown) => Promise<unknown>>;
