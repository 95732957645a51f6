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

/** Placed in each first screen: its first commit, then the frame after it, settles the promise. */
export function useFirstScreenShown(): void {
  useEffect(() => {
    requestAnimationFrame(() => setTimeout(shown, 0));
  }, []);
}
