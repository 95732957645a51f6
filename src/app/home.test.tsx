/*
 * Drives Home through start, a pushed offer and its acceptance, with scripted HTTP answers but a
 * real socket.io server and client on the loopback interface. The set-up fills module-level slots
 * (socket, preferences, alarm, audio, shared user) before the render, because a run created
 * without parts falls back to the shared ones. The test then depends on order: first list, live
 * subscription, push, answer.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Server } from 'socket.io';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasLiveHandler, SingletonAudioPlay } from '../features/dispatch';
import { pushedOrder, RecordingAudio } from '../features/dispatch/test-fixtures';
import { User } from '../features/session';
import { setPeriodicAlarm } from '../platform/periodic-alarm';
import { MemoryPreferences, setPreferencesPlugin } from '../platform/preferences';
import { type Socket, setForegroundSocket } from '../platform/realtime';
import { createRealtimeSocket } from '../platform/realtime/create';
import { renderInApp, resetDialogs } from '../shell/test-helpers';
import { orderJson, partJson } from '../test/order-fixture';
import { ok, scriptedServerForFile } from '../test/scripted-server';
import { HomeRoute } from './HomeRoute';
import { RunProviders } from './RunProviders';
import { createRun } from './run';

const server = scriptedServerForFile();
/**
 * Serves as both the courier's API token and the suffix of the channel pushed to; if the two
 * differed, the push would reach no listener.
 */
const token = 'tok-strict';
let http: HttpServer;
let io: Server;
let socket: Socket;

beforeAll(async () => {
  http = createServer();
  io = new Server(http);
  // Port 0 lets the system pick a free port, which address() reports only once listening has
  // begun, so the socket is created after this wait.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  socket = createRealtimeSocket(`127.0.0.1:${(http.address() as AddressInfo).port}`);
  setForegroundSocket(socket);
  socket.connect();
  setPreferencesPlugin(new MemoryPreferences());
  setPeriodicAlarm({
    initialize: async () => true,
    registerPeriodic: async () => true,
    cancel: async () => true,
  });
  SingletonAudioPlay.setInstance(new SingletonAudioPlay(() => new RecordingAudio()));
  User.shared.apiToken = token;
});
afterAll(async () => {
  act(() => resetDialogs());
  socket.disconnect();
  setForegroundSocket(undefined);
  setPeriodicAlarm(undefined);
  SingletonAudioPlay.setInstance(undefined);
  User.reset();
  // Closing the socket.io server also closes the HTTP server it is attached to.
  await new Promise<void>((resolve) => io.close(() => resolve()));
});

describe('home under StrictMode', () => {
  it('loads the active orders once, and a pushed order prompts and joins the list when accepted', async () => {
    const active = orderJson({ id: 701, order_items: [partJson({ vendor_name: 'مخبز الفجر' })] });
    const accepted = orderJson({ ...pushedOrder, id: 9001 });
    let lists = 0;
    // The counter is compared before it is raised: request one sees 0 and gets only order 701,
    // request two sees 1 and gets 701 and 9001.
    server.answerFn('activeOrders', () => ok({ orders: lists++ === 0 ? [active] : [active, accepted] }));
    // With no offer waiting at start, the prompt awaited below can come only from the push.
    server.answerFn('askingOrder', () => ok(null));
    server.answerFn('allReports', () => ok([]));
    server.answerFn('response-for-order', () => ok({}));

    renderInApp(
      <RunProviders run={createRun()}>
        <HomeRoute />
      </RunProviders>,
    );
    expect(await screen.findAllByText(/مخبز الفجر/, {}, { timeout: 10_000 })).not.toHaveLength(0);
    // StrictMode mounts twice; the holders it provides start once.
    expect(server.requests.filter((r) => r.path.endsWith('/activeOrders'))).toHaveLength(1);

    // The orders home subscribes a few seconds after it starts.
    await waitFor(() => expect(hasLiveHandler()).toBe(true), { timeout: 10_000 });
    // An event emitted before the client listens is not replayed, hence the wait above. The order
    // travels as a JSON string inside the payload, so it is encoded separately from its envelope.
    io.emit(`private-order-channel.${token}`, {
      event: 'App\\Events\\OrderAssignedToCourier',
      data: { order: JSON.stringify(accepted) },
    });
    expect(await screen.findByText('لديك طلب جديد', {}, { timeout: 5_000 })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('قبول الطلب')));
    await waitFor(() =>
      expect(
        server.requests.some((r) => r.path.endsWith('/response-for-order') && r.fields.accept === '1'),
      ).toBe(true),
    );
    expect(await screen.findAllByText(/مطعم الشام/, {}, { timeout: 5_000 })).not.toHaveLength(0);
  }, 30_000);
});
