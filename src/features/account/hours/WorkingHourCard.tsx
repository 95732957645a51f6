import CheckRounded from '@mui/icons-material/CheckRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import { ButtonBase, CircularProgress } from '@mui/material';
import { Provide, useHolderState, useProvided } from '../../../core/state/react';
import { CustomAlertDialog, horizontalSpace, openDialog, useScale } from '../../../shell';
import { useFailureSnackBar } from '../history/failure-snack-bar';
import { reserveHourCubitKey, workingShiftRepositoryKey } from './keys';
import { ReserveHourCubit, ReserveHourFailure, ReserveHourInProgress } from './reserve-hour.cubit';
import { ReserveAction, type WorkingHour } from './working-hour';
import './WorkingHourCard.css';

const CANCEL_TITLE = 'هل أنت متأكد من إلغاء هذه الساعة ؟';
const KEEP_TEXT = 'لا أريد الإلغاء';
const CONFIRM_TEXT = 'نعم';
const COMMISSION_SUFFIX = '  جنية كحد أدنى';

function CancelNote() {
  return (
    <p className="t-headline2 hour-cancel-note">
      ملحوظة: لن تستطيع الإلغاء إلا قبل <bdi>8</bdi> ساعات من بدء العمل!
    </p>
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

function HourRow({ hour, closed }: { hour: WorkingHour; closed: boolean }) {
  return (
    <span className="hour-row">
      <span className="hour-box">
        {hour.reserved && <CheckRounded titleAccess="محجوزة" className="hour-check" />}
      </span>
      {closed && horizontalSpace(10)}
      {closed && <LockRounded titleAccess="مغلقة" className="hour-lock" />}
      {horizontalSpace(10)}
      <span className="t-headline3">{hour.parsedHour}</span>
      <span className="hour-filler" />
      {hour.commission !== undefined && (
        <span className="hour-commission">
          <bdi>{hour.commission.toString()}</bdi>
          {COMMISSION_SUFFIX}
        </span>
      )}
    </span>
  );
}

function HourCardView({ built }: { built: WorkingHour }) {
  const f = useScale();
  const cubit = useProvided(reserveHourCubitKey);
  const state = useHolderState(cubit);
  useFailureSnackBar(cubit, (s) => (s instanceof ReserveHourFailure ? s.exception : undefined));
  const hour = state.workingHour;
  const busy = state instanceof ReserveHourInProgress;
  const greyed = hour.reserved || !hour.available;
  const onTap = () => {
    if (busy) return;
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
      className={`hour-card${greyed ? ' hour-greyed' : ''}${busy ? ' hour-busy' : ''}`}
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
