import { record } from './bridge-fields';
import { canStartWorkers } from './context';
import type { ComputeTask } from './definitions';

/**
 * Runs the task on a worker of its own and completes with its result; the worker ends with
 * the call. Where no worker can be started the task runs here.
 */
export function compute<I, O>(task: ComputeTask<I, O>, input: I): Promise<O> {
  if (!canStartWorkers()) return Promise.resolve().then(() => task.run(input));
  const worker = task.spawn();
  return new Promise<O>((resolve, reject) => {
    worker.addEventListener('message', (event: MessageEvent) => {
      const m = record(event.data);
      if (m?.kind !== 'compute.result') return;
      worker.terminate();
      // The worker runs this app's own code on the input it was given; its result is that task's O.
      if (m.ok === true) resolve(m.value as O);
      else reject(new Error(typeof m.error === 'string' ? m.error : 'the worker failed'));
    });
    worker.addEventListener('error', (event: ErrorEvent) => {
      worker.terminate();
      reject(new Error(event.message || 'the worker could not start'));
    });
    worker.addEventListener('messageerror', () => {
      worker.terminate();
      reject(new Error('the worker sent an unreadable reply'));
    });
    worker.postMessage({ kind: 'compute.input', input });
  });
}

/** Worker side of `compute`: answers each input with the function's result. */
export function serveCompute<I, O>(fn: (input: I) => O | Promise<O>): void {
  const scope = globalThis as unknown as {
    addEventListener(type: 'message', fn: (e: MessageEvent) => void): void;
    postMessage(message: unknown): void;
  };
  scope.addEventListener('message', (event) => {
    const m = record(event.data);
    if (m?.kind !== 'compute.input') return;
    Promise.resolve()
      .then(() => fn(m.input as I))
      .then(
        (value) => scope.postMessage({ kind: 'compute.result', ok: true, value }),
        (error: unknown) => scope.postMessage({ kind: 'compute.result', ok: false, error: String(error) }),
      );
  });
}
