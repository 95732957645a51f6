import { useEffect } from 'react';

// A page paints its first screen once; start-up waits for it before its later steps.
let shown: () => void = () => {};
const painted = new Promise<void>((resolve) => {
  shown = resolve;
});

/** Settles once the first screen (login or home) has been painted. */
export function firstScreenPainted(): Promise<void> {
  return painted;
}

/** The main thread's next idle moment, or at the latest `timeoutMs` from now. */
export function nextIdle(timeoutMs = 500): Promise<void> {
  return new Promise<void>((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve(), { timeout: timeoutMs })
      : setTimeout(resolve, 0),
  );
}

/**
 * Settles once the first screen has been painted and the main thread then has a moment: what only
 * follows the first screen runs there rather than in the task after its frame, in front of the
 * courier's first tap.
 */
export function firstScreenIdle(): Promise<void> {
  return painted.then(() => nextIdle());
}

/** Placed in each first screen: its first commit, then the frame after it, settles the promise. */
export function useFirstScreenShown(): void {
  useEffect(() => {
    requestAnimationFrame(() => setTimeout(shown, 0));
  }, []);
}
