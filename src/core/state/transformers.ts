/** Runs one event through its handler; resolves when the handler is done. */
export type EventHandler<E> = (event: E) => Promise<void>;

/** Decides how a stream of events reaches its handler: returns the sink each event is put into. */
export type EventTransformer = <E>(handle: EventHandler<E>) => (event: E) => Promise<void>;

/** One at a time, in arrival order. */
export const sequential: EventTransformer = <E>(handle: EventHandler<E>) => {
  let tail: Promise<void> = Promise.resolve();
  return (event: E) => {
    const run = tail.then(() => handle(event));
    tail = run.catch(() => {});
    return run;
  };
};

/** Each event handled at once, overlapping others. */
export const concurrent: EventTransformer =
  <E>(handle: EventHandler<E>) =>
  (event: E) =>
    handle(event);

/**
 * Passes an event only if none passed in the preceding `ms`, and drops it while an earlier
 * one is still being handled.
 */
export function throttleDroppable(ms: number): EventTransformer {
  return <E>(handle: EventHandler<E>) => {
    let lastPassed = Number.NEGATIVE_INFINITY;
    let busy = false;
    return async (event: E) => {
      const now = Date.now();
      if (busy || now - lastPassed < ms) return;
      lastPassed = now;
      busy = true;
      try {
        await handle(event);
      } finally {
        busy = false;
      }
    };
  };
}
