/*
 * Draws one working hour as a tappable card and runs its booking or cancellation. Each card has
 * its own cubit, whose state decides between the spinner and the row and supplies the hour to
 * draw. Tapping an open hour books it at once, while a booked hour first goes through a
 * confirmation dialog. Refusals and errors show up as snack bars, and the card goes on showing the
 * hour that the state carries.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { Provide, useHolderState, useProvided } from '../../../core/state/react';
import {
  CustomAlertDialog,
  CustomTheme,
  horizontalSpace,
  openDialog,
  useScale,
  useSizeFactor,
} from '../../../shell';
import { useFailureSnackBar } from '../history/failure-snack-bar';
import { reserveHourCubitKey, workingShiftRepositoryKey } from './keys';
import { ReserveHourCubit, ReserveHourFailure, ReserveHourInProgress } from './reserve-hour.cubit';
import { ReserveAction, type WorkingHour } from './working-hour';

const CANCEL_TITLE = 'هل أنت متأكد من إلغاء هذه الساعة ؟';
const KEEP_TEXT = 'لا أريد الإلغاء';
const CONFIRM_TEXT = 'نعم';
/**
 * Starts with two spaces, which show only because the text using it is set to `whiteSpace: 'pre'`.
 */
const COMMISSION_SUFFIX = '  جنية كحد أدنى';
const TRANSITION = 'height 100ms, width 100ms, background-color 100ms, box-shadow 100ms';
const SHADOW_2 =
  '0px 3px 1px -2px rgba(0,0,0,0.2), 0px 2px 2px 0px rgba(0,0,0,0.14), 0px 1px 5px 0px rgba(0,0,0,0.12)';

/**
 * The `bdi` element isolates the digit, so it cannot disturb the order of the right-to-left text
 * around it.
 */
function CancelNote() {
  const styles = CustomTheme.textStyles(useSizeFactor());
  return (
    <Box component="p" sx={{ ...styles.headline2, m: 0, textAlign: 'center' }}>
      ملحوظة: لن تستطيع الإلغاء إلا قبل <bdi>8</bdi> ساعات من بدء العمل!
    </Box>
  );
}

/**
 * Opens the question and returns at once. The cancellation is sent only from the second button;
 * the first button just closes the dialog. The hour is the one the card showed when it was tapped.
 */
function confirmCancel(cubit: ReserveHourCubit, hour: WorkingHour): void {
  void openDialog<void>(
    (close) => (
      <CustomAlertDialog
        title={CANCEL_TITLE}
        content={<CancelNote />}
        firstButtonText={KEEP_TEXT}
        firstAction={() => close()}
        secondButtonText={CONFIRM_TEXT}
        secondAction={() => {
          // The card shows the answer; the dialog does not wait for it.
          void cubit.hourReserved(ReserveAction.cancel, hour);
          close();
        }}
      />
    ),
    { dismissible: true, label: CANCEL_TITLE },
  );
}

/**
 * The tick follows `hour.reserved`, while the lock follows the separate `closed` flag, so a booked
 * hour that is closed shows both. An hour without a commission leaves the right part out, but a
 * commission of 0 would still be drawn, since only undefined is tested.
 */
function HourRow({ hour, closed }: { hour: WorkingHour; closed: boolean }) {
  const f = useScale();
  const styles = CustomTheme.textStyles(useSizeFactor());
  return (
    <Box component="span" sx={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
      <Box
        component="span"
        sx={{
          width: f(18),
          height: f(18),
          mt: `${f(3)}px`,
          border: `1.2px solid ${CustomTheme.primaryColor}`,
          borderRadius: '5px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {hour.reserved && (
          <CheckRounded titleAccess="محجوزة" sx={{ fontSize: f(12), color: CustomTheme.primaryColor }} />
        )}
      </Box>
      {closed && horizontalSpace(10)}
      {closed && <LockRounded titleAccess="مغلقة" sx={{ fontSize: f(18), color: CustomTheme.redColor }} />}
      {horizontalSpace(10)}
      <Box component="span" sx={styles.headline3}>
        {hour.parsedHour}
      </Box>
      <Box component="span" sx={{ flex: 1 }} />
      {hour.commission !== undefined && (
        <Box
          component="span"
          sx={{ ...styles.subtitle1, fontWeight: 700, fontSize: f(10), whiteSpace: 'pre' }}
        >
          <bdi>{hour.commission.toString()}</bdi>
          {COMMISSION_SUFFIX}
        </Box>
      )}
    </Box>
  );
}

/**
 * Works with two hours: `built` is the one handed down by the day's list and decides the lock,
 * while the cubit's hour carries the result of a booking and decides the tick, the colours and the
 * tap.
 */
function HourCardView({ built }: { built: WorkingHour }) {
  const f = useScale();
  const cubit = useProvided(reserveHourCubitKey);
  const state = useHolderState(cubit);
  useFailureSnackBar(cubit, (s) => (s instanceof ReserveHourFailure ? s.exception : undefined));
  // Read from whatever state is current, progress and failure included, so the card has an hour to
  // draw at each step.
  const hour = state.workingHour;
  const busy = state instanceof ReserveHourInProgress;
  // Booked and closed hours look alike here: both lose the white background and the shadow. Only
  // the closed hour that is not booked is also marked as disabled below.
  const greyed = hour.reserved || !hour.available;
  const onTap = () => {
    // The button is never really disabled, so clicks still arrive during a request; this check
    // stops a second one from being sent.
    if (busy) return;
    // Booked is tested before available, so an hour with `available` false and `reserved` true can
    // still be cancelled. With both false the tap does nothing.
    if (hour.reserved) confirmCancel(cubit, hour);
    else if (hour.available) void cubit.hourReserved(ReserveAction.reserve, hour);
  };
  return (
    <ButtonBase
      onClick={onTap}
      disableRipple={busy || greyed}
      aria-busy={busy}
      aria-disabled={!hour.reserved && !hour.available}
      data-testid="working-hour"
      data-reserved={hour.reserved}
      data-available={hour.available}
      sx={{
        display: 'flex',
        boxSizing: 'border-box',
        height: f(47),
        width: f(343),
        maxWidth: 'calc(100% - 32px)',
        mx: '16px',
        my: '10px',
        px: `${f(19)}px`,
        py: `${f(5)}px`,
        borderRadius: '15px',
        backgroundColor: greyed ? CustomTheme.lightGrey : '#FFFFFF',
        boxShadow: greyed ? 'none' : SHADOW_2,
        transition: TRANSITION,
        alignItems: busy ? 'center' : 'flex-start',
        justifyContent: busy ? 'center' : 'flex-start',
      }}
    >
      {busy ? (
        <CircularProgress size={f(30)} thickness={3} color="primary" aria-label="جاري الحجز" />
      ) : (
        <HourRow hour={hour} closed={!built.available} />
      )}
    </ButtonBase>
  );
}

/** One bookable hour with its own booking holder. */
export function WorkingHourCard({ workingHour }: { workingHour: WorkingHour }) {
  // The repository is shared by the cards, and a confirmed booking is kept there after the card is
  // gone. The cubit belongs to one card, so a request running on it does not block the others.
  const repository = useProvided(workingShiftRepositoryKey);
  return (
    <Provide of={reserveHourCubitKey} create={() => new ReserveHourCubit(workingHour, repository)}>
      <HourCardView built={workingHour} />
    </Provide>
  );
}
