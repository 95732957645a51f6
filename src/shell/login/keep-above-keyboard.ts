import { type RefObject, useLayoutEffect } from 'react';
import { useKeyboardCover } from '../controls/KeyboardVisibilityBuilder';

const MARGIN = 8;

/** How far to scroll so that `keep` ends above `visibleBottom`, the first one (the focused field) winning. */
export function scrollToKeep(keep: DOMRect[], visibleBottom: number): number {
  const [first] = keep;
  if (!first) return 0;
  const bottom = Math.max(...keep.map((r) => r.bottom));
  let dy = Math.max(0, bottom + MARGIN - visibleBottom);
  if (first.top - dy < MARGIN) dy = first.top - MARGIN;
  return dy;
}

/**
 * While the on-screen keyboard covers the page, keeps the focused field and `also` in the part
 * above it: returns the covered height (for the page to pad its bottom by, so it can scroll that
 * far) and scrolls the page at each opening and each change of focus.
 */
export function useKeepAboveKeyboard(also: RefObject<HTMLElement | null>): number {
  const covered = useKeyboardCover();
  useLayoutEffect(() => {
    if (covered === 0) return;
    const keep = () => {
      const focused = document.activeElement;
      const elements = [focused instanceof HTMLInputElement ? focused : null, also.current];
      const rects = elements
        .filter((e): e is HTMLElement => e !== null)
        .map((e) => e.getBoundingClientRect());
      const dy = scrollToKeep(rects, window.innerHeight - covered);
      if (dy !== 0) window.scrollBy({ top: dy, behavior: 'instant' });
    };
    keep();
    document.addEventListener('focusin', keep);
    return () => document.removeEventListener('focusin', keep);
  }, [covered, also]);
  return covered;
}
