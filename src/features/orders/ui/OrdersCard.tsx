import { type Order, type OrderItem, OrderType } from '../model';
import { IVROrderItem } from './IVROrderItem';
import { ListedGenericOrderItem } from './ListedGenericOrderItem';
import { Gap } from './parts';

/** One vendor part of an order, in the card of its kind. */
export function OrdersCard({ order, orderItem }: { order: Order; orderItem: OrderItem }) {
  const props = { orderItem, orderNumber: order.id, discount: order.receipt.discount, order };
  if (orderItem.type === OrderType.IVR) return <IVROrderItem {...props} />;
  return (
    <>
      <Gap height={8} />
      <ListedGenericOrderItem {...props} />
    </>
  );
}
