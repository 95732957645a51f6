/*
 * Shows a client whose details are already known and offers directions, a call and the delivery.
 * Unlike the phone order's card it takes the client as a prop and has nothing to edit. Calling
 * also passes a callback that starts a location update, and the delivery button first checks the
 * order's vendor parts before handing over to the hook's `deliver`.
 */
import { useProvided } from '../../../core/state/react';
import { CustomTheme } from '../../../shell';
import { courierLocationUpdateCubitKey } from '../../account/location';
import type { Client, Order } from '../model';
import { locationOnIcon, phoneIcon } from './card-icons';
import { callClient, clientDirections, DeliveredButton, deliveryWarning } from './client-actions';
import { hasOrderItemsPrice } from './delivery-rules';
import { CardFrame, cardIconButton, gap, labelRow } from './parts';
import { CLIENT_CARD } from './texts';
import { useDelivery } from './use-delivery';

/** The client of a listed or generic order: who, where, directions, a call and the delivery. */
export function ClientListedAndGenericCard({
  client,
  order,
  sideBySide,
}: {
  client: Client;
  order: Order;
  /** The round buttons side by side (a large phone) rather than one above the other. */
  sideBySide: boolean;
}) {
  const location = useProvided(courierLocationUpdateCubitKey);
  const deliver = useDelivery(order);
  const onDelivered = () => {
    // A true result blocks the delivery: the courier is asked to enter prices and `deliver` is not
    // called. The check runs on each tap against the parts as they are then, so prices entered
    // since the last attempt count.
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
          {labelRow(CLIENT_CARD.client, <span className="o-clamp-3">{client.name ?? ''}</span>)}
          {labelRow(CLIENT_CARD.notes, client.notes === '' ? CLIENT_CARD.noNotes : client.notes)}
        </div>
        <div className={sideBySide ? 'o-buttons o-side-by-side' : 'o-buttons'}>
          {cardIconButton(locationOnIcon, CustomTheme.redColor, CLIENT_CARD.directions, () =>
            clientDirections(client),
          )}
          {cardIconButton(phoneIcon, CustomTheme.primaryColor, CLIENT_CARD.call, () =>
            callClient(client, () => void location.courierLocationUpdatedByLatLng()),
          )}
        </div>
      </div>
      {gap(6)}
      {labelRow(CLIENT_CARD.address, client.address)}
      {gap(10)}
      <DeliveredButton onTap={onDelivered} />
    </CardFrame>
  );
}
