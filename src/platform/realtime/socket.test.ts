/*
 * Checks that a request for the foreground socket made before start-up stays pending, then yields
 * the very socket start-up creates. The HTTP server begins to listen only midway, after the
 * pending state has been checked.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { afterAll, expect, it } from 'vitest';
import { foregroundSocketReady, socket, startForegroundSocket } from './socket';

const http = createServer();
const io = new Server(http);
afterAll(() => {
  socket().disconnect();
  return new Promise<void>((resolve) => io.close(() => resolve()));
});

it('a handler that asks for the socket before start-up has made it gets it once it is made', async () => {
  // Start-up makes the socket after the first screen; the orders home may ask first.
  const asked = foregroundSocketReady();
  let settled = false;
  void asked.then(() => {
    settled = true;
  });
  // The pause lets an already resolved promise run its callback, which would set the flag and fail
  // the check below.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(settled).toBe(false);

  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  // Registered before the socket is started, so the connection event cannot be missed.
  const connected = new Promise((resolve) => io.once('connection', resolve));
  const made = await startForegroundSocket(
    `127.0.0.1:${(http.address() as AddressInfo).port}`,
    () => undefined,
  );
  expect(await asked).toBe(made);
  await connected;
});
