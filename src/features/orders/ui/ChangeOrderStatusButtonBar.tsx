/*
 * Lets the courier move a vendor part to its next status, with a confirmation question before each
 * change. The part's status holder decides what is drawn: the two buttons in its initial state, a
 * spinner while a change is under way, and nothing in other states. A confirmed question sends an
 * event to that holder. Nothing here writes the item's status; the buttons read it from the item
 * at each render to decide which of them can be tapped.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useHolderListener, useHolderState, useProvided } from '../../../core/state/react';
import {
  CustomAlertDialog,
  CustomTextButton,
  CustomTheme,
  openDialog,
  showWarningAlert,
  useScale,
  verticalSpace,
} from '../../../shell';
import { courierLocationUpdateCubitKey } from '../../account/location';
import { type OrderItem, OrderStatus } from '../model';
import {
  ChangeOrderStatusFailure,
  ChangeOrderStatusInitial,
  ChangeOrderStatusInProgress,
  OrderStatusChanged,
} from './domain';
import { pageHoldersKey, partHoldersKey } from './keys';
import { STATUS_BAR } from './texts';

interface StatusButton {
  text: string;
  title: string;
  question: string;
  status: OrderStatus;
  /**
   * Statuses of the item in which this button is still drawn but cannot be tapped.
   */
  inactiveWhen: readonly OrderStatus[];
}

const BUTTONS: readonly StatusButton[] = [
  {
    text: STATUS_BAR.preparing,
    title: STATUS_BAR.preparingTitle,
    question: STATUS_BAR.preparingText,
    status: OrderStatus.preparing,
    inactiveWhen: [OrderStatus.preparing, OrderStatus.handedToCourier],
  },
  {
    text: STATUS_BAR.received,
    title: STATUS_BAR.receivedTitle,
    question: STATUS_BAR.receivedText,
    status: OrderStatus.handedToCourier,
    inactiveWhen: [OrderStatus.handedToCourier],
  },
];

// Only a step under way needs the factor (the spinner's size): the buttons take theirs from --f.
function StatusSpinner() {
  const f = useScale();
  return (
    <div className="o-column-center">
      <CircularProgress aria-label={STATUS_BAR.preparing} size={f(40)} className="primary-spinner" />
      {verticalSpace(5)}
    </div>
  );
}

/** The two status steps of a vendor part, with the card's status holder. */
export function ChangeOrderStatusButtonBar({
  orderItem,
  orderNumber,
}: {
  orderItem: OrderItem;
  orderNumber: number;
}) {
  const bloc = useProvided(partHoldersKey).status;
  const location = useProvided(courierLocationUpdateCubitKey);
  const { dialogs } = useProvided(pageHoldersKey);
  const state = useHolderState(bloc);
  // The alert hangs on the state change, not on the render, so drawing the bar again does not open
  // it a second time.
  useHolderListener(bloc, (next) => {
    if (next instanceof ChangeOrderStatusFailure) void showWarningAlert(next.exception);
  });
  if (state instanceof ChangeOrderStatusInProgress) return <StatusSpinner />;
  // A failure state also ends here: its alert comes from the listener above, and the buttons
  // return once the holder is back in its initial state.
  if (!(state instanceof ChangeOrderStatusInitial)) return null;
  const confirm = (button: StatusButton) => {
    void openDialog<void>(
      (close) => (
        <CustomAlertDialog
          title={button.title}
          content={<span>{button.question}</span>}
          firstButtonText={STATUS_BAR.confirm}
          secondButtonText={STATUS_BAR.no}
          firstAction={() => {
            // Neither the location update nor the status event is awaited, so the dialog closes at
            // once and the outcome shows through the holder's states.
            void location.courierLocationUpdatedByLatLng();
            void bloc.add(new OrderStatusChanged(orderItem, button.status, orderNumber));
            close();
          }}
          secondAction={() => close()}
        />
      ),
      { dismissible: true, label: button.title, scope: dialogs },
    );
  };
  return (
    <div role="group" className="o-status-bar">
      {BUTTONS.map((button) => {
        // For an item at `preparing` the first button is inactive and the second active; at
        // `handedToCourier` both lists contain the status, so both are grey and get no tap
        // handler.
        const active = !button.inactiveWhen.includes(orderItem.status);
        return (
          <CustomTextButton
            key={button.status}
            text={button.text}
            fontSize={10}
            className="o-status-button"
            onTap={active ? () => confirm(button) : undefined}
            backgroundColor={active ? '#FFFFFF' : CustomTheme.greyColor}
            borderColor={active ? CustomTheme.primaryColor : undefined}
            textColor={active ? CustomTheme.primaryColor : '#FFFFFF'}
          />
        );
      })}
    </div>
  );
}
