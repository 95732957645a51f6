import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../core/api';
import { MemoryPreferences, prefs, setPreferencesPlugin } from '../../platform/preferences';
import type { Socket } from '../../platform/realtime';
import { createRealtimeSocket } from '../../platform/realtime/create';
import { ok, type ScriptedServer, startScriptedServer } from '../../test/scripted-server';
import { OrdersRepository } from '../orders';
import { checkingForAskingOrder } from './background-check';
import { backgroundMain } from './background-main';
import { postNotification } from './notifications';
import { channelName, orderAssignedEvent, reportSentEvent } from './realtime';
import { SingletonAudioPlay } from './sound';
import { RecordingAudio, RecordingNotifications } from './test-fixtures';

let api: ScriptedServer;
let http: HttpServer;
let io: Server;
let audio: RecordingAudio;
let notifications: RecordingNotifications;
let store: MemoryPreferences;

beforeAll(async () => {
  api = await startScriptedServer();
  http = createServer();
  io = new Server(http);
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
});
afterAll(async () => {
  await api.close();
  await new Promise<void>((resolve) => io.close(() => resolve()));
});
beforeEach(async () => {
  audio = new RecordingAudio();
  notifications = new RecordingNotifications();
  store = new MemoryPreferences();
  setPreferencesPlugin(store);
  await prefs.setString('apiToken', 'stored-tok');
  api.requests.length = 0;
});

const shown = () => notifications.shown.map((n) => `${n.id}: ${n.title} / ${n.body}`);

function check() {
  const repository = new OrdersRepository(() => new ApiClient(api.host, 2000));
  return checkingForAskingOrder({
    store: prefs,
    checkAskingOrder: (token) => repository.checkAskingOrder(token),
    player: new SingletonAudioPlay(() => audio),
    notify: (title, body) => postNotification(title, body, notifications),
  });
}

describe('the background check', () => {
  it('sends the stored token, sets both flags, rings twice and notifies for each', async () => {
    api.answer('checkAskingOrder', ok({ orders: true, reports: true }));
    await check();
    expect(api.requests.map((r) => r.fields)).toEqual([{ api_token: 'stored-tok' }]);
    expect([await prefs.getBool('hasOrder'), await prefs.getBool('hasReport')]).toEqual([true, true]);
    expect(audio.plays).toBe(2);
    expect(shown()).toEqual(['0: جالك اوردر جديد / افتح شوف الاوردر', '0:  بلاغ !! / افتح شوف بلاغ']);
  });

  it('an HTTP 500 with code 200 still counts; nothing waiting writes nothing', async () => {
    api.answer('checkAskingOrder', {
      status: 500,
      json: { code: 200, data: { orders: false, reports: false } },
    });
    await check();
    expect([...store.data.keys()]).toEqual(['apiToken']);
    expect(audio.plays + notifications.shown.length).toBe(0);
  });

  it.each([
    ['code 401', { json: { code: 401, data: null } }, []],
    ['no connection', { drop: true }, []],
    ['a value that is not true/false', ok({ orders: 'yes', reports: false }), []],
    ['a missing "reports" after a waiting order', ok({ orders: true }), ['hasOrder']],
  ])('%s ends the check quietly; what was done stays', async (_name, answer, flags) => {
    api.answer('checkAskingOrder', answer);
    await expect(check()).resolves.toBeUndefined();
    expect([...store.data.keys()].filter((k) => k !== 'apiToken')).toEqual(flags);
  });

  it('a sound that cannot start still posts the notification', async () => {
    audio.failPlay = true;
    api.answer('checkAskingOrder', ok({ orders: true, reports: false }));
    await check();
    expect(shown()).toEqual(['0: جالك اوردر جديد / افتح شوف الاوردر']);
  });
});

describe('backgroundMain', () => {
  let socket: Socket | undefined;

  async function start(): Promise<void> {
    const port = (http.address() as AddressInfo).port;
    socket = await backgroundMain({
      createSocket: () => createRealtimeSocket(`127.0.0.1:${port}`),
      player: new SingletonAudioPlay(() => audio),
      notify: (title, body) => postNotification(title, body, notifications),
      delayMs: 20,
    });
    if (!socket.connected) await new Promise<void>((resolve) => socket?.once('connect', () => resolve()));
  }
  const settle = () => new Promise((r) => setTimeout(r, 150));
  const emit = (event: string) => io.emit(channelName('stored-tok'), { event, data: {} });

  it('listens on the stored token: two orders ring twice and notify under one id; other events do nothing', async () => {
    await start();
    emit(orderAssignedEvent);
    emit(orderAssignedEvent);
    emit('App\\Events\\Something');
    io.emit(channelName('another-token'), { event: orderAssignedEvent });
    await settle();
    expect(audio.plays).toBe(2);
    expect(new Set(notifications.shown.map((n) => n.id))).toEqual(new Set([0]));
    expect(shown()).toEqual([
      '0: جالك اوردر جديد / افتح شوف الاوردر',
      '0: جالك اوردر جديد / افتح شوف الاوردر',
    ]);
    socket?.disconnect();
  });

  it('a complaint notifies "جالك بلاغ بص عليه" even when the sound cannot start', async () => {
    audio.failPlay = true;
    await start();
    emit(reportSentEvent);
    await settle();
    expect(shown()).toEqual(['0: جالك بلاغ بص عليه / جالك بلاغ بص عليه']);
    socket?.disconnect();
  });
});
