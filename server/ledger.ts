// Delivered orders go to the history and to the day's earnings.
import type { HistoryDayRecord } from './fixtures/history';
import { dayText } from './fixtures/time';
import { type JsonObject, numberAt, stringAt } from './json';
import type { ServiceState } from './state';

function previousOrder(order: JsonObject): JsonObject {
  const notes = stringAt(order, 'notes');
  return {
    address: stringAt(order, 'address') ?? '',
    id: numberAt(order, 'id') ?? 0,
    total: numberAt(order, 'total') ?? 0,
    notes: notes ? notes : null,
    order_owner: stringAt(order, 'order_owner') ?? '',
  };
}

/** Records a delivered order under today, newest first; the courier earns its delivery fee. */
export function addDelivered(state: ServiceState, order: JsonObject, now: Date): void {
  const day = dayText(now);
  let today: HistoryDayRecord | undefined = state.history.find((d) => d.day === day);
  if (!today) {
    today = { day, orders: [], earnings: 0 };
    state.history.unshift(today);
  }
  today.orders.unshift(previousOrder(order));
  today.earnings += numberAt(order, 'delivery_fees') ?? 0;
}
