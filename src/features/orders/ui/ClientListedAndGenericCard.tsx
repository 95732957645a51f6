/*
 * Lays out the client's details with buttons for directions, a call and the delivery. The two
 * contact buttons pass the client straight to shared helpers, while the delivery button first goes
 * through a price check and then through the function from `useDelivery`. The courier location
 * cubit comes from the surrounding providers, so the card has to be rendered below one that
 * supplies it.
 */
import { useProvided } from '../../../core/state/react';
import { CustomTheme, DeviceType, useLayoutData, verticalSpace } from '../../../shell';
import { courierLocationUpdateCubitKey } from '../../account/location';
import type { Client, Order } from '../model';
import { LocationOnIcon, PhoneIcon } from './card-icons';
import { callClient, clientDirections, DeliveredButton, deliveryWarning } from './client-actions';
import { hasOrderItemsPrice } from './delivery-rules';
import { CardFrame, CardIconButton, LabelRow } from './parts';
import { CLIENT_CARD } from './texts';
import { useDelivery } from './use-delivery';

/** The client of a listed or generic order: who, where, directions, a call and the delivery. */
export function ClientListedAndGenericCard({ client, order }: { client: Client; order: Order }) {
  const location = useProvided(courierLocationUpdateCubitKey);
  const deliver = useDelivery(order);
  // `DeviceType.largeMobile` alone puts the two buttons next to each other; other device types get
  // the plain `o-buttons` class.
  const sideBySide = useLayoutData().deviceType === DeviceType.largeMobile;
  // A true result from the price check ends the tap with a warning, and `deliver` is not reached.
  // The courier can tap again later, and the check then runs afresh on the order's current parts.
  const onDelivered = () => {
    if (hasOrderItemsPrice(order.vendorParts)) {
      deliveryWarning(CLIENT_CARD.enterPrices);
      return;
    }
    void deliver();
  };
  return (
    <CardFrame label={CLIENT_CARD.client}>
      <div className="o-head">
        <div className="o-head-rows">
          <LabelRow label={CLIENT_CARD.client}>
            <span className="o-clamp-3">{client.name ?? ''}</span>
          </LabelRow>
          <LabelRow label={CLIENT_CARD.notes}>
            {client.notes === '' ? CLIENT_CARD.noNotes : client.notes}
          </LabelRow>
        </div>
        <div className={sideBySide ? 'o-buttons o-side-by-side' : 'o-buttons'}>
          <CardIconButton
            icon={<LocationOnIcon />}
            color={CustomTheme.redColor}
            label={CLIENT_CARD.directions}
            onPressed={() => clientDirections(client)}
          />
          <CardIconButton
            icon={<PhoneIcon />}
            color={CustomTheme.primaryColor}
            label={CLIENT_CARD.call}
            onPressed={() => callClient(client, () => void location.courierLocationUpdatedByLatLng())}
          />
        </div>
      </div>
      {verticalSpace(6)}
      <LabelRow label={CLIENT_CARD.address}>{client.address}</LabelRow>
      {verticalSpace(10)}
      <DeliveredButton onTap={onDelivered} />
    </CardFrame>
  );
}
