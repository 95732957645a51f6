import { type ReactNode, useEffect, useRef, useState } from 'react';
import './OrderTabBar.css';

// Pages this far from the shown one are built ahead once asked, so a swipe lands on a built page.
const AHEAD = 1;

/** The ids that tie the tab of page `index` and the page to each other. */
export function pagerIds(base: string, index: number): { tab: string; panel: string } {
  return { tab: `${base}-tab-${index}`, panel: `${base}-panel-${index}` };
}

/**
 * Pages side by side that the courier swipes between; `selected` and the scroll stay in step.
 * `idBase` names the pages for their tabs (see `pagerIds`); with `ahead`, the pages beside the
 * selected one are built too.
 */
export function OrderPager({
  pages,
  selected,
  ahead,
  onSwiped,
  idBase,
}: {
  pages: readonly ReactNode[];
  selected: number;
  ahead: boolean;
  onSwiped: (index: number) => void;
  idBase: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // A long list is built page by page as the courier reaches it, not all at once; a page once
  // built stays, with its holders and timers.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([selected]));
  const wanted = ahead ? [selected - AHEAD, selected, selected + AHEAD] : [selected];
  const missing = wanted.filter((index) => index >= 0 && index < pages.length && !built.has(index));
  if (missing.length > 0) setBuilt(new Set([...built, ...missing]));
  const latest = useRef(onSwiped);
  latest.current = onSwiped;

  // The page the scroll stands at: the pager opens at the first, and a swipe leaves it where it
  // settles, so only a change of tab scrolls (and measures the laid-out pages).
  const scrolledTo = useRef(0);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof el.scrollTo !== 'function' || scrolledTo.current === selected) return;
    scrolledTo.current = selected;
    // In a right-to-left box the scroll offset runs from 0 towards negative values.
    const sign = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
    if (Math.round(Math.abs(el.scrollLeft) / (el.clientWidth || 1)) !== selected) {
      el.scrollTo({ left: sign * selected * el.clientWidth, behavior: 'instant' });
    }
  }, [selected]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      if (el.clientWidth === 0) return;
      scrolledTo.current = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
      latest.current(scrolledTo.current);
    };
    // Browsers without "scrollend" settle after a quiet moment.
    const onScroll = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(settle, 150);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
    };
  }, []);

  return (
    <div ref={ref} data-testid="order-pager" className="order-pager">
      {pages.map((page, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed for the pager's life
          key={index}
          role="tabpanel"
          id={pagerIds(idBase, index).panel}
          aria-labelledby={pagerIds(idBase, index).tab}
          aria-hidden={index !== selected}
          // Pages beside the shown one stay out of the keyboard's and the screen reader's way.
          inert={index !== selected}
          className="order-page"
        >
          {built.has(index) ? page : null}
        </div>
      ))}
    </div>
  );
}
