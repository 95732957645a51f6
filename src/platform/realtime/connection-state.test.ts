/*
 * Runs the connection holder against a real Socket.IO server on a local port, so the statuses come
 * from the client library's own events. The tests steer the server: a flag refuses new handshakes,
 * and open links are dropped or sessions ended from its side. Each test then waits for the holder
 * to publish the expected status and checks the connect time kept with it. Sockets and holders are
 * collected in a list that is emptied after each test.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Num } from '../../core/api';
import { RealtimeConnectionCubit, type RealtimeStatus } from './connection-state';
import { createRealtimeSocket } from './create';
import type { Socket } from './socket';

let http: HttpServer;
let io: Server;
let host: string;
let refusing = false;

beforeAll(async () => {
  http = createServer();
  // The flag is read at each handshake request, so flipping it decides later attempts and leaves
  // an open connection up.
  io = new Server(http, { allowRequest: (_req, callback) => callback(null, !refusing) });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the host is built after this wait.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  host = `127.0.0.1:${(http.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => io.close(() => resolve())));

const opened: Array<{ socket: Socket; holder: RealtimeConnectionCubit }> = [];
afterEach(() => {
  refusing = false;
  // splice(0) hands over the entries and empties the list in one step. The holder closes first, so
  // the disconnect that follows no longer reaches it.
  for (const { socket, holder } of opened.splice(0)) {
    holder.close();
    socket.disconnect();
  }
});

/** A socket connecting and watched as start-up does it, with every status the holder published. */
function watched(now: () => number = Date.now) {
  const socket = createRealtimeSocket(host);
  // Quick retries keep the test short; the app's socket keeps the library's defaults.
  socket.io.reconnectionDelay(50).reconnectionDelayMax(100);
  const holder = new RealtimeConnectionCubit(now);
  const seen: RealtimeStatus[] = [];
  holder.subscribe((state) => seen.push(state.status));
  // Connecting comes before attaching: a socket not yet asked to connect is inactive, and attach
  // would publish 'down' for it.
  socket.connect();
  holder.attach(socket);
  opened.push({ socket, holder });
  return { socket, holder, seen };
}

/**
 * Resolves at once if the status already holds, otherwise at the next matching publication, and
 * rejects after 8 seconds. The early check also means that a callback run during subscribe itself
 * would not match, so it returns before touching `stop`, which is not assigned yet.
 */
function until(holder: RealtimeConnectionCubit, status: RealtimeStatus): Promise<void> {
  if (holder.state.status === status) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`never ${status}: ${holder.state}`)), 8000);
    const stop = holder.subscribe((state) => {
      if (state.status !== status) return;
      clearTimeout(timer);
      stop();
      resolve();
    });
  });
}

describe('the connection holder', () => {
  it('follows connect, a dropped link refused on retry (down) and the return, keeping the first connect time until the next', async () => {
    let clock = 1_000;
    const { holder, seen } = watched(() => clock);
    await until(holder, 'connected');
    expect(holder.state.lastConnectedAt).toBe(1_000);

    clock = 5_000;
    refusing = true;
    // Closing the transport looks like a lost link to the client, so the socket stays active and
    // retries: 'connecting' first, then 'down' when the retry is refused.
    for (const s of io.sockets.sockets.values()) s.conn.close();
    await until(holder, 'down');
    expect(holder.state.lastConnectedAt).toBe(1_000);

    clock = 9_000;
    refusing = false;
    await until(holder, 'connected');
    expect(holder.state.lastConnectedAt).toBe(9_000);
    // Retries publish no 'connecting' of their own, so 'down' is followed directly by 'connected'.
    expect(seen).toEqual(['connecting', 'connected', 'connecting', 'down', 'connected']);
  });

  it('a server that ends the session is down at once; reconnect() brings it back with the channel handler still there, once', async () => {
    const { socket, holder } = watched();
    const pushes: unknown[] = [];
    socket.on('private-order-channel.t', (payload: unknown) => pushes.push(payload));
    await until(holder, 'connected');
    // The server's own "disconnect": the library does not retry by itself.
    io.disconnectSockets(true);
    await until(holder, 'down');
    expect(socket.active).toBe(false);

    holder.reconnect();
    expect(holder.state.status).toBe('connecting');
    await until(holder, 'connected');
    io.emit('private-order-channel.t', { n: 1 });
    // The wait gives a second delivery time to arrive; a handler registered twice would leave two
    // entries in pushes.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(pushes).toEqual([{ n: Num.int(1) }]);
  });

  it('a service that cannot be reached at start is down, not connecting forever', async () => {
    refusing = true;
    const { holder } = watched();
    await until(holder, 'down');
    expect(holder.state.lastConnectedAt).toBeUndefined();
  });

  it('attaches late to a connected socket, and lets go of the socket on close', async () => {
    const socket = createRealtimeSocket(host);
    // This spare holder is never attached; it only fills the entry so that the cleanup disconnects
    // the socket.
    opened.push({ socket, holder: new RealtimeConnectionCubit() });
    socket.connect();
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    const before = socket.listeners('connect').length;
    const holder = new RealtimeConnectionCubit(() => 42);
    holder.attach(socket);
    expect(holder.state.status).toBe('connected');
    // The connect event passed before attach, so the time recorded is the clock's reading at
    // attach, 42.
    expect(holder.state.lastConnectedAt).toBe(42);
    expect(socket.listeners('connect').length).toBe(before + 1);
    holder.close();
    expect(socket.listeners('connect').length).toBe(before);
    expect(socket.listeners('disconnect').length).toBe(0);
  });
});
