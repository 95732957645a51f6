/*
 * Exercises the courier service over HTTP, from login through orders, reports and working hours to
 * its refusals and headers. The first two groups of tests talk to one service handle, and the last
 * starts its own with CORS turned off. Replies carry two results that are checked apart: the HTTP
 * status and the `code` inside the JSON envelope, which can differ, as a refused login is HTTP 200
 * with code 401. Expected ids and values, such as courier 17 or order 5002, come from the
 * service's seed, so a change there must be matched here.
 */
import { describe, expect, it } from 'vitest';
import { isObject, type Json } from './json';
import { arr, obj, post, withService } from './testing';
import { expectMoney, expectOrder, expectReport } from './wire-checks';

const service = withService();

/**
 * Picks the first hour that is available, not reserved and strictly later than the service's own
 * clock, so the booking does not depend on the machine's time. It throws when there is none, so a
 * seed without free hours fails with a clear reason instead of sending an empty booking.
 */
function firstFreeHour(data: Json | undefined): string {
  const now = service.now().getTime();
  for (const hours of Object.values(obj(data))) {
    for (const hour of arr(hours)) {
      const h = obj(hour);
      // "2025-03-01 14:00:00" becomes "2025-03-01T14:00:00", a date-time without an offset, which
      // is read in the zone of the test process. That zone has to agree with the one the service
      // writes its hours in.
      const start = new Date(String(h.shift).replace(' ', 'T')).getTime();
      if (h.available === 1 && h.reserved === 0 && start > now) return String(h.shift);
    }
  }
  throw new Error('no free hour in the seed');
}

describe('endpoint answers', () => {
  it('login answers the session user with a fresh token each time', async () => {
    const one = await post(service.url, '/api/courier/login', { phone: '01012345678', pin: '1234' });
    // The same courier logs in twice before anything is checked, so the loop at the end also shows
    // that the second login leaves the first token working.
    const two = await post(service.url, '/api/courier/login', { phone: '01012345678', pin: '1234' });
    expect([one.status, one.code]).toEqual([200, 200]);
    const user = obj(obj(one.data).user);
    expect(typeof user.token).toBe('string');
    expect(user.token).not.toBe(obj(obj(two.data).user).token);
    expect(user).toMatchObject({ id: 17, phone: '01012345678', name: expect.any(String) });
    expect(obj(user.courier)).toMatchObject({ availability: expect.any(String), lat: expect.any(Number) });
    expect(obj(user.region)).toMatchObject({ id: 3, city_id: 1, name: expect.any(String) });
    // Both tokens stay valid.
    for (const reply of [one, two]) {
      const token = String(obj(obj(reply.data).user).token);
      expect((await post(service.url, '/api/courier/activeOrders', { api_token: token })).code).toBe(200);
    }
  });

  it.each([
    ['01012345678', '0000'],
    ['01099999999', '1234'],
    ['', ''],
  ])('login with phone %j and pin %j is refused with code 401', async (phone, pin) => {
    // Wrong pin, unknown phone and empty fields must all look alike to the client: the transport
    // succeeds and the envelope carries the refusal with a text message.
    const reply = await post(service.url, '/api/courier/login', { phone, pin });
    expect([reply.status, reply.code, typeof reply.message]).toEqual([200, 401, 'string']);
  });

  it('activeOrders answers data.orders of well-formed orders', async () => {
    const orders = arr(obj((await service.courier('activeOrders')).data).orders);
    expect(orders.length).toBeGreaterThan(0);
    for (const order of orders) expectOrder(order);
  });

  it('askingOrder answers null while nothing is offered, then the offered order', async () => {
    // The null is checked before the offer is made, so the order that follows can only come from
    // the control call.
    expect((await service.courier('askingOrder')).data).toBeNull();
    await service.control('push/order', { emit: false });
    expectOrder((await service.courier('askingOrder')).data);
  });

  // Each row gives the endpoint, the fields to send and a check of the answer's data. Rows with an
  // empty check still prove the status, the code and the message. Field values are strings even
  // for numbers, while the answers are checked as numbers: order_id "5002" comes back as 5002.
  it.each<[string, Record<string, string>, (data: Json | undefined) => void]>([
    ['checkAskingOrder', {}, (d) => expect(d).toEqual({ orders: false, reports: true })],
    [
      'updateItem',
      { order_id: '5002', vendor_id: '22', price: '120.00', status: 'preparing' },
      (d) => expectMoney(d, 5002),
    ],
    ['orderSuccessful', { order_id: '5001' }, (d) => expect(d).toBeNull()],
    [
      'updateClientInfo',
      {
        order_id: '5005',
        client_name: 'هاني',
        client_phone: '01011112222',
        region_id: '4',
        address: 'ش ١',
        price: '150',
      },
      (d) => expectMoney(obj(d).updated_order, 5005),
    ],
    ['sendCallClick', { order_id: '5001', vendor_id: '15', vendor_name: 'مطعم أبو شقرة' }, () => {}],
    ['allReports', {}, (d) => arr(d).forEach(expectReport)],
    ['reportSeen', { report_id: '302' }, () => {}],
    ['update-courier-location', { lat: '30.0444', long: '31.2357' }, () => {}],
    ['location', { region_id: '4' }, () => {}],
    [
      'order-history',
      { page: '1' },
      (d) => expect(obj(d)).toMatchObject({ orderData: expect.any(Array), last_page: 3 }),
    ],
    [
      'order-history/daily-summary',
      { page: '1' },
      (d) => expect(obj(d)).toMatchObject({ data: expect.any(Array) }),
    ],
    ['order-history/last-week-profit', {}, (d) => expect(Number.isInteger(d)).toBe(true)],
  ])('%s answers code 200 with its data', async (endpoint, fields, check) => {
    const reply = await service.courier(endpoint, fields);
    expect([reply.status, reply.code]).toEqual([200, 200]);
    expect(typeof reply.message).toBe('string');
    check(reply.data);
  });

  it('working hours answer days keyed by date with hour objects, and a free hour can be booked', async () => {
    const reply = await service.courier('working-hours/all');
    const days = Object.entries(obj(reply.data));
    expect(days.length).toBeGreaterThanOrEqual(3);
    for (const [date, hours] of days) {
      // The key is a plain date, and each hour under it must repeat that date as its `shift_day`,
      // so an hour filed under the wrong day fails.
      expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      for (const hour of arr(hours)) {
        expect(obj(hour)).toMatchObject({
          available: expect.any(Number),
          reserved: expect.any(Number),
          shift_day: date,
        });
        expect(String(obj(hour).shift)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:00:00$/);
        // Commission may be null but must not be missing: undefined is neither null nor a number
        // and fails here.
        expect(obj(hour).commission === null || typeof obj(hour).commission === 'number').toBe(true);
      }
    }
    // Books an hour taken from the answer just read, so the `datetime` goes back in exactly the
    // format the service sent.
    const booked = await service.courier('working-hours/updateLog', {
      datetime: firstFreeHour(reply.data),
      action: 'reserve',
    });
    expect(booked.code).toBe(200);
  });

  it('regionsByCity needs no token and lists only that city', async () => {
    const reply = await post(service.url, '/api/client/regionsByCity', { city_id: '2' });
    const regions = arr(reply.data).map(obj);
    // `every` is true for an empty list, so without this line an answer with no regions would pass
    // the city check.
    expect(regions.length).toBeGreaterThan(0);
    expect(
      regions.every((r) => r.city_id === 2 && typeof r.name === 'string' && Number.isInteger(r.id)),
    ).toBe(true);
  });
});

describe('refusals', () => {
  // Endpoints that need a courier's token. A new one belongs in this list too, or its refusal goes
  // untested; regionsByCity is absent because it answers without a token.
  const tokenEndpoints = [
    'activeOrders',
    'askingOrder',
    'checkAskingOrder',
    'response-for-order',
    'updateItem',
    'orderSuccessful',
    'updateClientInfo',
    'sendCallClick',
    'allReports',
    'reportSeen',
    'update-courier-location',
    'location',
    'working-hours/all',
    'working-hours/updateLog',
    'order-history',
    'order-history/daily-summary',
    'order-history/last-week-profit',
  ];

  it.each(tokenEndpoints)(
    '%s answers code 401 (HTTP 200) without a token or with an unknown one',
    async (endpoint) => {
      // `post` is used directly here so that no token is sent, while the next call goes through
      // the courier helper with a made-up one. Both must give the same refusal, with null data.
      const missing = await post(service.url, `/api/courier/${endpoint}`, { order_id: '5001' });
      const unknown = await service.courier(endpoint, { api_token: 'not-a-token', order_id: '5001' });
      for (const reply of [missing, unknown])
        expect([reply.status, reply.code, reply.data]).toEqual([200, 401, null]);
    },
  );

  it('answers API calls with no-store and CORS, and answers the preflight', async () => {
    const reply = await service.courier('activeOrders');
    expect(reply.headers.get('cache-control')).toBe('no-store');
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    // The preflight is a bare OPTIONS request with no envelope to read, so it goes through fetch
    // and is judged by its status and headers.
    const preflight = await fetch(`${service.url}/api/courier/activeOrders`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toContain('content-type');
  });

  it('an unknown endpoint is a 404 envelope, a GET is refused, and /healthz answers', async () => {
    const unknown = await service.courier('nope');
    // An unknown endpoint is refused in both places, the HTTP status and the envelope, unlike a
    // bad token, which leaves the status at 200.
    expect([unknown.status, unknown.code]).toEqual([404, 404]);
    expect((await fetch(`${service.url}/api/courier/activeOrders`)).status).toBe(405);
    expect((await fetch(`${service.url}/healthz`)).status).toBe(200);
  });

  it('a body that is too large is refused without harming the service', async () => {
    // Two MiB of padding, plus the other fields, goes over the body limit. The ordinary call after
    // it shows that the service still answers once it has refused one.
    const reply = await service.courier('activeOrders', { pad: 'x'.repeat(2 * 1024 * 1024) });
    expect(reply.status).toBe(413);
    expect(isObject(obj((await service.courier('activeOrders')).data))).toBe(true);
  });
});

describe('with CORS headers off', () => {
  const native = withService({ cors: false });

  it('answers every API path without CORS headers, the preflight included', async () => {
    // Covers four different ways out of the service: a normal answer, an unknown endpoint, a
    // preflight and a refused GET. Helper replies and plain fetch responses can share the list
    // because both have `status` and `headers`.
    const replies = [
      await native.courier('activeOrders'),
      await native.courier('nope'),
      await fetch(`${native.url}/api/courier/activeOrders`, { method: 'OPTIONS' }),
      await fetch(`${native.url}/api/courier/activeOrders`),
    ];
    // The statuses follow the order of the requests above and confirm that each reached its
    // intended path; the header checks would mean little otherwise.
    expect(replies.map((r) => r.status)).toEqual([200, 404, 204, 405]);
    for (const reply of replies) {
      expect(reply.headers.get('access-control-allow-origin')).toBeNull();
      // Turning CORS off must not take the caching rule with it, so no-store is still expected on
      // all four.
      expect(reply.headers.get('cache-control')).toBe('no-store');
    }
  });
});
