import { CircularProgress } from '@mui/material';
import { useCallback } from 'react';
import { useHolderState, useProvided } from '../../../core/state/react';
import { DayGroups } from './DayGroups';
import { useFailureSnackBar } from './failure-snack-bar';
import { ordersHistoryBlocKey } from './keys';
import {
  HISTORY_THROTTLE_MS,
  OrdersHistoryFetched,
  OrdersHistoryFetchFailure,
  OrdersHistoryFetchInProgress,
  OrdersHistoryFetchReloaded,
  OrdersHistoryFetchSuccess,
} from './orders-history.bloc';
import { RefreshableView, useBottomPaging } from './RefreshableView';
import './ReportsForm.css';

/** Shown in place of the list after a failed fetch. */
export const RETRY_TEXT = 'حدث خطأ، اسحب لأسفل لإعادة المحاولة';

/** A centred spinner in the primary colour. */
export function CentredSpinner() {
  return (
    <div className="centred-spinner">
      <CircularProgress color="primary" aria-label="جاري التحميل" />
    </div>
  );
}

/** The history list by the holder's state, paging as the courier scrolls. */
export function ReportsForm() {
  const bloc = useProvided(ordersHistoryBlocKey);
  const state = useHolderState(bloc);
  useFailureSnackBar(bloc, (s) => (s instanceof OrdersHistoryFetchFailure ? s.exception : undefined));
  const reload = useCallback(() => bloc.add(new OrdersHistoryFetchReloaded()), [bloc]);
  const more = state instanceof OrdersHistoryFetchSuccess && !state.hasReachedMax;
  const { scrollRef, onScroll } = useBottomPaging(
    () => void bloc.add(new OrdersHistoryFetched()),
    more,
    HISTORY_THROTTLE_MS + 20,
  );

  if (state instanceof OrdersHistoryFetchInProgress) return <CentredSpinner />;
  if (state instanceof OrdersHistoryFetchFailure) {
    return (
      <RefreshableView onRefresh={reload}>
        <div className="history-retry">{RETRY_TEXT}</div>
      </RefreshableView>
    );
  }
  // The blank look before the first page stays pullable, so a reload whose fetch was throttled away
  // can be retried without leaving the tab.
  if (!(state instanceof OrdersHistoryFetchSuccess)) return <RefreshableView onRefresh={reload} />;
  return (
    <RefreshableView onRefresh={reload} scrollRef={scrollRef} onScroll={onScroll} label="التقارير">
      {/* Its own layer: scrolling to the end for the next page then repaints none of the days. */}
      <div className="history-list">
        <DayGroups days={state.days} />
        {more && (
          <div className="history-trailing" data-testid="trailing-spinner">
            <CircularProgress color="primary" aria-label="جاري تحميل المزيد" />
          </div>
        )}
      </div>
    </RefreshableView>
  );
}
