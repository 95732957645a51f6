/*
 * Checks how order JSON becomes model objects and how those objects compare and copy. The order()
 * and part() helpers lay overrides over a fixture, pass the result through decode() and hand it to
 * fromJson, so a test states only the keys it cares about. The groups cover required and optional
 * keys, coordinate limits, the text-to-enum mappings, and equality, which is by value for parts
 * and items but by identity for receipts and notes.
 */
import { describe, expect, it } from 'vitest';
import { asObject, JsonFormatError, Num, parseJson } from '../../../core/api';
import { valueEquals } from '../../../core/state';
import { itemJson, orderJson, partJson, reportJson } from '../../../test/order-fixture';
import { Client, Item, Order, OrderItem, OrderStatus, OrderType, Position, Report, VendorType } from '.';

// Through the lossless decoder, as the repositories read it.
const decode = (value: unknown) => asObject(parseJson(JSON.stringify(value)));
/**
 * An override of undefined removes the key, because JSON.stringify drops it, while null stays in
 * the JSON as null. The tests below use the two to tell a missing key from an empty one.
 */
const order = (over: Record<string, unknown> = {}) => Order.fromJson(decode(orderJson(over)));
const part = (over: Record<string, unknown> = {}) => OrderItem.fromJson(decode(partJson(over)));

describe('Order.fromJson', () => {
  it('reads the flat receipt, client and vendor keys and keeps integer vs real', () => {
    const o = order();
    expect([o.id, o.status, o.createdAtText, o.regionId]).toEqual([
      501,
      OrderStatus.accepted,
      '2024-03-14 13:05:00',
      '7',
    ]);
    // Compared as text to show the number kind: an integer total prints '150' with no fraction,
    // and the real subtotal keeps its '120.5'.
    expect([
      o.receipt.total?.toString(),
      o.receipt.subtotal?.toString(),
      o.receipt.deliveryCharge?.toString(),
    ]).toEqual(['150', '120.5', '30']);
    // The customer's fields come from the order's own keys, except the region id, which is read
    // from the nested client object and turned into text.
    expect(
      o.client.equals(
        new Client(new Position(29.96, 31.26), 'منى', 'الدور الثالث', '01099999999', 'المعادي', '7'),
      ),
    ).toBe(true);
    const p = o.vendorParts[0];
    expect([p?.type, p?.status, p?.price?.toString(), p?.priceUnknown]).toEqual([
      OrderType.Listed,
      OrderStatus.pendingApproval,
      '35',
      false,
    ]);
    expect([p?.vendor.vendorId, p?.vendor.kind, p?.vendor.location.latitude]).toEqual([
      15,
      VendorType.Restaurant,
      29.96,
    ]);
    // Num is an object, so the price is compared with equals and not by identity.
    expect(p?.items[0]?.specs[0]?.price?.equals(Num.real(10.5))).toBe(true);
  });

  it('uses the defaults for missing optional keys', () => {
    const o = order({
      order_items: undefined,
      reports: null,
      string_created_at: undefined,
      client: undefined,
    });
    // Without a client object the two region ids differ: the order falls back to the empty text,
    // while its client keeps undefined.
    expect([o.vendorParts, o.reports, o.createdAtText, o.regionId, o.client.regionId]).toEqual([
      [],
      [],
      '0000-00-00',
      '',
      undefined,
    ]);
    const bare = order({
      total: null,
      subtotal: undefined,
      delivery_fees: undefined,
      notes: null,
      address: null,
      lat: null,
    });
    // Missing amounts stay undefined and do not become zero, so an unknown total can be told from
    // a free order.
    expect([bare.receipt.total, bare.receipt.subtotal, bare.receipt.deliveryCharge]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Notes and address fall back to empty text, and a null latitude reads as 0.
    expect([bare.client.notes, bare.client.address, bare.client.location.latitude]).toEqual(['', '', 0]);
  });

  // Each row spoils one key. An error deep inside a part, an item or a note still rejects the
  // whole order. Numbers are not read from text, and a part's type must be text or absent,
  // although an unknown text is accepted.
  it.each([
    ['missing discount', { discount: undefined }],
    ['null id', { id: null }],
    ['real id', { id: 501.5 }],
    ['missing status', { status: undefined }],
    ['lat as a string', { lat: '30.1' }],
    ['long as a string', { long: '31' }],
    ['client region id as text', { client: { region_id: '7' } }],
    ['client as text', { client: 'x' }],
    ['a part without items', { order_items: [partJson({ items: undefined })] }],
    ['an item without specs', { order_items: [partJson({ items: [itemJson({ specs: undefined })] })] }],
    ['a part without vendor_type', { order_items: [partJson({ vendor_type: undefined })] }],
    ['a part whose type is a number', { order_items: [partJson({ type: 3 })] }],
    ['a note without seen', { reports: [reportJson({ seen: undefined })] }],
    ['order_items as an object', { order_items: {} }],
  ])('fails as a whole on %s', (_name, over) => {
    expect(() => order(over)).toThrow(JsonFormatError);
  });

  // Both orders come from one decoded object, so only identity can tell them apart. Code that
  // looks for changes will see a reloaded order as different even when its data is the same.
  it('two orders read from the same JSON differ, because receipts compare by identity', () => {
    const json = decode(orderJson());
    const a = Order.fromJson(json);
    expect(a.equals(Order.fromJson(json))).toBe(false);
    expect(a.equals(a)).toBe(true);
  });
});

describe('positions', () => {
  // Latitude is clamped to -90..90, while longitude wraps by full turns into -180 up to but not
  // including 180. So 95 becomes 90, 200 becomes 200 - 360 = -160, -190 becomes 170, and 180
  // itself becomes -180.
  it.each([
    [95, 0, 90, 0],
    [-95, 0, -90, 0],
    [0, 200, 0, -160],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, -180, 0, -180],
    [30, 31, 30, 31],
  ])('lat %d long %d reads as %d, %d', (lat, long, wantLat, wantLong) => {
    const loc = order({ lat, long }).client.location;
    expect([loc.latitude, loc.longitude]).toEqual([wantLat, wantLong]);
  });

  it('an integer coordinate is the same real, and vendor coordinates are read alike', () => {
    const p = part({ vendor_lat: 100, vendor_long: 360 });
    // Latitude 100 is clamped to 90, and longitude 360 is one full turn, so it wraps to 0.
    expect(p.vendor.location.equals(new Position(90, 0))).toBe(true);
  });
});

describe('mappings', () => {
  // The last two rows show the fallback: a text outside the table, or one that differs only in
  // case, reads as successful.
  it.each([
    ['accepted', OrderStatus.accepted],
    ['handed to courier', OrderStatus.handedToCourier],
    ['preparing', OrderStatus.preparing],
    ['pending approval', OrderStatus.pendingApproval],
    ['canceled', OrderStatus.canceled],
    ['canceled and deleted', OrderStatus.canceledAndDeleted],
    ['prepared', OrderStatus.prepared],
    ['delivered', OrderStatus.successful],
    ['Preparing', OrderStatus.successful],
  ])('status "%s" is %s', (text, status) => {
    // Parts and orders share one mapping, so each text is checked through both.
    expect(part({ status: text }).status).toBe(status);
    expect(order({ status: text }).status).toBe(status);
  });

  // Matching is case-sensitive, so 'Listed' is not 'listed' and falls to IVR, as do a missing and
  // a null type.
  it.each([
    ['listed', OrderType.Listed],
    ['genericNew', OrderType.GenericNew],
    ['Listed', OrderType.IVR],
    [undefined, OrderType.IVR],
    [null, OrderType.IVR],
    ['ivr', OrderType.IVR],
  ])('type %s is %s', (type, want) => {
    expect(part({ type }).type).toBe(want);
  });

  // 'constructor' is a name every plain object inherits; a lookup on an object literal would find
  // something there, while the Map finds nothing and gives Restaurant.
  it.each([
    ['bakery', VendorType.Bakery],
    ['pharmacy', VendorType.Pharmacy],
    ['stationary', VendorType.Stationary],
    ['supermarket', VendorType.Supermarket],
    ['restaurant', VendorType.Restaurant],
    ['constructor', VendorType.Restaurant],
  ])('vendor type %s is %s', (kind, want) => {
    expect(part({ vendor_type: kind }).vendor.kind).toBe(want);
  });
});

describe('equality and copies', () => {
  it('parts, items and vendors compare by value; the price-unknown mark counts', () => {
    const a = part();
    const b = part();
    expect(a.equals(b)).toBe(true);
    // priceUnknown can be set after reading, so two parts that were equal can stop being equal
    // without any new JSON.
    b.priceUnknown = true;
    expect(a.equals(b)).toBe(false);
    expect(part({ price: 35.0 }).equals(part({ price: 35 }))).toBe(true); // JSON.stringify writes 35.0 as 35
    expect(Item.fromJson(decode(itemJson())).equals(Item.fromJson(decode(itemJson({ qty: 3 }))))).toBe(false);
  });

  it('a note is equal only to itself', () => {
    const json = decode(reportJson());
    const note = Report.fromJson(json);
    // Even the same decoded object yields two unequal notes, since valueEquals finds no equality
    // by content for them.
    expect(valueEquals(note, Report.fromJson(json))).toBe(false);
    expect([note.details, note.id, note.seen, note.orderNumber]).toEqual(['اتصل بالعميل', 9, false, 501]);
    // A note may lack an order number; null reads as undefined and does not fail.
    expect(Report.fromJson(decode(reportJson({ order_id: null }))).orderNumber).toBeUndefined();
  });

  it('copyWith replaces the four fields, absent ones too, and keeps location and notes', () => {
    const client = order().client;
    // The undefined name is the point here: copyWith stores it as given and does not take it to
    // mean "keep the old name".
    const copy = client.copyWith('العنوان الجديد', undefined, '0100', '12');
    expect(copy).not.toBe(client);
    expect([copy.address, copy.name, copy.phone, copy.regionId]).toEqual([
      'العنوان الجديد',
      undefined,
      '0100',
      '12',
    ]);
    expect([copy.location, copy.notes]).toEqual([client.location, client.notes]);
  });
});
