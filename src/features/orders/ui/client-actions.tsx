import { CustomException, Errors } from '../../../core/api';
import { dialablePhone } from '../../../core/text';
import {
  CustomAlertDialog,
  CustomTextButton,
  CustomTheme,
  type DialogScope,
  openDialog,
  showWarningAlert,
} from '../../../shell';
import type { Client, Order } from '../model';
import { tabIndexAfterDelivery } from './delivery-rules';
import { type DeliverOrderBloc, type OrdersBloc, OrdersLoaded } from './domain';
import { dial, openDirections } from './launch';
import { OrderDeliveredDialog } from './OrderDeliveredDialog';
import { CLIENT_CARD, RECEIPT } from './texts';

/** The one-button notice "تنويه" of the client cards. */
export function notice(text: string): void {
  void openDialog<void>(
    (close) => (
      <CustomAlertDialog
        title={CLIENT_CARD.notice}
        content={<span>{text}</span>}
        firstButtonText={CLIENT_CARD.back}
        firstAction={() => close()}
      />
    ),
    { dismissible: true, label: CLIENT_CARD.notice },
  );
}

/** Shows the "تحذير" warning that stops a delivery. */
export function deliveryWarning(message: string): void {
  void showWarningAlert(new CustomException(Errors.knownException, message), CLIENT_CARD.warning);
}

/** Calls the client; the position goes to the service first, without waiting for it. */
export function callClient(client: Client, reportPosition: () => void): void {
  const phone = dialablePhone(client.phone);
  if (phone === undefined) {
    notice(CLIENT_CARD.noClientPhone);
    return;
  }
  void dial(phone, reportPosition);
}

/** Directions to the client, or the notice when the service sent no position. */
export function clientDirections(client: Client): void {
  const { latitude, longitude } = client.location;
  if (latitude === 0 && longitude === 0) {
    notice(CLIENT_CARD.noClientLocation);
    return;
  }
  void openDirections(latitude, longitude);
}

/** What a delivery needs from the surrounding screen. */
export interface DeliveryHolders {
  deliverBloc: DeliverOrderBloc;
  ordersBloc: OrdersBloc;
  /** The selected order tab now. */
  currentTab: () => number;
  /** Asks the orders tab to switch to an order tab. */
  switchTab: (index: number) => void;
  /** The order page's dialogs, which the delivery dialog joins. */
  dialogs: DialogScope;
}

/** Opens the delivery dialog; after a delivery, reloads the orders and moves the selected tab. */
export async function deliver(order: Order, holders: DeliveryHolders): Promise<void> {
  const result = await openDialog<boolean>(
    (close) => <OrderDeliveredDialog order={order} bloc={holders.deliverBloc} close={close} />,
    { dismissible: true, label: RECEIPT.dialogTitle, scope: holders.dialogs },
  );
  if (result !== true) return;
  void holders.ordersBloc.add(new OrdersLoaded());
  holders.switchTab(tabIndexAfterDelivery(holders.currentTab()));
}

/** The wide "تم التوصيل" button at the foot of both client cards; the checks run on press. */
export function DeliveredButton({ onTap }: { onTap: () => void }) {
  return (
    <div className="o-center">
      <CustomTextButton
        text={CLIENT_CARD.delivered}
        onTap={onTap}
        fontSize={14}
        backgroundColor={CustomTheme.primaryColor}
        textColor="#FFFFFF"
        className="o-wide-button"
      />
    </div>
  );
}
