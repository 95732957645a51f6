// Parts of a page that never change on their own (the product rows, the receipt's lines) are
// written as markup and set in one go: the browser's parser builds a few hundred elements far
// faster than they are made one by one. Every text goes through `escapeHtml`.

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  // The parser would read a raw carriage return as a line feed.
  '\r': '&#13;',
};

/** The text as markup that reads back as the same text, in an element or a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"'\r]/g, (c) => ESCAPES[c] ?? c);
}
