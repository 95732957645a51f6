// Status and price of a vendor part, and the client data of an order taken by phone.
import { type Fields, intField, numberField, ok, refuse, texts } from '../envelope';
import { type JsonObject, numberAt, objectsAt, stringAt } from '../json';
import { moneyOf, recomputeReceipt } from '../money';
import { findActive } from '../state';
import type { Call, Route } from './call';

/**
 * These texts are matched exactly, including case.
 */
const statusTexts = ['pending approval', 'preparing', 'handed to courier'];

/**
 * A numeric vendor_id decides alone: if no part has it, the name is not tried. The returned part
 * belongs to the order, so writes to it change the order.
 */
function findPart(order: JsonObject, fields: Fields): JsonObject | undefined {
  const parts = objectsAt(order, 'order_items');
  const vendorId = intField(fields, 'vendor_id');
  if (vendorId !== undefined) return parts.find((part) => numberAt(part, 'vendor_id') === vendorId);
  const name = fields.vendor_name;
  if (name === undefined || name === '') return undefined;
  return parts.find((part) => stringAt(part, 'vendor_name') === name);
}

/**
 * Zero is a valid price; undefined covers both unreadable and negative input.
 */
function price(fields: Fields): number | undefined {
  const value = numberField(fields, 'price');
  return value !== undefined && value >= 0 ? value : undefined;
}

/**
 * Every check comes before the first write, so a refused call leaves the order as it was.
 */
function updateItem({ state, fields }: Call) {
  const orderId = intField(fields, 'order_id');
  if (orderId === undefined) return refuse(texts.badOrder);
  const order = findActive(state, orderId);
  if (!order) return refuse(texts.notYourOrder);
  const part = findPart(order, fields);
  if (!part) return refuse(texts.noVendor);
  const status = fields.status ?? '';
  if (!statusTexts.includes(status)) return refuse(texts.badStatus);
  const newPrice = price(fields);
  if (newPrice === undefined) return refuse(texts.badPrice);
  // "pending approval" is the courier's price change before the vendor starts: the stage stays.
  if (status !== 'pending approval') part.status = status;
  // The price has to be stored before the receipt is recomputed: with parts of 161 and 42.5,
  // delivery 30 and discount 15, the subtotal becomes 203.5 and the total 218.5.
  part.price = newPrice;
  recomputeReceipt(order);
  return ok(moneyOf(order));
}

// An empty text means the courier left the field blank: the service then does not know it.
function known(text: string | undefined): string | null {
  // Text made only of spaces counts as blank too.
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

function updateClientInfo({ state, fields }: Call) {
  const orderId = intField(fields, 'order_id');
  if (orderId === undefined) return refuse(texts.badOrder);
  const order = findActive(state, orderId);
  if (!order) return refuse(texts.notYourOrder);
  const regionId = intField(fields, 'region_id');
  if (!state.regions.some((r) => r.id === regionId)) return refuse(texts.badRegion);
  const newPrice = price(fields);
  if (newPrice === undefined) return refuse(texts.badPrice);
  const name = known(fields.client_name);
  const phone = known(fields.client_phone);
  const address = known(fields.address);
  // One of the three is enough, and the price alone is not.
  if (name === null && phone === null && address === null) return refuse(texts.noClientData);
  const [first] = objectsAt(order, 'order_items');
  if (!first) return refuse(texts.noVendor);
  // All three fields are overwritten on each call, so one left blank erases what was stored: name
  // and phone become null, the address an empty text.
  order.order_owner = name;
  order.client_phone = phone;
  order.address = address ?? '';
  order.client = { region_id: regionId ?? null };
  // The price goes to the first part only; other parts keep theirs and still count in the receipt.
  first.price = newPrice;
  recomputeReceipt(order);
  return ok({ updated_order: moneyOf(order) });
}

export const itemRoutes: Record<string, Route> = {
  updateItem: { auth: true, handle: updateItem },
  updateClientInfo: { auth: true, handle: updateClientInfo },
};
