/** Formats an error's stack for the console. */
function stackOf(error: unknown): string {
  if (error instanceof Error && error.stack) return error.stack;
  return new Error(String(error)).stack ?? String(error);
}

/** Writes an uncaught error as two console lines: its stack, then its text. */
export function reportUncaught(error: unknown): void {
  console.log(stackOf(error));
  console.log(String(error));
}

/**
 * Every uncaught error and unhandled rejection of the page ends here: console output only,
 * and the app keeps running. Returns the function that removes the handlers.
 */
export function installErrorZone(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    reportUncaught(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    reportUncaught(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
