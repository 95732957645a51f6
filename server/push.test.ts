/*
 * Connects real socket.io clients to a running service and checks what reaches a courier's channel
 * when the control interface pushes orders, sends notes, or cuts the connection. A test usually
 * logs in, opens the channel of that token with listen, triggers something through a control call
 * and polls with until for the result. Where nothing should arrive, it waits a fixed 150 ms
 * instead, as silence cannot be polled for.
 */
import { io, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { isObject, type Json, parseJson, toJson } from './json';
import { arr, obj, post, withService } from './testing';
import { expectOrder, expectReport } from './wire-checks';

const service = withService();
const sockets: Socket[] = [];

afterEach(() => {
  // splice(0) empties the list while handing over its sockets, so the next test starts with none.
  for (const socket of sockets.splice(0)) socket.disconnect();
});

async function login(): Promise<string> {
  const reply = await post(service.url, '/api/courier/login', { phone: '01012345678', pin: '1234' });
  return String(obj(obj(reply.data).user).token);
}

/** A connected client like the app's: websocket only, explicit connect; collects one channel's payloads. */
async function listen(token: string): Promise<{ socket: Socket; payloads: Json[] }> {
  // Connecting is put off until the channel's listener is in place, so no early payload is missed.
  // The short reconnection delay keeps the restart test quick.
  const socket = io(service.url, { transports: ['websocket'], autoConnect: false, reconnectionDelay: 100 });
  sockets.push(socket);
  const payloads: Json[] = [];
  // A payload that is not JSON is stored as null, so the number of payloads still matches the
  // number of events.
  socket.on(`private-order-channel.${token}`, (payload: unknown) => payloads.push(toJson(payload) ?? null));
  socket.connect();
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return { socket, payloads };
}

/**
 * Tries the check before the first pause, then about every 20 ms, and throws once the time is over
 * so a missing push fails the test.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('pushes', () => {
  it('an offered order arrives as "App\\Events\\OrderAssignedToCourier" with the order as JSON text', async () => {
    const token = await login();
    const { payloads } = await listen(token);
    const { json } = await service.control('push/order', {});
    await until(() => payloads.length === 1);
    const payload = obj(payloads[0]);
    expect(payload.event).toBe('App\\Events\\OrderAssignedToCourier');
    // The order is a string inside the payload and needs a second parse, unlike the report in the
    // next test, which is an object.
    const text = obj(payload.data).order;
    expect(typeof text).toBe('string');
    const order = parseJson(String(text));
    expectOrder(order);
    expect(order).toEqual(obj(json).order);
    // The pushed order is the waiting one.
    expect(obj((await service.courier('askingOrder', { api_token: token })).data).id).toBe(obj(order).id);
  });

  it('a complaint note arrives as an object and joins its order', async () => {
    const token = await login();
    const { payloads } = await listen(token);
    await service.control('push/report', { orderId: 5002 });
    await until(() => payloads.length === 1);
    const payload = obj(payloads[0]);
    expect(payload.event).toBe('App\\Events\\OrderReportSentToCourier');
    const report = obj(payload.data).report;
    expectReport(report);
    expect(obj(report)).toMatchObject({ order_id: 5002, seen: false });
    // Read with the test token, although the note was pushed to the channel of the logged-in
    // courier.
    const orders = arr(obj((await service.courier('activeOrders')).data).orders).map(obj);
    const notes = arr(orders.find((o) => o.id === 5002)?.reports).map(obj);
    expect(notes.map((n) => n.id)).toContain(obj(report).id);
  });

  it('a push for one token does not reach another courier channel; the test token is served too', async () => {
    const mine = await listen(await login());
    const other = await listen('test-token');
    // The first key is the token that login just created, the one whose channel mine listens to.
    const [token] = [...service.state.tokens.keys()];
    await service.control('push/order', { token });
    await until(() => mine.payloads.length === 1);
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(other.payloads).toHaveLength(0);
    // Without a token the push also reaches the test token's channel, which shows that the silence
    // before was not a dead connection.
    await service.control('push/order', {});
    await until(() => other.payloads.length === 1);
  });

  it('emit false only makes the order wait', async () => {
    const { payloads } = await listen(await login());
    await service.control('push/order', { emit: false });
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(payloads).toHaveLength(0);
    // The order is waiting on the server even though no client was told of it.
    expect(obj((await service.control('state')).json).waitingOrderId).toEqual(expect.any(Number));
  });

  it('the dispatcher offers only while no offer waits, and sends a note now and then', async () => {
    const { payloads } = await listen(await login());
    await service.control('dispatcher', { intervalMs: 40 });
    await until(() =>
      payloads.some((p) => isObject(p) && p.event === 'App\\Events\\OrderReportSentToCourier'),
    );
    await service.control('dispatcher', { off: true });
    const offers = payloads.filter((p) => isObject(p) && p.event === 'App\\Events\\OrderAssignedToCourier');
    // Nobody answers the first offer, so it goes on waiting and holds back further ones, however
    // many 40 ms intervals pass before the note.
    expect(offers).toHaveLength(1);
  });

  it('a socket restart drops clients, refuses them while down, then lets them back', async () => {
    const { socket } = await listen(await login());
    const started = Date.now();
    const refused: unknown[] = [];
    socket.on('connect_error', (error) => refused.push(error));
    // reconnect is an event of the manager behind the socket, hence socket.io; the listener is set
    // before the restart so it cannot be missed.
    const back = new Promise<number>((resolve) =>
      socket.io.once('reconnect', () => resolve(Date.now() - started)),
    );
    await service.control('socket/restart', { downMs: 600 });
    await until(() => !socket.connected);
    // The 50 ms below the requested 600 leave room for timer differences.
    expect(await back).toBeGreaterThanOrEqual(550);
    // Retries begin after about 100 ms, so at least one falls within the 600 ms of downtime and is
    // refused.
    expect(refused.length).toBeGreaterThan(0);
  });

  it("socket/disconnect ends every session with the server's own disconnect, and takes clients back", async () => {
    const first = await listen(await login());
    const second = await listen('test-token');
    // Both listeners are registered before the control call, or a quick disconnect could pass
    // unseen and leave the promise pending.
    const reasons = [first, second].map(
      ({ socket }) => new Promise<string>((resolve) => socket.once('disconnect', resolve)),
    );
    await service.control('socket/disconnect', {});
    expect(await Promise.all(reasons)).toEqual(['io server disconnect', 'io server disconnect']);
    // The client does not come back by itself after this kind; asked to, it is accepted.
    expect(first.socket.active).toBe(false);
    first.socket.connect();
    await new Promise<void>((resolve) => first.socket.once('connect', () => resolve()));
  });
});
