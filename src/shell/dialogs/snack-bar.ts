/** One message waiting for or in the snack bar. */
export interface SnackMessage {
  readonly id: number;
  readonly text: string;
}

/** How long a message stays. */
export const SNACK_BAR_MS = 3000;

// The one screen's snack bar, fed by `showSnackBar` from anywhere, drawn by its one host.
let queue: readonly SnackMessage[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly SnackMessage[]): void {
  queue = next;
  for (const listener of [...listeners]) listener();
}

/** Queues a message; messages show one after another, each for three seconds. */
export function showSnackMessage(text: string): void {
  publish([...queue, { id: nextId++, text }]);
}

/** Removes a message (its time is up). */
export function removeSnackMessage(id: number): void {
  publish(queue.filter((m) => m.id !== id));
}

/** The messages, the one on screen first. */
export function snackMessages(): readonly SnackMessage[] {
  return queue;
}

/** Calls `listener` when the queue changes. */
export function subscribeSnackMessages(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Drops every message (tests; a fresh start). */
export function clearSnackMessages(): void {
  publish([]);
}
