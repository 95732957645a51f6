/**
 * Starts fetching the app's Cairo faces of these weights. A face is otherwise fetched only once a
 * layout needs it: that layout shapes its text in the fallback font, and the text is shaped and
 * laid out again when the face arrives.
 */
export function loadFaces(weights: readonly number[]): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  for (const weight of weights) {
    document.fonts.load(`${weight} 16px Cairo`, 'ع').catch(() => {});
  }
}
