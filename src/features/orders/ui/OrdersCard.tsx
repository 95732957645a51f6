/*
 * Picks the card for one vendor part and hands either kind the same props, with the order's id and
 * discount taken out of the order.
 */
import { type Order, type OrderItem, OrderType } from '../model';
import { IVROrderItem } from './IVROrderItem';
import { ListedGenericOrderItem } from './ListedGenericOrderItem';
import { gap } from './parts';
import type { MinuteStopWatch } from './stop-watch';

/** One vendor part of an order, in the card of its kind. */
export function OrdersCard({
  order,
  orderItem,
  sideBySide,
  minutes,
}: {
  order: Order;
  orderItem: OrderItem;
  sideBySide: boolean;
  minutes: MinuteStopWatch;
}) {
  const props = {
    orderItem,
    orderNumber: order.id,
    discount: order.receipt.discount,
    order,
    sideBySide,
    minutes,
  };
  // IVR parts return early, without the gap of 8 that is put above the other card.
  if (orderItem.type === OrderType.IVR) return <IVROrderItem {...props} />;
  return (
    <>
      {gap(8)}
      <ListedGenericOrderItem {...props} />
    </>
  );
}
