import { type JsonObject, numberAt, objectsAt } from './json';

// Amounts are kept to piastres so sums of prices like 12.5 + 0.1 stay clean on the wire.
function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Recomputes an order's receipt in place: subtotal = sum of part prices; total = subtotal + fee - discount. */
export function recomputeReceipt(order: JsonObject): void {
  const subtotal = objectsAt(order, 'order_items').reduce(
    (sum, part) => sum + (numberAt(part, 'price') ?? 0),
    0,
  );
  const fees = numberAt(order, 'delivery_fees') ?? 0;
  const discount = numberAt(order, 'discount') ?? 0;
  order.subtotal = round2(subtotal);
  order.delivery_fees = fees;
  order.discount = discount;
  order.total = round2(subtotal + fees - discount);
}

/** The order's money object, as price and client-data changes answer it. */
export function moneyOf(order: JsonObject): JsonObject {
  return {
    id: numberAt(order, 'id') ?? null,
    total: numberAt(order, 'total') ?? null,
    subtotal: numberAt(order, 'subtotal') ?? null,
    delivery_fees: numberAt(order, 'delivery_fees') ?? null,
    discount: numberAt(order, 'discount') ?? 0,
  };
}
