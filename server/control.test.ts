/*
 * Exercises the control interface over real HTTP: who may reach it, how scripted answers override
 * the API, and what its log, state, set and reset calls show. Most tests change something through
 * a control call, then read the effect back through a courier or client call, so both handlers are
 * checked against the same state. Where another mode matters, a test starts a second service of
 * its own and closes it in a finally block. API refusals are read from the `code` in the answer's
 * envelope, control refusals from the HTTP status.
 */
import { describe, expect, it } from 'vitest';
import { activeTemplates } from './fixtures/catalog';
import { buildOrder } from './fixtures/orders';
import { isLoopbackAddress } from './loopback';
import { startDemoService } from './service';
import { arr, control, obj, post, withService } from './testing';

const service = withService();

describe('who may use the control interface', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['::FFFF:127.1.2.3', true],
    ['10.0.0.5', false],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['128.0.0.1', false],
    ['127.0.0.256', false],
    ['fe80::1', false],
    ['', false],
    [undefined, false],
  ])('%s counts as loopback: %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });

  it('is absent in service mode, while the API works', async () => {
    // Port 0 lets the system pick a free port, so this service cannot collide with the shared one.
    const real = await startDemoService({ port: 0, mode: 'service' });
    try {
      // 404 rather than 403, although the caller is on loopback: the handler tests `enabled`
      // before it looks at the peer.
      expect((await control(real.url, 'state')).status).toBe(404);
      expect((await control(real.url, 'reset', {})).status).toBe(404);
      const login = await post(real.url, '/api/courier/login', { phone: '01012345678', pin: '1234' });
      expect(login.code).toBe(200);
      // The fixed test token is a test-mode convenience only.
      const test = await post(real.url, '/api/courier/activeOrders', { api_token: 'test-token' });
      expect(test.code).toBe(401);
    } finally {
      await real.close();
    }
  });
});

describe('scripted answers', () => {
  it('replace the next calls only, as many times as asked, without changing state', async () => {
    // With `times: 2` the first two calls use up the script, and the third reaches the real
    // endpoint and gets 200.
    await service.control('script', { endpoint: 'activeOrders', code: 422, message: 'رسالة', times: 2 });
    const one = await service.courier('activeOrders');
    const two = await service.courier('activeOrders');
    const three = await service.courier('activeOrders');
    expect([one.code, one.message, two.code, three.code]).toEqual([422, 'رسالة', 422, 200]);
  });

  it('can send a status with a raw, non-JSON body, apply to unauthenticated endpoints, and be cleared', async () => {
    // Scripts are taken before the route and its token check run, so this one applies to a call
    // that carries no token.
    await service.control('script', { endpoint: 'regionsByCity', status: 500, body: '<html>oops</html>' });
    const reply = await fetch(`${service.url}/api/client/regionsByCity`, {
      method: 'POST',
      body: 'city_id=1',
    });
    expect([reply.status, await reply.text()]).toEqual([500, '<html>oops</html>']);
    await service.control('script', { endpoint: 'working-hours/updateLog', data: { x: 1 } });
    await service.control('script/clear', {});
    const normal = await service.courier('working-hours/updateLog', { datetime: 'none', action: 'reserve' });
    // 422 is the endpoint's own refusal of these fields; had the script survived the clear, its
    // `data` would have been answered instead.
    expect(normal.code).toBe(422);
  });

  it('can delay or drop the connection', async () => {
    await service.control('script', { endpoint: 'askingOrder', delayMs: 300, data: null });
    const started = Date.now();
    expect((await service.courier('askingOrder')).code).toBe(200);
    // Asks for 280 ms, not the full 300, to leave slack for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    await service.control('script', { endpoint: 'askingOrder', drop: true });
    await expect(service.courier('askingOrder')).rejects.toThrow();
  });

  it.each([{}, { endpoint: 'x', status: 99 }, { endpoint: 'x', drop: 'yes' }, { endpoint: 'x', times: 0 }])(
    'a malformed script %j is refused with 400',
    async (body) => {
      expect((await service.control('script', body)).status).toBe(400);
    },
  );
});

describe('logs and state', () => {
  it('records every API call with its form fields, in order, until cleared', async () => {
    await service.courier('activeOrders');
    await post(service.url, '/api/client/regionsByCity', { city_id: '1' });
    const log = arr((await service.control('requests')).json).map(obj);
    // An exact match, so the log must hold nothing from earlier calls. The token shows as a label
    // because fields are masked before they are stored.
    expect(log.map((r) => [r.endpoint, r.fields])).toEqual([
      ['activeOrders', { api_token: '[test token]' }],
      ['regionsByCity', { city_id: '1' }],
    ]);
    await service.control('requests/clear', {});
    expect((await service.control('requests')).json).toEqual([]);
  });

  it('set replaces the active orders with exactly the given ones; reset seeds them again', async () => {
    // An empty list is still a given value: it replaces the orders, whereas leaving the key out
    // would keep them.
    await service.control('set', { activeOrders: [] });
    expect(obj((await service.courier('activeOrders')).data).orders).toEqual([]);
    // Six orders, because the seed has five: the count then tells the set list from the one that
    // reset brings back.
    const six = Array.from({ length: 6 }, (_, n) =>
      buildOrder(activeTemplates[0]?.(7000 + n, service.now()) ?? never()),
    );
    await service.control('set', { activeOrders: six, profit: 350.5 });
    expect(arr(obj((await service.courier('activeOrders')).data).orders)).toHaveLength(6);
    expect((await service.courier('order-history/last-week-profit')).data).toBe(350.5);
    await service.control('reset', {});
    expect(arr(obj((await service.courier('activeOrders')).data).orders)).toHaveLength(5);
  });

  it('reset with now seeds the days, the history and new offers from that instant, in test mode only', async () => {
    // Five minutes before a new year: tomorrow is in the next one, the history in this one.
    await service.control('reset', { now: new Date(2026, 11, 31, 23, 55).getTime() });
    const days = obj((await service.courier('working-hours/all')).data);
    expect(Object.keys(days)).toEqual(['2026-12-31', '2027-01-01', '2027-01-02']);
    const running = arr(days['2026-12-31'])
      .map(obj)
      .find((h) => h.shift === '2026-12-31 23:00:00');
    // The 23:00 shift is the one under way at 23:55.
    expect(running).toMatchObject({ reserved: 1 });
    const history = arr(obj((await service.courier('order-history', { page: '1' })).data).orderData).map(obj);
    expect(history.map((d) => d.day)).toEqual(['2026-12-30', '2026-12-29', '2026-12-28']);
    const { json } = await service.control('push/order', { emit: false });
    // The clock runs on after being set, so the pattern accepts any minute from 23:50 to 23:59
    // instead of an exact time.
    expect(String(obj(obj(json).order).string_created_at)).toMatch(/^2026-12-31 23:5\d:\d\d$/);
    expect((await service.control('reset', { now: -1 })).status).toBe(400);

    const demo = await startDemoService({ port: 0, mode: 'demo' });
    try {
      // 0 is within the accepted range, so the refusal comes from the mode; it is thrown before
      // the clock is touched, which the next check confirms.
      expect((await control(demo.url, 'reset', { now: 0 })).status).toBe(400);
      expect(Math.abs(demo.clock.nowMs() - Date.now())).toBeLessThan(1000);
    } finally {
      await demo.close();
    }
  });

  it('state reports the last token, the waiting order, the notes and the working days', async () => {
    const login = await post(service.url, '/api/courier/login', { phone: '01012345678', pin: '1234' });
    const { json } = await service.control('push/order', { emit: false });
    const state = obj((await service.control('state')).json);
    expect(state.token).toBe(obj(obj(login.data).user).token);
    expect(state.waitingOrderId).toBe(obj(obj(json).order).id);
    expect(arr(state.reports).length).toBeGreaterThanOrEqual(2);
    expect(arr(state.workingDays).length).toBeGreaterThanOrEqual(3);
    expect(state.skipsToday).toBe(0);
  });

  it('answers unknown control paths with 404 and bad bodies with 400', async () => {
    expect((await service.control('nope', {})).status).toBe(404);
    // Sent with a bare fetch so that the JSON can be broken. The content type still has to be
    // JSON, or the answer would be 415 before the body was parsed.
    const bad = await fetch(`${service.url}/__control/set`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '[1,2',
    });
    expect(bad.status).toBe(400);
    expect((await service.control('set', { activeOrders: [1] })).status).toBe(400);
    expect((await service.control('dispatcher', {})).status).toBe(400);
  });
});

/**
 * Its `never` return type lets `?? never()` strip undefined from the template lookup, and a
 * missing template fails the test loudly.
 */
function never(): never {
  throw new Error('no template');
}
