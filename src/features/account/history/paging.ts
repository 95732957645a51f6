/**
 * The end of a paged list. The service's `last_page` is the number of the last page (an empty
 * history says 0 or 1), so the list is complete once the next page to ask for lies beyond it.
 */
export function reachedLastPage(currentPage: number, pageCount: number): boolean {
  return currentPage > pageCount;
}

/** React keys from item texts, made distinct by counting repeats ("a", "a#2", ...). */
export function distinctKeys(texts: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return texts.map((text) => {
    const count = (seen.get(text) ?? 0) + 1;
    seen.set(text, count);
    return count === 1 ? text : `${text}#${count}`;
  });
}
