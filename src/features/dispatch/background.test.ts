/*
 * Tests the two ways a courier is alerted while the app is away: the polled check, against a
 * scripted API server, and backgroundMain, against a real socket.io server on the loopback
 * address. Both run with recording audio and notifications and an in-memory store, so the
 * assertions compare rings, posted texts and stored flags. The servers live for the whole run,
 * while the recorders and the store are new for each test. In the backgroundMain tests a session
 * change takes two steps: the store is changed first, then sessionChanged() is called, because the
 * entry reads the token again on that signal.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../core/api';
import { MemoryPreferences, prefs, setPreferencesPlugin } from '../../platform/preferences';
import { createRealtimeSocket } from '../../platform/realtime/create';
import { ok, type ScriptedServer, startScriptedServer } from '../../test/scripted-server';
import { OrdersRepository } from '../orders';
import { checkingForAskingOrder } from './background-check';
import { type BackgroundEntry, backgroundMain } from './background-main';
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
/** The token of each socket the service took, in order (none: an anonymous one). */
const handshakes: (string | undefined)[] = [];

beforeAll(async () => {
  api = await startScriptedServer();
  http = createServer();
  io = new Server(http);
  // Runs for each connecting socket, so a reconnect adds another entry to handshakes. Calling
  // next() without an error admits the socket whatever its token, which lets logged-out
  // connections be observed too.
  io.use((socket, next) => {
    const token: unknown = socket.handshake.auth.token;
    handshakes.push(typeof token === 'string' ? token : undefined);
    next();
  });
  // Port 0 lets the system pick a free port; start() reads the chosen one back from
  // http.address().
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
});
afterAll(async () => {
  await api.close();
  // Closing the socket.io server also closes the HTTP server it is attached to, so http needs no
  // close of its own.
  await new Promise<void>((resolve) => io.close(() => resolve()));
});
beforeEach(async () => {
  audio = new RecordingAudio();
  notifications = new RecordingNotifications();
  store = new MemoryPreferences();
  // Must come before the token is written: prefs then works on this test's store, and the token
  // lands there.
  setPreferencesPlugin(store);
  await prefs.setString('apiToken', 'stored-tok');
  // Emptied in place because the server object and the handshakes array outlive a single test.
  api.requests.length = 0;
  handshakes.length = 0;
});

const shown = () => notifications.shown.map((n) => `${n.id}: ${n.title} / ${n.body}`);

/**
 * Runs the check with the real repository and API client, so the answer's parsing is covered along
 * with the check. Only the player and the notification client are replaced by recorders.
 */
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
    // Both lines carry id 0: the order and the note are posted under the same notification id.
    expect(shown()).toEqual(['0: جالك اوردر جديد / افتح شوف الاوردر', '0:  بلاغ !! / افتح شوف بلاغ']);
  });

  it('an HTTP 500 with code 200 still counts; nothing waiting writes nothing', async () => {
    api.answer('checkAskingOrder', {
      status: 500,
      json: { code: 200, data: { orders: false, reports: false } },
    });
    await check();
    // Flags are written only for a true answer, never reset to false here, so the token remains
    // the sole key.
    expect([...store.data.keys()]).toEqual(['apiToken']);
    expect(audio.plays + notifications.shown.length).toBe(0);
  });

  // The last column lists the flags left behind. In the fourth case "orders" is handled in full
  // before "reports" is looked up and found missing, so hasOrder is already stored when the check
  // ends.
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
    // The check awaits the sound before it notifies, so a rejection from the player that got
    // through would cost the courier the notification.
    audio.failPlay = true;
    api.answer('checkAskingOrder', ok({ orders: true, reports: false }));
    await check();
    expect(shown()).toEqual(['0: جالك اوردر جديد / افتح شوف الاوردر']);
  });
});

describe('backgroundMain', () => {
  let entry: BackgroundEntry | undefined;
  // Holds the listener backgroundMain registers through watchSession; calling it plays the page's
  // part in announcing a session change. It does nothing until an entry runs and again after that
  // entry ends.
  let sessionChanged: () => void = () => {};

  afterEach(() => {
    // An entry left running would keep its socket open and react to the next test's broadcasts.
    entry?.end();
    entry = undefined;
  });

  async function start(): Promise<BackgroundEntry> {
    const port = (http.address() as AddressInfo).port;
    entry = await backgroundMain({
      createSocket: (token) => createRealtimeSocket(`127.0.0.1:${port}`, token),
      player: new SingletonAudioPlay(() => audio),
      notify: (title, body) => postNotification(title, body, notifications),
      delayMs: 20,
      watchSession: (listener) => {
        sessionChanged = listener;
        return () => {
          sessionChanged = () => {};
        };
      },
    });
    const { socket } = entry;
    // backgroundMain returns after its first token read, which may be before or after the socket
    // opens. The check comes first because a "connect" that has already fired would not fire again
    // for once().
    if (!socket.connected) await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    return entry;
  }
  // A fixed pause for asserting that nothing more happened; at 150 ms it outlasts the 20 ms
  // subscription wait used here.
  const settle = () => new Promise((r) => setTimeout(r, 150));
  // The channel name serves as the socket.io event name and the pushed event sits in the payload.
  // The broadcast reaches every connected socket, so it is the handler's name that decides who
  // reacts.
  const emit = (event: string, token = 'stored-tok') => io.emit(channelName(token), { event, data: {} });

  it('listens on the stored token: two orders ring twice and notify under one id; other events do nothing', async () => {
    const { channel } = await start();
    await until(() => channel.listening === channelName('stored-tok'));
    // The player is readied as the subscription starts, before anything rings.
    await until(() => audio.log.includes('preload:myPlayer:file:///tmp/assets/sound/MyMovie1.mp3'));
    emit(orderAssignedEvent);
    emit(orderAssignedEvent);
    emit('App\\Events\\Something');
    io.emit(channelName('another-token'), { event: orderAssignedEvent });
    await settle();
    // Four messages were sent: two orders ring, the third has an unknown event name, and the
    // fourth goes to a channel without a handler.
    expect(audio.plays).toBe(2);
    expect(audio.cacheLoads).toBe(1);
    expect(new Set(notifications.shown.map((n) => n.id))).toEqual(new Set([0]));
    expect(shown()).toEqual([
      '0: جالك اوردر جديد / افتح شوف الاوردر',
      '0: جالك اوردر جديد / افتح شوف الاوردر',
    ]);
  });

  it('a complaint notifies "جالك بلاغ بص عليه" even when the sound cannot start', async () => {
    audio.failPlay = true;
    const { channel } = await start();
    await until(() => channel.listening !== undefined);
    emit(reportSentEvent);
    await settle();
    expect(shown()).toEqual(['0: جالك بلاغ بص عليه / جالك بلاغ بص عليه']);
  });

  it('follows the session: a login listens on the new token after the wait, a log-out on none', async () => {
    const { channel, socket } = await start();
    await until(() => channel.listening === channelName('stored-tok'));

    // A login as another courier: the old channel ends at once, the new one after the wait.
    await prefs.setString('apiToken', 'new-tok');
    sessionChanged();
    // follow() drops the old handler before it starts the new wait, so for a while neither channel
    // is listened to.
    await until(() => socket.listeners(channelName('stored-tok')).length === 0);
    expect(channel.listening).toBeUndefined();
    await until(() => channel.listening === channelName('new-tok'));
    emit(orderAssignedEvent, 'stored-tok');
    // Sent after the old token's order, so a single notification shows that the first one was
    // ignored.
    emit(orderAssignedEvent, 'new-tok');
    await until(() => notifications.shown.length === 1);
    expect(audio.plays).toBe(1);

    // The same session told again changes nothing: no new wait.
    sessionChanged();
    await settle();
    expect(channel.listening).toBe(channelName('new-tok'));

    // With the token gone the next read gives undefined; follow() then unsubscribes and returns
    // without starting a timer.
    await store.clear();
    sessionChanged();
    await until(() => socket.listeners(channelName('new-tok')).length === 0);
    emit(orderAssignedEvent, 'new-tok');
    emit(orderAssignedEvent, '');
    await settle();
    expect(channel.listening).toBeUndefined();
    expect(audio.plays).toBe(1);
    expect(notifications.shown).toHaveLength(1);
  });

  it('its handshake carries the stored token, and after each session change the new one', async () => {
    const { socket } = await start();
    // Read before or after the socket opened, the token is what the socket is connected with.
    await until(() => handshakes.at(-1) === 'stored-tok' && socket.connected);
    await prefs.setString('apiToken', 'new-tok');
    sessionChanged();
    await until(() => handshakes.at(-1) === 'new-tok' && socket.connected);
    await store.clear();
    sessionChanged();
    // at(-1) on an empty array is undefined as well, so the length test keeps an empty record from
    // passing as an anonymous handshake.
    await until(() => handshakes.length > 0 && handshakes.at(-1) === undefined && socket.connected);
    // The socket starts connecting before the first token read ends, so an anonymous handshake may
    // come first. Dropping those and comparing the last two keeps the result independent of which
    // finishes first.
    expect(handshakes.filter((token) => token !== undefined).slice(-2)).toEqual(['stored-tok', 'new-tok']);
  });

  it("comes back after the service's own disconnect and notifies again", async () => {
    const { channel, socket } = await start();
    await until(() => channel.listening !== undefined);
    // Shortens the client's reconnection delay to 20 ms so the return fits well within the wait
    // below.
    socket.io.reconnectionDelay(20);
    io.disconnectSockets(true);
    // The drop has to be seen first; otherwise the next wait could pass on the old connection.
    await until(() => !socket.connected);
    await until(() => socket.connected);
    // Handlers belong to the socket object, not to one connection, so the subscription works again
    // without a new follow().
    emit(orderAssignedEvent);
    await until(() => notifications.shown.length === 1);
  });

  it('a phone started logged out listens on no channel until a login', async () => {
    // Removes the token beforeEach stored, so the entry's first read finds nobody logged in.
    await store.clear();
    const { channel, socket } = await start();
    await settle();
    expect(channel.listening).toBeUndefined();
    emit(orderAssignedEvent, '');
    await settle();
    expect(audio.plays + notifications.shown.length).toBe(0);
    await prefs.setString('apiToken', 'first-tok');
    sessionChanged();
    await until(() => channel.listening === channelName('first-tok'));
    expect(socket.listeners(channelName('first-tok'))).toHaveLength(1);
  });

  it('log-in/log-out cycles, some quicker than the wait, leave one handler and the socket as it started', async () => {
    const { channel, socket } = await start();
    await until(() => channel.listening !== undefined);
    const names = ['connect', 'disconnect', 'connect_error', channelName('stored-tok')];
    // Baseline of handler counts for the three connection events and the session's channel, taken
    // once the subscription stands.
    const before = names.map((n) => socket.listeners(n).length);
    // Even rounds unsubscribe a live channel; odd rounds log out while the token read or the wait
    // may still be running, so a late read or timer must not leave a handler behind.
    for (let i = 0; i < 20; i++) {
      await prefs.setString('apiToken', `tok-${i}`);
      sessionChanged();
      // Every other cycle waits out the subscription before logging out.
      if (i % 2 === 0) await until(() => channel.listening === channelName(`tok-${i}`));
      await store.clear();
      sessionChanged();
      names.push(channelName(`tok-${i}`));
    }
    await prefs.setString('apiToken', 'stored-tok');
    sessionChanged();
    await until(() => channel.listening === channelName('stored-tok'));
    await settle();
    // By now names holds 4 + 20 = 24 entries: the first four must match the baseline and the 20
    // channels of the passing tokens must have no handler left.
    expect(names.map((n) => socket.listeners(n).length)).toEqual([...before, ...names.slice(4).map(() => 0)]);
  });
});

/** Waits for a condition the code under test reaches by itself. */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  // The condition is tested before the deadline, so one that already holds returns without a
  // pause. Otherwise it is polled about every 10 ms, and after 3 s by default the wait fails with
  // an error of its own.
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
