// The active orders, the offered (waiting) order and its answer, delivery and vendor call logs.
import { cutText } from '../bounded-log';
import { intField, ok, refuse, texts } from '../envelope';
import { arabicDigits, dayText } from '../fixtures/time';
import { numberAt } from '../json';
import { addDelivered } from '../ledger';
import { allReports, findActive, isBlocked, maxSkipsPerDay, type ServiceState } from '../state';
import type { Call, Route } from './call';

/**
 * Hands out the live list, which `respond` adds to and `deliver` replaces.
 */
function activeOrders({ state }: Call) {
  return ok({ orders: state.activeOrders });
}

/**
 * A blocked courier gets null, the same answer as when nothing waits; the order itself stays in
 * the state.
 */
function askingOrder({ state, now }: Call) {
  return ok(isBlocked(state, now) ? null : state.waiting);
}

/**
 * Answers two flags without handing over the order or the notes. A note whose `seen` is missing
 * counts as unseen, since the test is for exactly true.
 */
function checkAskingOrder({ state, now }: Call) {
  const orders = state.waiting !== null && !isBlocked(state, now);
  const reports = allReports(state).some((report) => report.seen !== true);
  return ok({ orders, reports });
}

/**
 * Counts this skip and returns the new total. The first skip on another day starts again from 0,
 * so it returns 1.
 */
function countSkip(state: ServiceState, now: Date): number {
  const today = dayText(now);
  if (state.skips.day !== today) state.skips = { day: today, count: 0 };
  state.skips.count += 1;
  return state.skips.count;
}

function skipMessage(count: number): string {
  const left = maxSkipsPerDay - count;
  if (left <= 0) return texts.lastSkip;
  return `تم تخطي الطلب. متبقي لك ${arabicDigits(left)} مرات تخطي اليوم`;
}

/**
 * Each check before the offer is cleared returns without touching the state, so a malformed or
 * mismatched answer leaves the order waiting.
 */
function respond({ state, fields, now }: Call) {
  const orderId = intField(fields, 'order_id');
  const accept = fields.accept;
  if (orderId === undefined) return refuse(texts.badOrder);
  if (accept !== '1' && accept !== '0') return refuse(texts.badAnswer);
  if (isBlocked(state, now)) return refuse(texts.blocked);
  const waiting = state.waiting;
  if (!waiting || numberAt(waiting, 'id') !== orderId) return refuse(texts.notOffered);
  // Cleared for both answers: a skipped order cannot be answered again, even when the skip itself
  // is refused below.
  state.waiting = null;
  if (accept === '1') {
    waiting.status = 'accepted';
    state.activeOrders.push(waiting);
    return ok(null, texts.accepted);
  }
  const count = countSkip(state, now);
  // With a limit of 4, the fifth skip is counted first and then refused, so the counter stays at
  // 5.
  if (count > maxSkipsPerDay) return refuse(texts.blocked);
  return ok(null, skipMessage(count));
}

function deliver({ state, fields, now }: Call) {
  const orderId = intField(fields, 'order_id');
  if (orderId === undefined) return refuse(texts.badOrder);
  const order = findActive(state, orderId);
  if (!order) return refuse(texts.notYourOrder);
  // Compares by object identity, so `findActive` has to return the list's own element. A second
  // delivery then finds no order and is refused.
  state.activeOrders = state.activeOrders.filter((o) => o !== order);
  addDelivered(state, order, now);
  return ok(null, texts.delivered);
}

function callClick({ state, fields, now }: Call) {
  const orderId = intField(fields, 'order_id');
  if (orderId === undefined) return refuse(texts.badOrder);
  if (!findActive(state, orderId)) return refuse(texts.notYourOrder);
  // A missing field is logged as null, which keeps it apart from an empty one.
  const vendorId = fields.vendor_id === undefined ? null : cutText(fields.vendor_id, 64);
  const vendorName = fields.vendor_name === undefined ? null : cutText(fields.vendor_name, 256);
  // The second argument is the entry's size: an id of 2 characters and a name of 10 give 2 * 12 +
  // 128 = 152.
  state.calls.push(
    { time: now.toISOString(), order_id: orderId, vendor_id: vendorId, vendor_name: vendorName },
    2 * ((vendorId?.length ?? 0) + (vendorName?.length ?? 0)) + 128,
  );
  return ok(null);
}

export const orderRoutes: Record<string, Route> = {
  activeOrders: { auth: true, handle: activeOrders },
  askingOrder: { auth: true, handle: askingOrder },
  checkAskingOrder: { auth: true, handle: checkAskingOrder },
  'response-for-order': { auth: true, handle: respond },
  orderSuccessful: { auth: true, handle: deliver },
  sendCallClick: { auth: true, handle: callClick },
};
