// What a parsed order and its parts must look like, judged against the wire object they came from.
import {
  Client,
  Item,
  Order,
  OrderItem,
  OrderStatus,
  OrderType,
  Position,
  Receipt,
  Report,
  Spec,
  VendorType,
} from '../../src/features/orders/model';
import { Vendor } from '../../src/features/orders/model/vendor';
import { STATUS_TEXTS, VENDOR_TEXTS } from './forms';
import { at, eachPair, must, sameDecimalText, sameInt, sameNum, sameText } from './harness';
import { Lex, type Wire } from './wire';

/**
 * Paired with STATUS_TEXTS by index, so both lists must keep the same order and length. A new
 * status needs an entry at the same place in each.
 */
const STATUS_VALUES = [
  OrderStatus.accepted,
  OrderStatus.handedToCourier,
  OrderStatus.preparing,
  OrderStatus.pendingApproval,
  OrderStatus.canceled,
  OrderStatus.canceledAndDeleted,
  OrderStatus.prepared,
];
/**
 * Paired by index with VENDOR_TEXTS in the same way. Restaurant is left out because it is the
 * fallback for an unlisted text.
 */
const VENDOR_VALUES = [VendorType.Bakery, VendorType.Pharmacy, VendorType.Stationary, VendorType.Supermarket];

function expectedStatus(wire: Wire | undefined): OrderStatus {
  // An absent or unknown text gives index -1, and STATUS_VALUES[-1] is undefined, so the fallback
  // applies. Using ?? instead of || would also keep a status whose enum value is 0.
  const i = STATUS_TEXTS.indexOf(wire as (typeof STATUS_TEXTS)[number]);
  return STATUS_VALUES[i] ?? OrderStatus.successful;
}

/** Latitude in [-90, 90], longitude in [-180, 180), in-range values kept as sent, absent ones 0. */
export function checkPosition(
  p: unknown,
  lat: Wire | undefined,
  long: Wire | undefined,
  label: string,
): void {
  // This must come first, since the cast on the next line checks nothing at run time.
  must(p instanceof Position, `${label}: not a Position`);
  const { latitude, longitude } = p as Position;
  must(latitude >= -90 && latitude <= 90, `${label}: latitude ${latitude} out of [-90, 90]`);
  must(longitude >= -180 && longitude < 180, `${label}: longitude ${longitude} out of [-180, 180)`);
  const sent = (v: Wire | undefined) => (v instanceof Lex ? Number(v.text) : 0);
  // The expected latitude is clamped, not wrapped: 95 gives 90, and 1e400, read as Infinity, gives
  // 90 too.
  const clamped = Math.min(90, Math.max(-90, sent(lat)));
  must(latitude === clamped, `${label}: latitude ${latitude} for ${sent(lat)}`);
  // The same meridian as sent (within rounding); 180 and -180 are one line.
  const east = sent(long);
  // Huge values get the range check alone. Infinity has to stay out of the comparison, because its
  // remainder is NaN and even a correctly handled longitude would fail.
  if (Math.abs(east) < 1e9) {
    // Folds the difference into a signed distance around 0. In JavaScript % keeps the sign of the
    // left side, so 540 is added before the second remainder. For 190 sent and -170 read, the
    // difference -360 leaves 0, then 540 % 360 is 180, and minus 180 gives 0. A longitude one
    // degree too low gives -1.
    const apart = ((((longitude - east) % 360) + 540) % 360) - 180;
    must(Math.abs(apart) < 1e-9, `${label}: longitude ${longitude} for ${east}`);
  }
}

/**
 * An absent key must leave its field undefined. The price must also keep its number kind, so 2 and
 * 2.0 on the wire are told apart.
 */
export function checkSpec(s: unknown, w: Wire): void {
  must(s instanceof Spec, 'spec: not a Spec');
  const spec = s as Spec;
  sameText(spec.optionText, at(w, 'spec_value'), undefined, 'spec_value');
  sameNum(spec.price, at(w, 'price'), 'spec price');
}

/**
 * The id is compared as a plain integer, while price and qty must be Num objects. When specs is
 * missing or null, eachPair expects an empty list, not undefined.
 */
export function checkItem(i: unknown, w: Wire): void {
  must(i instanceof Item, 'item: not an Item');
  const item = i as Item;
  sameInt(item.id, at(w, 'id'), 'item id');
  sameText(item.productName, at(w, 'product_name'), undefined, 'product_name');
  sameNum(item.price, at(w, 'price'), 'item price');
  sameNum(item.qty, at(w, 'qty'), 'qty');
  sameText(item.notes, at(w, 'notes'), undefined, 'item notes');
  sameText(item.additionsText, at(w, 'item_specs'), undefined, 'item_specs');
  eachPair(item.specs, at(w, 'specs'), 'specs', checkSpec);
}

/**
 * Expects the whole order-item object, because the vendor's keys lie flat in it beside the part's
 * own.
 */
export function checkVendor(v: unknown, w: Wire): void {
  must(v instanceof Vendor, 'vendor: not a Vendor');
  const vendor = v as Vendor;
  sameText(vendor.phone, at(w, 'vendor_phone'), undefined, 'vendor_phone');
  sameText(vendor.name, at(w, 'vendor_name'), undefined, 'vendor_name');
  sameText(vendor.address, at(w, 'vendor_address'), undefined, 'vendor_address');
  sameInt(vendor.vendorId, at(w, 'vendor_id'), 'vendor_id');
  checkPosition(vendor.location, at(w, 'vendor_lat'), at(w, 'vendor_long'), 'vendor location');
  // An unlisted or absent vendor_type gives undefined here, and the next line then expects
  // Restaurant.
  const kind = VENDOR_VALUES[VENDOR_TEXTS.indexOf(at(w, 'vendor_type') as (typeof VENDOR_TEXTS)[number])];
  must(vendor.kind === (kind ?? VendorType.Restaurant), `vendor kind ${vendor.kind}`);
}

export function checkOrderItem(p: unknown, w: Wire): void {
  must(p instanceof OrderItem, 'part: not an OrderItem');
  const part = p as OrderItem;
  // The vendor has no object of its own on the wire, so the same w is handed on.
  checkVendor(part.vendor, w);
  must(part.status === expectedStatus(at(w, 'status')), `part status ${part.status}`);
  const type = at(w, 'type');
  // An absent, null or unknown type is expected as IVR, so a new type text must be added here or
  // its parts will fail.
  const expectedType =
    type === 'listed' ? OrderType.Listed : type === 'genericNew' ? OrderType.GenericNew : OrderType.IVR;
  must(part.type === expectedType, `part type ${part.type}`);
  sameNum(part.price, at(w, 'price'), 'part price');
  // Does not depend on the wire object: a freshly read part has to start with false whatever was
  // sent.
  must(part.priceUnknown === false, 'priceUnknown starts false');
  eachPair(part.items, at(w, 'items'), 'items', checkItem);
}

/**
 * The seen flag is compared strictly, with no default: a missing one would have to read as
 * undefined, never as false.
 */
export function checkReport(r: unknown, w: Wire): void {
  must(r instanceof Report, 'note: not a Report');
  const report = r as Report;
  sameText(report.details, at(w, 'details'), undefined, 'details');
  sameInt(report.id, at(w, 'id'), 'note id');
  must(report.seen === at(w, 'seen'), 'seen');
  sameInt(report.orderNumber, at(w, 'order_id'), 'order_id');
}

/**
 * Takes the object that holds the amounts, which is the order itself. An amount missing there must
 * be undefined, not a zero Num.
 */
export function checkReceipt(r: unknown, w: Wire): void {
  must(r instanceof Receipt, 'receipt: not a Receipt');
  const receipt = r as Receipt;
  sameNum(receipt.total, at(w, 'total'), 'total');
  sameNum(receipt.subtotal, at(w, 'subtotal'), 'subtotal');
  sameNum(receipt.deliveryCharge, at(w, 'delivery_fees'), 'delivery_fees');
  sameNum(receipt.discount, at(w, 'discount'), 'discount');
}

/**
 * Takes the whole order object: name, phone, address and position are read from its top level, and
 * only region_id sits under the nested client key.
 */
export function checkClient(c: unknown, w: Wire): void {
  must(c instanceof Client, 'client: not a Client');
  const client = c as Client;
  checkPosition(client.location, at(w, 'lat'), at(w, 'long'), 'client location');
  sameText(client.name, at(w, 'order_owner'), undefined, 'order_owner');
  sameText(client.notes, at(w, 'notes'), '', 'notes');
  sameText(client.phone, at(w, 'client_phone'), undefined, 'client_phone');
  sameText(client.address, at(w, 'address'), '', 'address');
  const regionId = at(at(w, 'client'), 'region_id');
  // sameDecimalText returns at once for an absent id, so absence has to be asserted separately.
  // The order's own copy is checked with a different absent value.
  if (regionId === undefined) must(client.regionId === undefined, 'client regionId: expected absent');
  sameDecimalText(client.regionId, regionId, 'client regionId');
}

/**
 * Works top down: the order's own fields first, then receipt and client against the same object,
 * then the two lists pair by pair. The first mismatch throws, and its label tells which part
 * broke.
 */
export function checkOrder(o: unknown, w: Wire): void {
  must(o instanceof Order, 'not an Order');
  const order = o as Order;
  sameInt(order.id, at(w, 'id'), 'id');
  must(order.status === expectedStatus(at(w, 'status')), `status ${order.status}`);
  // A missing creation time must read as this placeholder text, not as undefined.
  sameText(order.createdAtText, at(w, 'string_created_at'), '0000-00-00', 'string_created_at');
  checkReceipt(order.receipt, w);
  checkClient(order.client, w);
  const regionId = at(at(w, 'client'), 'region_id');
  if (regionId === undefined) must(order.regionId === '', 'order regionId: expected ""');
  sameDecimalText(order.regionId, regionId, 'order regionId');
  eachPair(order.vendorParts, at(w, 'order_items'), 'order_items', checkOrderItem);
  eachPair(order.reports, at(w, 'reports'), 'reports', checkReport);
}
