/*
 * Draws the profile screen as one scrolling view and feeds it from two state holders that fail and
 * retry apart from each other. The profit row listens to the last-week-profit cubit, while the
 * daily cards and the paging both listen to the same summary bloc. Scrolling to the bottom or
 * pulling to refresh only adds an event to that bloc; the new state then comes back through
 * useHolderState and redraws the cards. Nothing here starts the first load, so both holders must
 * be provided, and told to fetch, from outside.
 */
import FileDownloadRounded from '@mui/icons-material/FileDownloadRounded';
import FileUploadRounded from '@mui/icons-material/FileUploadRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { CircularProgress, Divider, IconButton } from '@mui/material';
import { useCallback } from 'react';
import { useHolderState, useProvided } from '../../../core/state/react';
import { horizontalSpace, Images, useScale, verticalSpace } from '../../../shell';
import { TodaysOffersButton } from '../../courier-day';
import { ReadinessButton } from '../../readiness';
import { useFailureSnackBar } from '../history/failure-snack-bar';
import { distinctKeys } from '../history/paging';
import { RefreshableView, useBottomPaging } from '../history/RefreshableView';
import { CentredSpinner, RETRY_TEXT } from '../history/ReportsForm';
import { AssetIcon } from './AssetIcon';
import { DailyOrderSummaryCard } from './DailyOrderSummaryCard';
import './ProfileForm.css';
import {
  DailyOrderSummaryFetched,
  DailyOrderSummaryFetchFailure,
  DailyOrderSummaryFetchInProgress,
  DailyOrderSummaryFetchReloaded,
  DailyOrderSummaryFetchSuccess,
  SUMMARY_THROTTLE_MS,
} from './daily-order-summary.bloc';
import { dailyOrderSummaryBlocKey, lastWeekProfitCubitKey } from './keys';
import {
  LastWeekProfitFetchFailure,
  LastWeekProfitFetchInProgress,
  LastWeekProfitFetchSuccess,
} from './last-week-profit.cubit';
import { ProfileHeader } from './ProfileHeader';

const POUNDS_HEADER = 'جنية';
const RECEIVED_TEXT = 'تم إستلام';

/**
 * Turns the cubit's state into one of three looks in the same spot: the number, a small spinner or
 * a retry button. The failure also goes to the snack bar, so the reason is told there and the row
 * has room for the button alone.
 */
function ProfitValue() {
  const f = useScale();
  const cubit = useProvided(lastWeekProfitCubitKey);
  const state = useHolderState(cubit);
  useFailureSnackBar(cubit, (s) => (s instanceof LastWeekProfitFetchFailure ? s.exception : undefined));
  if (state instanceof LastWeekProfitFetchSuccess) {
    return (
      <bdi className="profile-profit" data-testid="last-week-profit">
        {String(state.profit)}
      </bdi>
    );
  }
  if (state instanceof LastWeekProfitFetchInProgress) {
    return <CircularProgress size={f(20)} thickness={3} color="primary" aria-label="جاري تحميل الأرباح" />;
  }
  if (state instanceof LastWeekProfitFetchFailure) {
    return (
      <IconButton
        color="primary"
        aria-label="إعادة تحميل الأرباح"
        onClick={() => void cubit.lastWeekProfitFetched()}
      >
        <RefreshRounded />
      </IconButton>
    );
  }
  // Any other state draws nothing, so the row keeps its icon and currency label without a number.
  return null;
}

function ProfitRow() {
  const f = useScale();
  return (
    <div className="profile-row">
      <AssetIcon
        src={Images.import}
        size={f(16)}
        fallback={<FileDownloadRounded className="profile-icon" />}
      />
      {horizontalSpace(8)}
      <div className="profile-profit-column">
        <span className="profile-pounds">{POUNDS_HEADER}</span>
        <ProfitValue />
      </div>
    </div>
  );
}

/**
 * A loading or failed state takes the place of the cards altogether. The failure look has no
 * button: its text points to the pull gesture, which ProfileForm wires to a reload.
 */
function DailySummaries() {
  const bloc = useProvided(dailyOrderSummaryBlocKey);
  const state = useHolderState(bloc);
  useFailureSnackBar(bloc, (s) => (s instanceof DailyOrderSummaryFetchFailure ? s.exception : undefined));
  if (state instanceof DailyOrderSummaryFetchInProgress) return <CentredSpinner />;
  if (state instanceof DailyOrderSummaryFetchFailure) {
    return <div className="profile-retry">{RETRY_TEXT}</div>;
  }
  // Past this check the state is a success, so summaries and hasReachedMax can be read. An empty
  // list on the last page draws nothing at all.
  if (!(state instanceof DailyOrderSummaryFetchSuccess)) return null;
  // Keys come from the raw day, not the formatted one, because every unreadable day is formatted
  // as the same "No date available". The raw days can repeat too, hence distinctKeys.
  const keys = distinctKeys(state.summaries.map((s) => s.unformattedOrderDay));
  return (
    <>
      {state.summaries.map((summary, i) => (
        <DailyOrderSummaryCard key={keys[i]} summary={summary} />
      ))}
      {!state.hasReachedMax && (
        <div className="profile-trailing" data-testid="trailing-spinner">
          <CircularProgress color="primary" aria-label="جاري تحميل المزيد" />
        </div>
      )}
    </>
  );
}

/** The profile screen: courier, status, last week's profit and the daily earnings, paged on scroll. */
export function ProfileForm() {
  const f = useScale();
  const bloc = useProvided(dailyOrderSummaryBlocKey);
  const state = useHolderState(bloc);
  // True only while a list is on screen and pages remain, which is also when DailySummaries draws
  // its trailing spinner. It is false during loading and after a failure.
  const more = state instanceof DailyOrderSummaryFetchSuccess && !state.hasReachedMax;
  // The interval is 20 ms longer than the bloc's own throttle, so a fetch sent after it does not
  // fall inside the throttle and get dropped.
  const { scrollRef, onScroll } = useBottomPaging(
    () => void bloc.add(new DailyOrderSummaryFetched()),
    more,
    SUMMARY_THROTTLE_MS + 20,
  );
  // A pull refreshes the daily list only; status and profit have their own retry buttons.
  const reload = useCallback(() => bloc.add(new DailyOrderSummaryFetchReloaded()), [bloc]);
  return (
    <RefreshableView onRefresh={reload} scrollRef={scrollRef} onScroll={onScroll} label="البروفايل">
      <ProfileHeader />
      {/* Apart from the log-out button above, so neither is pressed for the other. */}
      <div className="profile-buttons">
        <ReadinessButton />
        <TodaysOffersButton />
      </div>
      <Divider className="profile-divider" />
      <ProfitRow />
      {verticalSpace(20)}
      <div className="profile-row profile-received">
        <AssetIcon
          src={Images.export}
          size={f(16)}
          fallback={<FileUploadRounded className="profile-icon" />}
        />
        <span>{RECEIVED_TEXT}</span>
      </div>
      {verticalSpace(20)}
      <DailySummaries />
    </RefreshableView>
  );
}
