/*
 * Draws the scrolling body of the profile tab from state holders looked up by key. The profit
 * value and the daily list each subscribe to their own holder, choose what to draw by the class of
 * its state, and pass a failure on to the snack bar. The form also watches the daily bloc, because
 * its state decides whether scrolling may ask for another page. No first fetch starts here: the
 * holders must be provided, and started, by a component above.
 */
import FileDownloadRounded from '@mui/icons-material/FileDownloadRounded';
import FileUploadRounded from '@mui/icons-material/FileUploadRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, CircularProgress, Divider, IconButton } from '@mui/material';
import { useCallback } from 'react';
import { useHolderState, useProvided } from '../../../core/state/react';
import { CustomTheme, horizontalSpace, Images, useScale, verticalSpace } from '../../../shell';
import { TodaysOffersButton } from '../../courier-day';
import { ReadinessButton } from '../../readiness';
import { useFailureSnackBar } from '../history/failure-snack-bar';
import { distinctKeys } from '../history/paging';
import { RefreshableView, useBottomPaging } from '../history/RefreshableView';
import { CentredSpinner, RETRY_TEXT } from '../history/ReportsForm';
import { AssetIcon } from './AssetIcon';
import { DailyOrderSummaryCard } from './DailyOrderSummaryCard';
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
 * Chooses by state class and not by the number, so a profit of 0 is still drawn as "0".
 */
function ProfitValue() {
  const f = useScale();
  const cubit = useProvided(lastWeekProfitCubitKey);
  const state = useHolderState(cubit);
  // The selector gives an exception for the failure state alone; the other states yield undefined
  // and so have no message to show.
  useFailureSnackBar(cubit, (s) => (s instanceof LastWeekProfitFetchFailure ? s.exception : undefined));
  if (state instanceof LastWeekProfitFetchSuccess) {
    return (
      <Box
        component="bdi"
        sx={{ fontSize: f(25), lineHeight: 0.9, fontWeight: 700 }}
        data-testid="last-week-profit"
      >
        {String(state.profit)}
      </Box>
    );
  }
  // A retry comes through here as well, since the cubit emits the progress state before it asks
  // again. The spinner then takes the place of the retry button, so it can't be pressed twice
  // during one request.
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
  // Left for the initial state, before the first fetch has been started.
  return null;
}

/**
 * The currency word stays in place while the value below it changes between nothing, spinner,
 * number and retry button.
 */
function ProfitRow() {
  const f = useScale();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <AssetIcon
        src={Images.import}
        size={f(16)}
        fallback={<FileDownloadRounded sx={{ fontSize: f(16) }} />}
      />
      {horizontalSpace(8)}
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <Box component="span" sx={{ fontWeight: 600, fontSize: f(11) }}>
          {POUNDS_HEADER}
        </Box>
        <ProfitValue />
      </Box>
    </Box>
  );
}

function DailySummaries() {
  const f = useScale();
  const bloc = useProvided(dailyOrderSummaryBlocKey);
  const state = useHolderState(bloc);
  useFailureSnackBar(bloc, (s) => (s instanceof DailyOrderSummaryFetchFailure ? s.exception : undefined));
  if (state instanceof DailyOrderSummaryFetchInProgress) return <CentredSpinner />;
  // The failure state carries no summaries, so this text replaces pages that were already shown.
  // The bloc ignores further fetch events in this state; only a reload, sent by pulling down, gets
  // out of it.
  if (state instanceof DailyOrderSummaryFetchFailure) {
    return <Box sx={{ textAlign: 'center', color: CustomTheme.redColor }}>{RETRY_TEXT}</Box>;
  }
  // The initial state draws nothing. A reload passes through it too, just before the progress
  // state.
  if (!(state instanceof DailyOrderSummaryFetchSuccess)) return null;
  // React needs keys that differ among siblings, but nothing here stops two summaries from having
  // the same day, so the raw days aren't used directly. `keys[i]` belongs to `summaries[i]`; both
  // must keep the same order.
  const keys = distinctKeys(state.summaries.map((s) => s.unformattedOrderDay));
  return (
    <>
      {state.summaries.map((summary, i) => (
        <DailyOrderSummaryCard key={keys[i]} summary={summary} />
      ))}
      {!state.hasReachedMax && (
        <Box
          sx={{ display: 'flex', justifyContent: 'center', py: `${f(20)}px` }}
          data-testid="trailing-spinner"
        >
          <CircularProgress color="primary" aria-label="جاري تحميل المزيد" />
        </Box>
      )}
    </>
  );
}

/** The profile screen: courier, status, last week's profit and the daily earnings, paged on scroll. */
export function ProfileForm() {
  const f = useScale();
  const bloc = useProvided(dailyOrderSummaryBlocKey);
  const state = useHolderState(bloc);
  // False before the first page has arrived, after a failure and once the last page is in, so
  // paging is on only while a loaded list can still grow.
  const more = state instanceof DailyOrderSummaryFetchSuccess && !state.hasReachedMax;
  // The interval comes to 100 + 20 = 120 ms. It has to stay above the bloc's throttle window,
  // because a fetch event sent inside that window is dropped.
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
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
        <ReadinessButton />
        <TodaysOffersButton />
      </Box>
      <Divider sx={{ borderColor: '#000000', borderBottomWidth: 0.4, mx: `${f(44)}px` }} />
      <ProfitRow />
      {verticalSpace(20)}
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1 }}>
        <AssetIcon
          src={Images.export}
          size={f(16)}
          fallback={<FileUploadRounded sx={{ fontSize: f(16) }} />}
        />
        <Box component="span">{RECEIVED_TEXT}</Box>
      </Box>
      {verticalSpace(20)}
      <DailySummaries />
    </RefreshableView>
  );
}
