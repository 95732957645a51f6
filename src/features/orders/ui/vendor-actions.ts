import { CustomException, Errors } from '../../../core/api';
import { dialablePhone } from '../../../core/text';
import { CustomTheme, showWarningAlert } from '../../../shell';
import type { OrderItem } from '../model';
import { type CallLogBloc, SendVendorCall } from './domain';
import { dial, openDirections } from './launch';
import { ITEM_CARD } from './texts';

function sorry(message: string): void {
  void showWarningAlert(
    new CustomException(Errors.knownException, message),
    ITEM_CARD.sorry,
    CustomTheme.primaryColor,
  );
}

/** Directions to the vendor's shop, or the "not available" alert for a shop at (0, 0). */
export function vendorDirections(orderItem: OrderItem): void {
  const { latitude, longitude } = orderItem.vendor.location;
  if (latitude === 0 && longitude === 0) {
    sorry(ITEM_CARD.noVendorLocation);
    return;
  }
  void openDirections(latitude, longitude);
}

/** Dials the vendor and, once the dialler has opened, records the call with the service. */
export async function callVendor(
  orderItem: OrderItem,
  orderNumber: number,
  callLog: CallLogBloc,
  missingPhoneText: string,
): Promise<void> {
  const { vendorId, name } = orderItem.vendor;
  // A text that is not a phone number (a dialler code, say) is treated as no number.
  const phone = dialablePhone(orderItem.vendor.phone);
  if (phone === undefined) {
    sorry(missingPhoneText);
    return;
  }
  if (await dial(phone)) void callLog.add(new SendVendorCall(orderNumber, vendorId, name));
}
