/*
 * Drives `keepConnected` against a real Socket.IO server on a free loopback port. Each test takes
 * its clients from `kept`, cuts them off from the server's side with `io.disconnectSockets`, and
 * polls the counters that the client's handlers fill. `refuseNext` is shared with the server's
 * middleware: a test sets how many of the next connects are turned away, and the clean-up puts it
 * back to 0.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createRealtimeSocket } from './create';
import { keepConnected } from './keep-connected';
import type { Socket } from './socket';

let http: HttpServer;
let io: Server;
let host: string;
let refuseNext = 0;

beforeAll(async () => {
  http = createServer();
  io = new Server(http);
  // A namespace that turns connects away: the client gives up on such a refusal by itself.
  io.use((_socket, next) => {
    if (refuseNext > 0) {
      refuseNext -= 1;
      next(new Error('not now'));
    } else next();
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  host = `127.0.0.1:${(http.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => io.close(() => resolve())));

const opened: { socket: Socket; stop: () => void }[] = [];
afterEach(() => {
  refuseNext = 0;
  // `splice(0)` empties the list as it hands over its entries, so the next test starts with none.
  // `stop` also clears a pending retry timer, which could otherwise connect the socket again.
  for (const { socket, stop } of opened.splice(0)) {
    stop();
    socket.disconnect();
  }
});

/** A socket kept connected, with quick back-off; `connects` counts its connect events. */
async function kept() {
  const socket = createRealtimeSocket(host);
  socket.io.reconnectionDelay(40).reconnectionDelayMax(160);
  // A fixed random value of 0 makes the jitter 0, so the waits are exactly 40, 80, 160 and 160 ms
  // and the timing check below can rely on them.
  const stop = keepConnected(socket, () => 0);
  opened.push({ socket, stop });
  const seen = { connects: 0, errors: 0, pushes: [] as unknown[] };
  socket.on('connect', () => {
    seen.connects += 1;
  });
  socket.on('connect_error', () => {
    seen.errors += 1;
  });
  socket.on('private-order-channel.t', (payload: unknown) => seen.pushes.push(payload));
  socket.connect();
  await until(() => socket.connected);
  return { socket, stop, seen };
}

async function until(check: () => boolean, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('a socket kept connected', () => {
  it("comes back after the server's own disconnect, with its handlers and a new connect event", async () => {
    const { socket, seen } = await kept();
    io.disconnectSockets(true);
    await until(() => !socket.connected);
    // Inactive means the client has no retry of its own under way, so the return awaited next is
    // the work of `keepConnected`.
    expect(socket.active).toBe(false);
    await until(() => socket.connected);
    expect(seen.connects).toBe(2);
    io.emit('private-order-channel.t', { n: 1 });
    await until(() => seen.pushes.length === 1);
    // Again: the back-off started over after the connect.
    io.disconnectSockets(true);
    await until(() => seen.connects === 3);
  });

  it('tries again after refused connects, waiting longer each time', async () => {
    const { socket, seen } = await kept();
    // Four waits follow: one after the disconnect and one after each of the three refusals. The
    // fourth would be 320 ms but is capped at 160.
    refuseNext = 3;
    const started = Date.now();
    io.disconnectSockets(true);
    await until(() => seen.connects === 2);
    expect(seen.errors).toBe(3);
    // 40 + 80 + 160 + 160 ms of waiting, at the least.
    expect(Date.now() - started).toBeGreaterThanOrEqual(400);
    expect(socket.connected).toBe(true);
  });

  it("stays down after the app's own disconnect, and after it stops keeping the socket", async () => {
    const first = await kept();
    first.socket.disconnect();
    const second = await kept();
    // Stopping takes the handlers off while the link is still up, so the server's disconnect that
    // follows finds nobody to schedule a retry.
    second.stop();
    io.disconnectSockets(true);
    await until(() => !second.socket.connected);
    // A third socket, made and dropped after the others, coming back shows they would have by now.
    const third = await kept();
    io.disconnectSockets(true);
    await until(() => third.seen.connects === 2);
    expect([first.socket.connected, second.socket.connected]).toEqual([false, false]);
    expect([first.seen.connects, second.seen.connects]).toEqual([1, 1]);
  });
});
