import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import { CircularProgress } from '@mui/material';
import { type ReactNode, type RefObject, type UIEvent, useCallback, useEffect, useRef } from 'react';
import PullToRefresh from 'react-simple-pull-to-refresh';
import './RefreshableView.css';

/** Props of a scrolling view that can be pulled down to refresh. */
export interface RefreshableViewProps {
  /** Settles when the refresh has finished; the indicator spins until then. */
  onRefresh: () => Promise<void>;
  children?: ReactNode;
  scrollRef?: RefObject<HTMLDivElement | null>;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  label?: string;
}

/** A vertical scroll view inside a pull-to-refresh. */
export function RefreshableView({ onRefresh, children, scrollRef, onScroll, label }: RefreshableViewProps) {
  return (
    <div className="refreshable">
      <PullToRefresh
        onRefresh={onRefresh}
        pullingContent={
          <div className="refreshable-mark">
            <ArrowDownwardRounded color="primary" />
          </div>
        }
        refreshingContent={
          <div className="refreshable-mark">
            <CircularProgress size={28} thickness={2.5} color="primary" aria-label="جاري التحديث" />
          </div>
        }
      >
        {/* biome-ignore lint/a11y/useAriaPropsSupportedByRole: the scroll view keeps the name it had; a role would make it a landmark */}
        <div
          ref={scrollRef}
          onScroll={onScroll}
          aria-label={label}
          data-testid="refreshable-scroll"
          className="refreshable-scroll"
        >
          {children}
        </div>
      </PullToRefresh>
    </div>
  );
}

/** Whether a scroll view is at 0.9 of its largest offset or beyond (a view that fits counts). */
export function atPagingPoint(element: HTMLElement): boolean {
  const largest = element.scrollHeight - element.clientHeight;
  return element.scrollTop >= 0.9 * largest;
}

/**
 * Asks for the next page whenever the view scrolls to the paging point. A page that does not fill
 * the view cannot be scrolled at all, so while more pages remain the point is also checked once
 * the holder's throttle has let a new fetch through again.
 */
export function useBottomPaging(onBottom: () => void, morePages: boolean, settleMs: number) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const latest = useRef(onBottom);
  latest.current = onBottom;
  const onScroll = useCallback(() => {
    const element = scrollRef.current;
    if (element && atPagingPoint(element)) latest.current();
  }, []);
  useEffect(() => {
    if (!morePages) return;
    const timer = setTimeout(onScroll, settleMs);
    return () => clearTimeout(timer);
  });
  return { scrollRef, onScroll };
}
