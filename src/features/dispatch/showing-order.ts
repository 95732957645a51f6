/**
 * True while an asking-order prompt is open; the orders home opens no second prompt then.
 * Process-wide: there is one screen, so one prompt at a time, whichever home or push opened it.
 */
export let isShowingOrder = false;

/** Sets `isShowingOrder` (the prompt, when it opens and when it is answered). */
export function setShowingOrder(value: boolean): void {
  isShowingOrder = value;
}
