// Each weight's Arabic and Latin faces, each declared for its own characters and fetched only once
// a text uses them: amounts and order numbers are written in Latin digits.
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/500.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';

/**
 * Starts fetching the app's Cairo faces of these weights, for the characters of `sample`. A face is
 * otherwise fetched only once a layout needs it: that layout shapes its text in the fallback font,
 * and the text is shaped and laid out again when the face arrives.
 */
function loadFaces(weights: readonly number[], sample = 'ع'): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  for (const weight of weights) {
    // Only the faces whose characters the sample holds are fetched.
    document.fonts.load(`${weight} 16px Cairo`, sample).catch(() => {});
  }
}

/** The login form's faces, which Home draws with as well; start-up asks while the code runs. */
export function loadStartFaces(): void {
  loadFaces([400, 700]);
}

/**
 * The orders tab's faces, Arabic and Latin (its amounts and order numbers), asked as soon as its
 * code is in, while its list is still on the way: its first page then paints in them at once
 * instead of waiting on the loads its own layout starts (500: the receipt's part totals).
 */
export function loadOrdersTabFaces(): void {
  loadFaces([400, 500, 600, 700], 'ع0');
}
