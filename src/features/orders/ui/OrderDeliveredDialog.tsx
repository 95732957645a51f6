/*
 * Asks the courier to confirm the collected receipt and reports the outcome through `close`.
 * Confirming only adds an event to the bloc, and the dialog waits for the bloc's answer before it
 * closes itself.
 */
import { useHolderListener, useHolderState } from '../../../core/state/react';
import { CustomAlertDialog, showWarningAlert } from '../../../shell';
import type { Order } from '../model';
import {
  type DeliverOrderBloc,
  DeliverOrderFailure,
  DeliverOrderInProgress,
  DeliverOrderSuccess,
  OrderDelivered,
} from './domain';
import { ReceiptSummary } from './ReceiptSummary';
import { RECEIPT } from './texts';

/** Confirms that the receipt was collected; closes with true once the service took the delivery. */
export function OrderDeliveredDialog({
  order,
  bloc,
  close,
}: {
  order: Order;
  bloc: DeliverOrderBloc;
  /**
   * Called with `true` after a successful delivery and without an argument when the courier goes
   * back, so a caller must treat `undefined` as not delivered.
   */
  close: (delivered?: boolean) => void;
}) {
  const state = useHolderState(bloc);
  // A failure raises an alert but leaves the dialog open, so the courier can confirm again.
  useHolderListener(bloc, (next) => {
    if (next instanceof DeliverOrderSuccess) close(true);
    else if (next instanceof DeliverOrderFailure) void showWarningAlert(next.exception);
  });
  return (
    <CustomAlertDialog
      title={RECEIPT.dialogTitle}
      content={<ReceiptSummary order={order} />}
      firstButtonText={RECEIPT.collected}
      firstAction={() => void bloc.add(new OrderDelivered(order.id))}
      secondButtonText={RECEIPT.back}
      secondAction={() => close()}
      isLoading={state instanceof DeliverOrderInProgress}
    />
  );
}
