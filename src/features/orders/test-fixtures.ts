// JSON builders and helpers shared by the orders tests.
import type { StateHolder } from '../../core/state';

type Json = Record<string, unknown>;

/** A product line as the service sends it. */
export const itemJson = (over: Json = {}): Json => ({
  id: 1,
  product_name: 'كباب',
  price: 120,
  qty: 2,
  notes: null,
  item_specs: 'بدون بصل',
  specs: [{ spec_value: 'كبير', price: 10.5 }],
  ...over,
});

/** A vendor part with its flat vendor keys. */
export const partJson = (over: Json = {}): Json => ({
  type: 'listed',
  status: 'pending approval',
  price: 35,
  vendor_id: 15,
  vendor_name: 'مطعم الشرق',
  vendor_phone: '0223456789',
  vendor_type: 'restaurant',
  vendor_address: 'شارع 9',
  vendor_lat: 29.96,
  vendor_long: 31.25,
  items: [itemJson()],
  ...over,
});

/** An order with its flat receipt and client keys. */
export const orderJson = (over: Json = {}): Json => ({
  id: 501,
  status: 'accepted',
  string_created_at: '2024-03-14 13:05:00',
  total: 150,
  subtotal: 120.5,
  delivery_fees: 30,
  discount: 0,
  order_owner: 'منى',
  client_phone: '01099999999',
  address: 'المعادي',
  notes: 'الدور الثالث',
  lat: 29.96,
  long: 31.26,
  client: { region_id: 7 },
  order_items: [partJson()],
  reports: [],
  ...over,
});

/** A complaint note. */
export const reportJson = (over: Json = {}): Json => ({
  id: 9,
  details: 'اتصل بالعميل',
  seen: false,
  order_id: 501,
  ...over,
});

/** Collects every state a holder publishes from now on. */
export function record<S>(holder: StateHolder<S>): S[] {
  const states: S[] = [];
  holder.subscribe((s) => states.push(s));
  return states;
}

/** The class names of a list of states, for sequence checks. */
export const names = (states: readonly unknown[]): string[] =>
  states.map((s) => (s as { constructor: { name: string } }).constructor.name);
