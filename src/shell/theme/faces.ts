/**
 * Starts fetching the app's Cairo faces of these weights, for the characters of `sample`. A face is
 * otherwise fetched only once a layout needs it: that layout shapes its text in the fallback font,
 * and the text is shaped and laid out again when the face arrives.
 */
export function loadFaces(weights: readonly number[], sample = 'ع'): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  for (const weight of weights) {
    // Only the faces whose characters the sample holds are fetched.
    document.fonts.load(`${weight} 16px Cairo`, sample).catch(() => {});
  }
}
