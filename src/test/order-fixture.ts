// Wire orders for the unit, component and browser tests: one valid order with every key set (its
// amounts both integer and real), of which a test states only the keys it is about. Plain data, no
// DOM or Node imports, so Vitest and Playwright code alike load it.
//
// A key given as undefined is left out of the JSON the service sends (JSON.stringify drops it).
// The builders copy what they are given, so a set of keys shared by several tests is never changed
// through an order built from it.

export type Json = Record<string, unknown>;

/** The given keys set to undefined, to spread into a builder's keys and leave those keys out. */
export function absent(...keys: string[]): Json {
  return Object.fromEntries(keys.map((k) => [k, undefined]));
}

/** A product line as the service sends it. */
export function itemJson(over: Json = {}): Json {
  return {
    id: 1,
    product_name: 'كباب',
    price: 120,
    qty: 2,
    notes: null,
    item_specs: 'بدون بصل',
    specs: [{ spec_value: 'كبير', price: 10.5 }],
    ...structuredClone(over),
  };
}

/** A vendor part with its flat vendor keys; `type` undefined or null makes it an IVR part. */
export function partJson(over: Json = {}): Json {
  return {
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
    ...structuredClone(over),
  };
}

/** What `orderJson` takes: any order keys, and `parts` for its vendor parts ("order_items"). */
export interface OrderOver extends Json {
  parts?: Json[];
}

/** An order with its flat receipt and client keys and one listed part. */
export function orderJson({ parts, ...over }: OrderOver = {}): Json {
  return {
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
    order_items: parts ? structuredClone(parts) : [partJson()],
    reports: [],
    ...structuredClone(over),
  };
}

/** The four receipt keys the way the service computes them: the parts' prices, fees and discount. */
export function receiptOf(parts: readonly Json[], deliveryFees: number, discount = 0): Json {
  const subtotal = parts.reduce<number>((sum, p) => sum + (typeof p.price === 'number' ? p.price : 0), 0);
  return { subtotal, delivery_fees: deliveryFees, discount, total: subtotal + deliveryFees - discount };
}

/** A complaint note. */
export function reportJson(over: Json = {}): Json {
  return { id: 9, details: 'اتصل بالعميل', seen: false, order_id: 501, ...structuredClone(over) };
}
