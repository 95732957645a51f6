/*
 * Checks how the repository changes orders it has already fetched: a vendor part's status and
 * price sent to the service, and notes and receipts edited locally. Each case starts with new
 * in-memory preferences, a fixed token, an emptied request log and a new repository, while the
 * scripted server is shared. Orders come in through the real fetch, so a case holds the very
 * objects the repository stores and can read a change straight from them. Where a request matters,
 * its answer is scripted first and the last recorded request is compared afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { asObject, CustomException, JsonFormatError, Num, parseJson } from '../../core/api';
import { MemoryPreferences, setPreferencesPlugin } from '../../platform/preferences';
import { orderJson, partJson, reportJson } from '../../test/order-fixture';
import { ok, scriptedServerForFile } from '../../test/scripted-server';
import { User } from '../session';
import { OrderStatus, Report } from './model';
import { NoSuchOrderError, OrdersRepository } from './orders.repository';

const server = scriptedServerForFile();
let repo: OrdersRepository;
beforeEach(() => {
  setPreferencesPlugin(new MemoryPreferences());
  User.shared.apiToken = 'tok-1';
  // The server outlives a single case, so its log is emptied in place; otherwise `last()` could
  // return a request of an earlier case.
  server.requests.length = 0;
  repo = new OrdersRepository();
});

const last = () => server.requests.at(-1);
/**
 * Goes through JSON text and the app's own parser because `Report.fromJson` takes parsed JSON, not
 * a plain fixture object. A null in `over` survives the trip as null.
 */
const note = (over: Record<string, unknown>) =>
  Report.fromJson(asObject(parseJson(JSON.stringify(reportJson(over)))));

async function loaded(...orders: Record<string, unknown>[]) {
  server.answer('activeOrders', ok({ orders }));
  return repo.fetchActiveOrders();
}

describe('changeOrderItemInfo', () => {
  // The `id` is needed: the receipt to overwrite is found by the answer's id, not by the order
  // number passed to the call.
  const money = { id: 501, total: 218.5, subtotal: 203.5, delivery_fees: 30, discount: 15 };

  it.each([
    ['vendor id', partJson({ vendor_id: 15 }), OrderStatus.preparing, 'preparing', { vendor_id: '15' }],
    [
      'vendor name',
      partJson({ vendor_id: null }),
      OrderStatus.handedToCourier,
      'handed to courier',
      { vendor_name: 'مطعم الشرق' },
    ],
    [
      'neither',
      partJson({ vendor_id: null, vendor_name: null }),
      OrderStatus.pendingApproval,
      'pending approval',
      { vendor_name: '' },
    ],
  ])(
    'identifies the vendor by %s and sends the fields in order',
    async (_name, part, status, text, vendor) => {
      // The vendor id wins when present; without it the name is sent, and without either an empty
      // name, so a vendor field is present in each of the three cases.
      const [order] = await loaded(orderJson({ order_items: [part] }));
      server.answer('updateItem', ok(money));
      await repo.changeOrderItemInfo(status, 501, order!.vendorParts[0]!, '35.00');
      // Order is compared separately because `toEqual` on an object ignores key order. The vendor
      // key comes before `status` since it is added first.
      expect(last()?.order).toEqual(['api_token', 'order_id', 'price', Object.keys(vendor)[0], 'status']);
      expect(last()?.fields).toEqual({
        api_token: 'tok-1',
        order_id: '501',
        price: '35.00',
        ...vendor,
        status: text,
      });
    },
  );

  // The price travels as the text '35.00' but is stored as a real number, which prints as '35.0'.
  // The receipt must stay the same object, so anything already holding it sees the new amounts.
  it('on success sets the status and price and overwrites the receipt in place', async () => {
    const [order] = await loaded(orderJson());
    const receipt = order!.receipt;
    const part = order!.vendorParts[0]!;
    server.answer('updateItem', ok(money));
    await repo.changeOrderItemInfo(OrderStatus.preparing, 501, part, '35.00');
    expect([part.status, part.price?.toString()]).toEqual([OrderStatus.preparing, '35.0']);
    expect(repo.orders[0]?.receipt).toBe(receipt);
    expect([receipt.total, receipt.subtotal, receipt.deliveryCharge, receipt.discount].map(String)).toEqual([
      '218.5',
      '203.5',
      '30',
      '15',
    ]);
  });

  // Only `preparing` and `handedToCourier` are written to the part, so 'accepted' survives here
  // although the request succeeded. The price is written whatever the status, and 'abc' reads as
  // undefined.
  it('a successful pendingApproval keeps the status; a price that is not a number becomes absent', async () => {
    const [order] = await loaded(orderJson({ order_items: [partJson({ status: 'accepted' })] }));
    const part = order!.vendorParts[0]!;
    server.answer('updateItem', ok(money));
    await repo.changeOrderItemInfo(OrderStatus.pendingApproval, 501, part, '40');
    expect([part.status, part.price?.equals(Num.real(40))]).toEqual([OrderStatus.accepted, true]);
    server.answer('updateItem', ok(money));
    await repo.changeOrderItemInfo(OrderStatus.pendingApproval, 501, part, 'abc');
    expect(part.price).toBeUndefined();
  });

  it('a status the courier cannot send fails before anything is sent', async () => {
    const [order] = await loaded(orderJson());
    // Counted after loading, because the fetch itself has already sent a request.
    const sent = server.requests.length;
    await expect(
      repo.changeOrderItemInfo(OrderStatus.accepted, 501, order!.vendorParts[0]!, '1'),
    ).rejects.not.toBeInstanceOf(CustomException);
    expect(server.requests.length).toBe(sent);
  });

  // The part is written before `data.id` is read, so the missing id rejects the call with the part
  // at 50.0 and the receipt still at 150.
  it('an answer without data.id fails with the part already changed and the receipt untouched', async () => {
    const [order] = await loaded(orderJson());
    const part = order!.vendorParts[0]!;
    server.answer('updateItem', ok({ total: 1, discount: 0 }));
    await expect(
      repo.changeOrderItemInfo(OrderStatus.handedToCourier, 501, part, '50'),
    ).rejects.toBeInstanceOf(JsonFormatError);
    expect([part.status, part.price?.toString(), order!.receipt.total?.toString()]).toEqual([
      OrderStatus.handedToCourier,
      '50.0',
      '150',
    ]);
  });

  // The answer's code is checked before the part is assigned, so 422 leaves the price at 35.
  it('a failed answer changes nothing', async () => {
    const [order] = await loaded(orderJson());
    const part = order!.vendorParts[0]!;
    server.answer('updateItem', { json: { code: 422, message: 'لا' } });
    await expect(repo.changeOrderItemInfo(OrderStatus.preparing, 501, part, '50')).rejects.toBeInstanceOf(
      CustomException,
    );
    expect([part.status, part.price?.toString()]).toEqual([OrderStatus.pendingApproval, '35']);
  });
});

describe('local operations', () => {
  // Starting from ids [1, 2], the old 1 is spliced out and the new one pushed, giving [2, 1] in
  // the same array.
  it('addReport replaces a note with the same id and moves it to the end', async () => {
    const [order] = await loaded(orderJson({ reports: [reportJson({ id: 1 }), reportJson({ id: 2 })] }));
    const notes = order!.reports;
    const again = note({ id: 1, details: 'محدث' });
    repo.addReport(again);
    expect(order!.reports).toBe(notes);
    expect(notes.map((n) => n.id)).toEqual([2, 1]);
    expect(notes[1]).toBe(again);
  });

  // The order is looked up before its notes are touched, so the failure leaves the one existing
  // note in place.
  it.each([
    ['an order that is not active', { order_id: 999 }],
    ['no order number', { order_id: null }],
  ])('addReport fails for %s and changes nothing', async (_name, over) => {
    const [order] = await loaded(orderJson({ reports: [reportJson()] }));
    expect(() => repo.addReport(note(over))).toThrow(NoSuchOrderError);
    expect(order!.reports).toHaveLength(1);
  });

  // Only order 2 is loaded. Notes for [1, 2] fail at once and attach nothing; [2, 1] attach one
  // before failing, and that one is not taken back.
  it.each([
    ['the missing order first', [1, 2], 0],
    ['the active order first', [2, 1], 1],
  ])('addReports stops at the first note without an order: %s', async (_name, orderIds, attached) => {
    const [order] = await loaded(orderJson({ id: 2, reports: [] }));
    expect(() => repo.addReports(orderIds.map((id, i) => note({ id: i, order_id: id })))).toThrow(
      NoSuchOrderError,
    );
    expect(order!.reports).toHaveLength(attached);
  });

  // Unlike `addReport`, the bulk call does not compare ids, so two notes with id 5 both stay.
  // Callers refilling the notes have to clear them first.
  it('addReports keeps equal ids; clearReports empties every order', async () => {
    const orders = await loaded(
      orderJson({ id: 1 }),
      orderJson({ id: 2, reports: [reportJson({ order_id: 2 })] }),
    );
    repo.addReports([note({ id: 5, order_id: 1 }), note({ id: 5, order_id: 1 })]);
    expect(orders[0]?.reports).toHaveLength(2);
    repo.clearReports();
    expect(orders.map((o) => o.reports.length)).toEqual([0, 0]);
  });

  // A receipt without a discount must fail before its total of 9 replaces 150. An unknown order
  // number is skipped silently here, whereas a note for one throws.
  it('updateOrderReceipt needs a discount and skips an order that is gone', async () => {
    const [order] = await loaded(orderJson());
    expect(() => repo.updateOrderReceipt(asObject(parseJson('{"total": 9}')), 501)).toThrow(JsonFormatError);
    expect(order!.receipt.total?.toString()).toBe('150');
    repo.updateOrderReceipt(asObject(parseJson('{"total": 9, "discount": 1}')), 999);
    expect(order!.receipt.total?.toString()).toBe('150');
    // `addOrder` does not look for duplicates: pushing the order already listed gives two entries.
    repo.addOrder(order!);
    expect(repo.orders).toHaveLength(2);
  });
});
