/** True inside a dedicated worker (no document, a worker global scope). */
export function inWorker(): boolean {
  const scope = globalThis as { WorkerGlobalScope?: unknown; document?: unknown };
  return typeof scope.WorkerGlobalScope !== 'undefined' && typeof scope.document === 'undefined';
}

/** True where this context can start workers. */
export function canStartWorkers(): boolean {
  return typeof (globalThis as { Worker?: unknown }).Worker === 'function';
}
