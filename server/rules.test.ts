/*
 * Checks the courier rules from outside, by calling a running service and reading back its answers
 * and state. `service.control` arranges a situation such as an offered order, a set of working
 * days or a number of history pages; `service.courier` then makes the call under test. The outcome
 * is read from the reply's code, message and data, and often from a second call that shows what
 * was stored. The order, vendor, region and note numbers in the calls belong to the seeded state,
 * so changing the seed means changing these expectations too.
 */
import { describe, expect, it } from 'vitest';
import { testInstant } from '../tests/time';
import { dateTimeText, startOfHour } from './fixtures/time';
import { type Json, numberAt, objectsAt } from './json';
import { arr, obj, withService } from './testing';

const service = withService();

/**
 * Puts an order in the waiting place without a socket push and returns its id, which the answer
 * must repeat.
 */
async function offer(): Promise<number> {
  const { json } = await service.control('push/order', { emit: false });
  return Number(obj(obj(json).order).id);
}

/**
 * Reads the ids through the courier's own endpoint, so the tests see what the app would see. An
 * order without an id shows up as null.
 */
async function activeIds(): Promise<Json[]> {
  return arr(obj((await service.courier('activeOrders')).data).orders).map((o) => obj(o).id ?? null);
}

describe('answering an offered order', () => {
  it('accepting moves the waiting order to the active orders and clears the offer', async () => {
    const id = await offer();
    // Asking does not use up the offer: the same order can still be accepted on the next line.
    expect(obj((await service.courier('checkAskingOrder')).data).orders).toBe(true);
    const reply = await service.courier('response-for-order', { order_id: String(id), accept: '1' });
    expect(reply.code).toBe(200);
    expect(await activeIds()).toContain(id);
    expect((await service.courier('askingOrder')).data).toBeNull();
    expect(obj((await service.courier('checkAskingOrder')).data).orders).toBe(false);
  });

  it('answering an order that is not the offered one is refused', async () => {
    await offer();
    // An order is waiting, but under another id, so the refusal comes from the id comparison and
    // not from an empty offer.
    const reply = await service.courier('response-for-order', { order_id: '999', accept: '1' });
    expect(reply.code).toBe(422);
    expect(reply.message).toBe('هذا الطلب لم يعد متاحاً لك');
  });

  it('four skips answer code 200 with a message; the fifth blocks further offers with 422', async () => {
    const messages: Json[] = [];
    for (let n = 0; n < 4; n += 1) {
      // Each round needs a new offer, because `respond` clears the waiting order on a skip as
      // well.
      const reply = await service.courier('response-for-order', {
        order_id: String(await offer()),
        accept: '0',
      });
      expect(reply.code).toBe(200);
      messages.push(reply.message ?? null);
    }
    // The first skip of 4 leaves 4 - 1 = 3, written with an Arabic digit. The fourth leaves 0,
    // which switches to the warning that one more skip today blocks the courier.
    expect(messages[0]).toBe('تم تخطي الطلب. متبقي لك ٣ مرات تخطي اليوم');
    expect(messages[3]).toBe('تم تخطي الطلب. لو تخطيت طلب آخر اليوم سوف يتم حظرك');
    // Skipped orders must not slip into the active list.
    expect(await activeIds()).toHaveLength(5);
    // The fifth skip raises the count to 5, above the limit of 4, so the answer is a refusal
    // although the offer is used up.
    const fifth = await service.courier('response-for-order', {
      order_id: String(await offer()),
      accept: '0',
    });
    expect([fifth.code, fifth.message]).toEqual([
      422,
      'تم إيقاف الطلبات عنك اليوم بسبب تخطي أكثر من ٤ طلبات',
    ]);
    // Blocked: nothing is offered any more, and a new push cannot be accepted.
    const next = await offer();
    // An order is waiting in the state at this point; the block hides it from both asking
    // endpoints.
    expect((await service.courier('askingOrder')).data).toBeNull();
    expect(obj((await service.courier('checkAskingOrder')).data).orders).toBe(false);
    // The id matches the waiting order, so this 422 comes from the block, which `respond` checks
    // before the id.
    expect((await service.courier('response-for-order', { order_id: String(next), accept: '1' })).code).toBe(
      422,
    );
    // Still 5 and not 6: the refused accept returned before any skip was counted.
    expect(obj((await service.control('state')).json).skipsToday).toBe(5);
    // A reset clears the counter without waiting for the next day.
    await service.control('reset', {});
    expect(obj((await service.control('state')).json).skipsToday).toBe(0);
  });
});

describe('prices, status and the receipt', () => {
  it('a price change recomputes subtotal and total and answers the money object', async () => {
    // Order 5003 has two listed parts (161 + 30), delivery 30 and discount 15.
    const reply = await service.courier('updateItem', {
      order_id: '5003',
      vendor_name: 'مخبز الأمل',
      price: '42.50',
      status: 'pending approval',
    });
    // The new price replaces 30, so the subtotal is 161 + 42.5 = 203.5 and the total 203.5 + 30 -
    // 15 = 218.5.
    expect(reply.data).toEqual({ id: 5003, subtotal: 203.5, delivery_fees: 30, discount: 15, total: 218.5 });
    const order = obj(
      arr(obj((await service.courier('activeOrders')).data).orders)
        .map(obj)
        .find((o) => o.id === 5003),
    );
    const parts = objectsAt(order, 'order_items');
    // The other vendor's part must keep its price of 161.
    expect(parts.map((p) => [p.price, p.status])).toEqual([
      [161, 'pending approval'],
      [42.5, 'pending approval'],
    ]);
    // The stored total has to agree with the one in the answer.
    expect(numberAt(order, 'total')).toBe(218.5);
  });

  it('a status change stores the stage and keeps the price', async () => {
    const reply = await service.courier('updateItem', {
      order_id: '5002',
      vendor_id: '22',
      price: '0.00',
      status: 'handed to courier',
    });
    // A price of zero is valid and not taken for a missing one: 0 + 25 - 0 = 25.
    expect(reply.data).toEqual({ id: 5002, subtotal: 0, delivery_fees: 25, discount: 0, total: 25 });
    const state = obj((await service.control('state')).json);
    const order = arr(state.activeOrders)
      .map(obj)
      .find((o) => o.id === 5002);
    // The optional chaining turns an empty item list into a failed expectation instead of a thrown
    // error.
    expect(objectsAt(obj(order), 'order_items')[0]?.status).toBe('handed to courier');
  });

  // Each row spoils one value, so its message shows which check refused it: the order, the vendor,
  // the status, a negative price, then a price that is no number. "accepted" is a status that
  // `respond` gives to a whole order, not one that a part may take.
  it.each([
    [
      { order_id: '4999', vendor_id: '22', price: '10', status: 'preparing' },
      'هذا الطلب ليس من طلباتك الحالية',
    ],
    [{ order_id: '5002', vendor_id: '99', price: '10', status: 'preparing' }, 'هذا المحل غير موجود في الطلب'],
    [{ order_id: '5002', vendor_id: '22', price: '10', status: 'accepted' }, 'حالة الطلب غير صحيحة'],
    [{ order_id: '5002', vendor_id: '22', price: '-3', status: 'preparing' }, 'من فضلك أدخل سعر صحيح'],
    [{ order_id: '5002', vendor_id: '22', price: 'abc', status: 'preparing' }, 'من فضلك أدخل سعر صحيح'],
  ])('updateItem %j is refused with 422 and changes nothing', async (fields, message) => {
    // The whole active list is compared as text before and after, so a partial change to any order
    // would show.
    const before = JSON.stringify(obj((await service.control('state')).json).activeOrders);
    const reply = await service.courier('updateItem', fields);
    expect([reply.code, reply.message]).toEqual([422, message]);
    expect(JSON.stringify(obj((await service.control('state')).json).activeOrders)).toBe(before);
  });

  it('client data for a phone order answers updated_order and stores the client', async () => {
    const reply = await service.courier('updateClientInfo', {
      order_id: '5005',
      client_name: 'هاني رمزي',
      client_phone: '01011112222',
      region_id: '4',
      address: 'ش الحجاز ١٠',
      price: '150',
    });
    // The price becomes the subtotal: 150 + 20 - 5 = 165.
    expect(obj(reply.data).updated_order).toEqual({
      id: 5005,
      subtotal: 150,
      delivery_fees: 20,
      discount: 5,
      total: 165,
    });
    const order = arr(obj((await service.courier('activeOrders')).data).orders)
      .map(obj)
      .find((o) => o.id === 5005);
    // The region is sent as text and must be stored as a number. `toMatchObject` ignores the
    // order's other fields.
    expect(obj(order)).toMatchObject({
      order_owner: 'هاني رمزي',
      client_phone: '01011112222',
      client: { region_id: 4 },
    });
    const wrong = await service.courier('updateClientInfo', {
      order_id: '5005',
      region_id: '777',
      price: '1',
    });
    expect(wrong.code).toBe(422);
  });
});

describe('delivery, notes, position', () => {
  it('delivering removes the order from the active list and adds it to the first history page', async () => {
    expect((await service.courier('orderSuccessful', { order_id: '5004' })).code).toBe(200);
    expect(await activeIds()).not.toContain(5004);
    const page = obj((await service.courier('order-history', { page: '1' })).data);
    // The first group of the first page must be the day of delivery, otherwise the order would not
    // be found here.
    const today = obj(arr(page.orderData)[0]);
    expect(arr(today.orders).map((o) => obj(o).id)).toContain(5004);
    // Delivering twice is refused, because the first call took the order off the active list.
    expect((await service.courier('orderSuccessful', { order_id: '5004' })).code).toBe(422);
  });

  it('reportSeen marks the note seen, and checkAskingOrder then reports no unseen note', async () => {
    // The state starts with an unseen note. Marking 302 alone turns this flag false below, so no
    // other note may be unseen in the seed.
    expect(obj((await service.courier('checkAskingOrder')).data).reports).toBe(true);
    expect((await service.courier('reportSeen', { report_id: '302' })).code).toBe(200);
    const note = arr((await service.courier('allReports')).data)
      .map(obj)
      .find((r) => r.id === 302);
    // Exactly true matters here, as `checkAskingOrder` counts anything else as unseen.
    expect(note?.seen).toBe(true);
    expect(obj((await service.courier('checkAskingOrder')).data).reports).toBe(false);
    expect((await service.courier('reportSeen', { report_id: '9' })).code).toBe(422);
  });

  it('position and region updates are stored; bad values are refused', async () => {
    await service.courier('update-courier-location', { lat: '30.1', long: '-31.25' });
    await service.courier('location', { region_id: '5' });
    // The values were sent as text and are stored as numbers, with the sign and fraction kept.
    expect(obj(obj((await service.control('state')).json).courier)).toMatchObject({
      lat: 30.1,
      long: -31.25,
      regionId: 5,
    });
    // 95 is beyond the latitude limit of 90, while the longitude is fine.
    expect((await service.courier('update-courier-location', { lat: '95', long: '1' })).code).toBe(422);
    expect((await service.courier('location', { region_id: '21' })).code).toBe(422);
  });
});

describe('working hours rules', () => {
  // Builds one working hour, `offsetHours` away from the test instant and aligned to the start of
  // an hour. `shift_day` is cut from `shift`, so the two cannot disagree.
  function hourAt(offsetHours: number, reserved: boolean) {
    const start = startOfHour(new Date(testInstant() + offsetHours * 3_600_000));
    const shift = dateTimeText(start);
    return { available: 1, reserved: reserved ? 1 : 0, shift, shift_day: shift.slice(0, 10), commission: 50 };
  }

  it('a booked hour may be cancelled 8 hours ahead but not later', async () => {
    // 3 hours ahead is inside the 8-hour limit and 30 is well outside it, so aligning to the hour
    // cannot change either result.
    const soon = hourAt(3, true);
    const later = hourAt(30, true);
    // Both hours are filed under the first one's day although they lie 27 hours apart; the update
    // still has to find the second by its `datetime`.
    await service.control('set', { workingDays: [{ date: soon.shift_day, hours: [soon, later] }] });
    const refused = await service.courier('working-hours/updateLog', {
      datetime: soon.shift,
      action: 'cancel',
    });
    expect([refused.code, refused.message]).toEqual([
      422,
      'لا يمكنك إلغاء الساعة إلا قبل 8 ساعات من بدء العمل',
    ]);
    const done = await service.courier('working-hours/updateLog', {
      datetime: later.shift,
      action: 'cancel',
    });
    expect(done.code).toBe(200);
    const hours = arr(obj(arr(obj((await service.control('state')).json).workingDays)[0]).hours).map(obj);
    // The refused hour stays booked and only the later one is released.
    expect(hours.map((h) => h.reserved)).toEqual([1, 0]);
  });

  // These hours are built while the tests are being collected, before any test body runs. The
  // cancel row uses 20 hours, so the 8-hour limit cannot be what refuses it.
  it.each([
    ['reserve', { ...hourAt(5, false), available: 0 }, 'هذه الساعة غير متاحة للحجز'],
    ['reserve', hourAt(5, true), 'هذه الساعة غير متاحة للحجز'],
    ['cancel', hourAt(20, false), 'هذه الساعة غير محجوزة'],
    ['swap', hourAt(20, false), 'الإجراء المطلوب غير صحيح'],
  ])('%s on %j is refused', async (action, hour, message) => {
    // Here the days are an object keyed by date, while the test above sends a list; the control
    // call takes both forms.
    await service.control('set', { workingDays: { [hour.shift_day]: [hour] } });
    const reply = await service.courier('working-hours/updateLog', { datetime: hour.shift, action });
    expect([reply.code, reply.message]).toEqual([422, message]);
  });
});

describe('pagination', () => {
  it.each([0, 1, 4])(
    'with %i history pages last_page names the last page and later pages are empty',
    async (pages) => {
      await service.control('set', { historyPages: pages });
      // An empty history still reports one last page, so 0 pages gives 1, and 4 gives 4.
      const last = Math.max(1, pages);
      for (const endpoint of ['order-history', 'order-history/daily-summary']) {
        const first = obj((await service.courier(endpoint, { page: '1' })).data);
        expect(first.last_page).toBe(last);
        // The two endpoints keep their entries under different keys.
        const key = endpoint === 'order-history' ? 'orderData' : 'data';
        expect(arr(first[key]).length).toBe(pages === 0 ? 0 : 3);
        const lastPage = obj((await service.courier(endpoint, { page: String(last) })).data);
        expect(arr(lastPage[key]).length).toBe(pages === 0 ? 0 : 3);
        // One page past the end is an empty list and not an error, whereas page 0 below is
        // refused.
        const beyond = obj((await service.courier(endpoint, { page: String(last + 1) })).data);
        expect(arr(beyond[key])).toEqual([]);
      }
      expect((await service.courier('order-history', { page: '0' })).code).toBe(422);
    },
  );
});
