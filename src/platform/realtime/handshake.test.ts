import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createRealtimeSocket } from './create';
import { followSessionToken } from './handshake';
import { keepConnected } from './keep-connected';
import type { Socket } from './socket';

// A service that checks the handshake: no token, no socket; a token, the room of that token.
let http: HttpServer;
let io: Server;
let host: string;
const handshakes: (string | undefined)[] = [];
// Refused once, then let in: a token whose retry shows how long the back-off takes.
let refuseOnce = new Set(['once']);

beforeAll(async () => {
  http = createServer();
  io = new Server(http);
  io.use((socket, next) => {
    const token: unknown = socket.handshake.auth.token;
    handshakes.push(typeof token === 'string' ? token : undefined);
    if (typeof token !== 'string' || refuseOnce.delete(token)) return next(new Error('unauthorized'));
    void socket.join(token);
    next();
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  host = `127.0.0.1:${(http.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => io.close(() => resolve())));

const opened: { socket: Socket; stop: () => void }[] = [];
afterEach(() => {
  handshakes.length = 0;
  refuseOnce = new Set(['once']);
  for (const { socket, stop } of opened.splice(0)) {
    stop();
    socket.disconnect();
  }
});

/** A socket as start-up makes it: kept connected, quick back-off, connected at once. */
function started(session: { token: string | undefined }) {
  const socket = createRealtimeSocket(host, () => session.token);
  socket.io.reconnectionDelay(20).reconnectionDelayMax(40);
  const stop = keepConnected(socket, () => 0);
  opened.push({ socket, stop });
  const pushes: unknown[] = [];
  socket.on('private-order-channel.b', (payload: unknown) => pushes.push(payload));
  socket.connect();
  return { socket, pushes };
}

function until(check: () => boolean, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  return new Promise((resolve, reject) => {
    const tick = () => {
      if (check()) resolve();
      else if (Date.now() > end) reject(new Error('timed out'));
      else setTimeout(tick, 10);
    };
    tick();
  });
}

describe('the token in the handshake', () => {
  it('a socket made before the login is refused once, then a login connects it with the token, handlers kept', async () => {
    const session: { token: string | undefined } = { token: undefined };
    const { socket, pushes } = started(session);
    await until(() => handshakes.length === 1);
    // A socket with a token, refused once after it, is retried: the first would have been by then.
    const witness = started({ token: 'once' });
    await until(() => witness.socket.connected);
    expect(handshakes).toEqual([undefined, 'once', 'once']);
    expect(socket.connected).toBe(false);

    session.token = 'b';
    followSessionToken(socket);
    await until(() => socket.connected);
    expect(handshakes.at(-1)).toBe('b');
    io.to('b').emit('private-order-channel.b', { n: 1 });
    await until(() => pushes.length === 1);
  });

  it('a new token connects again with it; the same token again changes nothing; a log-out leaves it down', async () => {
    const session: { token: string | undefined } = { token: 'a' };
    const { socket } = started(session);
    await until(() => socket.connected);
    expect(handshakes).toEqual(['a']);

    session.token = 'b';
    followSessionToken(socket);
    await until(() => handshakes.length === 2 && socket.connected);
    expect(handshakes).toEqual(['a', 'b']);
    // The old token's room no longer holds it.
    expect((await io.in('a').fetchSockets()).length).toBe(0);
    expect((await io.in('b').fetchSockets()).length).toBe(1);

    followSessionToken(socket);
    session.token = undefined;
    followSessionToken(socket);
    await until(() => handshakes.length === 3 && !socket.active);
    expect(handshakes).toEqual(['a', 'b', undefined]);
    expect((await io.in('b').fetchSockets()).length).toBe(0);
  });

  it('a token read after the first attempt began is still the one its handshake sends', async () => {
    const session: { token: string | undefined } = { token: undefined };
    const { socket } = started(session);
    // The session is read while the socket opens: that attempt picks the token up itself.
    session.token = 'late';
    followSessionToken(socket);
    await until(() => socket.connected);
    expect(handshakes).toEqual(['late']);
  });
});
