// The page tells its background entries that the session changed (a login, a log-out); each
// entry reads the stored token again and follows it. The token itself stays in the store.

const SESSION_CHANGED = 'background.session';

/** Where the page sends its word to a running entry. */
interface EntryPort {
  postMessage(message: unknown): void;
}

/** Page side: tells one running entry that the session changed. */
export function tellSessionChanged(entry: EntryPort): void {
  entry.postMessage({ kind: SESSION_CHANGED });
}

/** The scope an entry hears the page on (its worker scope). */
interface SessionScope {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

function workerScope(): SessionScope | undefined {
  const scope = globalThis as Partial<SessionScope>;
  return typeof scope.addEventListener === 'function' ? (scope as SessionScope) : undefined;
}

/**
 * Entry side: calls `listener` each time the page says the session changed. Returns the function
 * that stops listening. Outside a worker (no scope) nothing is heard.
 */
export function onSessionChanged(listener: () => void, scope = workerScope()): () => void {
  if (!scope) return () => {};
  const onMessage = (event: MessageEvent) => {
    const data: unknown = event.data;
    if (typeof data === 'object' && data !== null && (data as { kind?: unknown }).kind === SESSION_CHANGED)
      listener();
  };
  scope.addEventListener('message', onMessage);
  return () => scope.removeEventListener('message', onMessage);
}
