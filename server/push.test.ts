/*
 * Drives the push channel from outside: real socket.io clients connect to a running service,
 * control calls make it send, and the tests look at what arrives and who is refused. A login over
 * HTTP yields the token, which serves both as the handshake credential and as the end of the
 * channel name. Clients are collected in one shared list and disconnected after each test.
 * Listeners are attached before connecting or before the control call, since an event that comes
 * earlier would be lost. Arrivals are awaited by polling.
 */
import { io, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { isObject, type Json, parseJson, toJson } from './json';
import { refusedSocket } from './push';
import { arr, obj, post, rawRequest, withService } from './testing';
import { expectOrder, expectReport } from './wire-checks';

const service = withService();
const sockets: Socket[] = [];

afterEach(() => {
  // splice(0) empties the shared list while handing over its sockets, so the next test starts with
  // none and no socket is disconnected twice.
  for (const socket of sockets.splice(0)) socket.disconnect();
});

async function login(): Promise<string> {
  const reply = await post(service.url, '/api/courier/login', { phone: '01012345678', pin: '1234' });
  return String(obj(obj(reply.data).user).token);
}

/** A client like the app's: websocket only, explicit connect, the token in the handshake. */
function client(auth: { token?: string }, origin?: string, url = service.url): Socket {
  // With autoConnect off, a test can attach its listeners first. The short reconnection delay lets
  // several retries fit into the downtime of the restart test.
  const socket = io(url, {
    transports: ['websocket'],
    autoConnect: false,
    reconnectionDelay: 100,
    auth,
    ...(origin === undefined ? {} : { extraHeaders: { origin } }),
  });
  sockets.push(socket);
  return socket;
}

/** Connects; settles with the refusal's message, or undefined once connected. */
function connected(socket: Socket): Promise<string | undefined> {
  // Whichever event comes first settles the promise; the other listener may still fire later, but
  // resolving again does nothing.
  return new Promise((resolve) => {
    socket.once('connect', () => resolve(undefined));
    socket.once('connect_error', (error) => resolve(error.message));
    socket.connect();
  });
}

/** A connected client collecting one channel's payloads. */
async function listen(token: string): Promise<{ socket: Socket; payloads: Json[] }> {
  const socket = client({ token });
  const payloads: Json[] = [];
  // A payload that toJson cannot convert is kept as null, so the length still counts each arrival.
  socket.on(`private-order-channel.${token}`, (payload: unknown) => payloads.push(toJson(payload) ?? null));
  expect(await connected(socket)).toBeUndefined();
  return { socket, payloads };
}

/** Every event a socket receives, whatever its name. */
function overhear(socket: Socket): string[] {
  const heard: string[] = [];
  // onAny reports events sent by the server, not the client's own connect or disconnect, so an
  // empty list means that no push came.
  socket.onAny((name: string) => heard.push(name));
  return heard;
}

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
    // The push travels over the socket and the control reply over HTTP, so either may arrive
    // first; hence the wait.
    await until(() => payloads.length === 1);
    const payload = obj(payloads[0]);
    expect(payload.event).toBe('App\\Events\\OrderAssignedToCourier');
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
    // Unlike the order, which is sent as JSON text, the report is used without parsing.
    const report = obj(payload.data).report;
    expectReport(report);
    expect(obj(report)).toMatchObject({ order_id: 5002, seen: false });
    const orders = arr(obj((await service.courier('activeOrders')).data).orders).map(obj);
    const notes = arr(orders.find((o) => o.id === 5002)?.reports).map(obj);
    expect(notes.map((n) => n.id)).toContain(obj(report).id);
  });

  it('a push for one token does not reach another courier channel; the test token is served too', async () => {
    const mine = await listen(await login());
    const other = await listen('test-token');
    // A Map keeps insertion order, so this takes the oldest token. It has to be the one from the
    // login above, or the wait for the first client would time out.
    const [token] = [...service.state.tokens.keys()];
    await service.control('push/order', { token });
    await until(() => mine.payloads.length === 1);
    // An absence cannot be polled for, so a fixed pause gives a stray push time to show up.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(other.payloads).toHaveLength(0);
    // Without a token the push reaches the test token's client, which also proves that its silence
    // above was not a dead connection.
    await service.control('push/order', {});
    await until(() => other.payloads.length === 1);
  });

  it('emit false only makes the order wait', async () => {
    const { payloads } = await listen(await login());
    await service.control('push/order', { emit: false });
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(payloads).toHaveLength(0);
    expect(obj((await service.control('state')).json).waitingOrderId).toEqual(expect.any(Number));
  });

  it('the dispatcher offers only while no offer waits, and sends a note now and then', async () => {
    const { payloads } = await listen(await login());
    await service.control('dispatcher', { intervalMs: 40 });
    // Nobody answers the first offer, so it keeps waiting while the 40 ms ticks go on. By the time
    // a note arrives, a second offer would have shown up in the count below.
    await until(() =>
      payloads.some((p) => isObject(p) && p.event === 'App\\Events\\OrderReportSentToCourier'),
    );
    await service.control('dispatcher', { off: true });
    const offers = payloads.filter((p) => isObject(p) && p.event === 'App\\Events\\OrderAssignedToCourier');
    expect(offers).toHaveLength(1);
  });

  it('a socket restart drops clients, refuses them while down, then lets them back', async () => {
    const { socket } = await listen(await login());
    const started = Date.now();
    const refused: unknown[] = [];
    socket.on('connect_error', (error) => refused.push(error));
    // The reconnect event is emitted by the manager behind socket.io, not by the socket itself. It
    // is hooked up before the restart so it cannot be missed.
    const back = new Promise<number>((resolve) =>
      socket.io.once('reconnect', () => resolve(Date.now() - started)),
    );
    await service.control('socket/restart', { downMs: 600 });
    await until(() => !socket.connected);
    // The service is down for 600 ms; the bound of 550 leaves 50 ms of slack for timers.
    expect(await back).toBeGreaterThanOrEqual(550);
    expect(refused.length).toBeGreaterThan(0);
  });

  it("socket/disconnect ends every session with the server's own disconnect, and takes clients back", async () => {
    const first = await listen(await login());
    const second = await listen('test-token');
    // Registered before the control call, because the disconnect may reach the clients before the
    // HTTP reply does.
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

describe('who hears a push', () => {
  it('an anonymous socket, one with a made-up token and one with an ended token are refused and hear nothing', async () => {
    const token = await login();
    const mine = await listen(token);
    // No token, an unknown one, and a live one with a letter added: the last shows that a token
    // must match as a whole, not by its beginning.
    const strangers = [client({}), client({ token: 'made-up' }), client({ token: `${token}x` })];
    const heard = strangers.map(overhear);
    expect(await Promise.all(strangers.map(connected))).toEqual(Array(3).fill(refusedSocket));
    await service.control('push/order', {});
    await service.control('push/report', { orderId: 5002 });
    // The accepted client is the yardstick: once it holds both pushes they have gone out, and the
    // strangers' empty lists mean something.
    await until(() => mine.payloads.length === 2);
    expect(heard).toEqual([[], [], []]);
  });

  it("a socket of another token hears nothing of this token's channel, even listening to every name", async () => {
    const token = await login();
    const mine = await listen(token);
    const other = client({ token: 'test-token' });
    const heard = overhear(other);
    expect(await connected(other)).toBeUndefined();
    await service.control('push/order', { token });
    await service.control('push/report', { token });
    await until(() => mine.payloads.length === 2);
    // The other socket's own push arrives after the two, so it would have heard them by now.
    await service.control('push/order', { token: 'test-token' });
    await until(() => heard.length === 1);
    expect(heard).toEqual(['private-order-channel.test-token']);
  });

  // Browsers send the text null for an opaque origin. SELF is a marker replaced inside the test,
  // since the service's own origin is read from its running url.
  it.each([
    ['a page of another site', 'http://evil.example', false],
    ['an opaque origin', 'null', false],
    ['a look-alike of the phone app', 'https://localhost.evil.example', false],
    ['the Android app', 'https://localhost', true],
    ['the iOS app', 'capacitor://localhost', true],
    ['the page the service served', 'SELF', true],
    ['no page at all', undefined, true],
  ])('from %s (%s): accepted %s', async (_name, origin, accepted) => {
    const self = new URL(service.url).origin;
    const socket = client({ token: 'test-token' }, origin === 'SELF' ? self : origin);
    const refusal = await connected(socket);
    expect(refusal === undefined).toBe(accepted);
  });

  it('the polling transport refuses a page of another origin too', async () => {
    // Polling starts with a plain HTTP request, so the refusal is visible as status 403 rather
    // than as a connect_error.
    const reply = await rawRequest(service.url, {
      path: '/socket.io/?EIO=4&transport=polling',
      headers: { origin: 'http://evil.example' },
    });
    expect(reply.status).toBe(403);
  });
});

describe('a token that ends', () => {
  // A second service whose tokens live 400 ms, so the other tests keep the usual lifetime.
  const short = withService({ tokenLifetimeMs: 400 });

  it('is refused once it has ended', async () => {
    const reply = await post(short.url, '/api/courier/login', { phone: '01012345678', pin: '1234' });
    const token = String(obj(obj(reply.data).user).token);
    expect(await connected(client({ token }, undefined, short.url))).toBeUndefined();
    // Each try opens a new client with the same token. Early tries may still connect and give
    // undefined; polling every 100 ms goes on until the refusal appears, which avoids guessing the
    // exact moment of expiry.
    await expect
      .poll(() => connected(client({ token }, undefined, short.url)), { interval: 100, timeout: 5000 })
      .toBe(refusedSocket);
  });
});
