/*
 * Drives an OrdersHomeController through fake dependencies that write their calls into one log, so
 * the tests can compare both what happened and in which order. Pushes travel over a real Socket.IO
 * server on a local port, while tests of lifecycle, flags and timed retries mostly use a socket
 * that is never connected. beforeAll opens the one server, home builds a world around a socket,
 * and afterEach disposes the current world, disconnects the sockets made by connected and puts the
 * real timers back. A test that builds a second home has to dispose that one itself.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomException, Errors } from '../../core/api';
import type { AppLifecycleState } from '../../platform/app-lifecycle';
import type { PeriodicAlarmOptions } from '../../platform/periodic-alarm';
import { MemoryPreferences, prefs, setPreferencesPlugin } from '../../platform/preferences';
import type { Socket } from '../../platform/realtime';
import { createRealtimeSocket } from '../../platform/realtime/create';
import { orderJson } from '../../test/order-fixture';
import type { Order, OrdersEvent } from '../orders';
import { FetchOrdersFailure, FetchOrdersSuccess, OrdersLoaded, ReportAdded, ReportsAdded } from '../orders';
import { LoadAskingOrderEvent } from './asking-order.bloc';
import { ComplaintAlerts } from './complaint-alerts';
import { OfferDesk, type OfferDeskDeps } from './offer-desk';
import {
  checkAlarm,
  FailedLoadRetry,
  OrdersHomeController,
  type OrdersHomeDeps,
} from './orders-home.controller';
import {
  channelName,
  hasLiveHandler,
  orderAssignedEvent,
  readPushedOrder,
  reportSentEvent,
  watchLiveHandler,
} from './realtime';
import { pushedOrder } from './test-fixtures';

let http: HttpServer;
let io: Server;
let host: string;
const token = 'tok-home';
const channel = channelName(token);

beforeAll(async () => {
  http = createServer();
  io = new Server(http);
  // A round trip on the link: what the service pushed before its answer has reached the home.
  io.on('connection', (peer) => peer.on('round trip', (answer: () => void) => answer()));
  // Port 0 lets the system pick a free port; the number is known only once the server listens, so
  // host is read after this wait.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  host = `127.0.0.1:${(http.address() as AddressInfo).port}`;
});
// Closing the Socket.IO server also closes the HTTP server it is attached to, so http needs no
// close of its own.
afterAll(() => new Promise<void>((resolve) => io.close(() => resolve())));

/** Everything the home did, in order. */
interface World {
  log: string[];
  prompts: Order[];
  lifecycle: ((state: AppLifecycleState) => void) | undefined;
  alarms: PeriodicAlarmOptions[];
  controller: OrdersHomeController;
  desk: OfferDesk;
  errors: unknown[];
}

let sockets: Socket[] = [];
let world: World;

/** A home on `socket`; `wasAnswered` stands for the service's answers taken in this run. */
function home(
  socket: Socket,
  { wasAnswered, ...overrides }: Partial<OrdersHomeDeps> & Pick<OfferDeskDeps, 'wasAnswered'> = {},
): World {
  const log: string[] = [];
  // Filled in stages, because the fakes below close over w before its desk and controller exist.
  // Both are set by the time w is returned as a full World.
  const w: Partial<World> = { log, prompts: [], alarms: [], errors: [] };
  w.desk = new OfferDesk({
    // Settles at once and leaves the desk's showing flag alone, so a test that needs an open
    // prompt sets that flag on the desk itself.
    prompt: async (order) => {
      log.push(`prompt ${order.id}`);
      w.prompts?.push(order);
    },
    wasAnswered,
  });
  const deps: OrdersHomeDeps = {
    ordersBloc: { add: async (e) => void log.push(e.constructor.name) },
    askingOrderBloc: { add: async (e) => void log.push(e.constructor.name) },
    courierLocationUpdateCubit: { courierLocationUpdatedByLatLng: async () => void log.push('position') },
    socket: () => socket,
    token: () => token,
    retry: new FailedLoadRetry(),
    desk: w.desk,
    complaintAlerts: new ComplaintAlerts(),
    showWarningAlert: async (e: CustomException, title) => void log.push(`alert ${title}: ${e.toString()}`),
    sound: { play: async () => void log.push('play'), stop: async () => void log.push('stop') },
    notify: async (title, body) => void log.push(`notify ${title} / ${body}`),
    alarm: () => ({
      initialize: async () => true,
      // push returns the new length, at least 1 here, so the fake answers true as a successful
      // registration would.
      registerPeriodic: async (o) => Boolean(w.alarms?.push(o)),
      cancel: async ({ id }) => Boolean(log.push(`cancel ${id}`)),
    }),
    flags: prefs,
    // Keeps the listener so that a test can play a state change by hand; the returned function
    // drops it again.
    observeLifecycle: (fn) => {
      w.lifecycle = fn;
      return () => {
        w.lifecycle = undefined;
      };
    },
    // Errors are gathered instead of thrown, so a test can count them or compare the one that
    // arrived.
    onError: (e) => void w.errors?.push(e),
    delayMs: 30,
    ...overrides,
  };
  // The overrides were spread last, so a test's fake replaces the whole dependency together with
  // its logging: with ordersBloc replaced, its events reach the log only if the new fake writes
  // them.
  w.controller = new OrdersHomeController(deps);
  return w as World;
}

async function connected(): Promise<Socket> {
  const socket = createRealtimeSocket(host);
  sockets.push(socket);
  await new Promise<void>((resolve) => {
    // The listener goes on before connect is called, so the event cannot be missed.
    socket.once('connect', () => resolve());
    socket.connect();
  });
  return socket;
}

/**
 * Goes to every connected client. In a test that opened a second socket the first one still
 * receives the push, which is why its home is disposed beforehand.
 */
const push = (payload: unknown) => io.emit(channel, payload);
/**
 * The order travels as JSON text inside data, whereas the report below is a nested object, so the
 * two pushes cover two different shapes.
 */
const orderPush = (id: number) => ({
  event: orderAssignedEvent,
  data: { order: JSON.stringify(orderJson({ ...pushedOrder, id })) },
});
const reportPush = {
  event: reportSentEvent,
  data: { report: { id: 4, seen: false, order_id: 5001, details: 'x' } },
};
/** Every push sent before this has been handled: the socket delivers in order, the handling runs on promises. */
async function handled(socket: Socket = sockets.at(-1) as Socket): Promise<void> {
  await socket.timeout(2_000).emitWithAck('round trip');
  // setImmediate fires only after the queue of promise callbacks is empty, so a chain made of
  // promises alone has finished by then, however long it is. A step waiting on a timer would not
  // have.
  await new Promise((resolve) => setImmediate(resolve));
}
/** The home's delayed subscription is in place and its first load asked for. */
const subscribed = (w: World, socket: Socket = sockets.at(-1) as Socket) =>
  vi.waitFor(() => {
    // Both checks are retried until they pass, since the 30 ms delay of home runs on a real timer
    // here.
    expect(socket.listeners(channel)).toHaveLength(1);
    expect(w.log).toContain(LoadAskingOrderEvent.name);
  });
/** What the home does after a load settled runs on promises only. */
const loadSettled = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // A new store for each test, so that a flag left set by one cannot reach the next.
  setPreferencesPlugin(new MemoryPreferences());
});
afterEach(() => {
  // Some tests have already disposed their world, so dispose must bear a second call.
  world?.controller.dispose();
  for (const s of sockets) s.disconnect();
  sockets = [];
  vi.useRealTimers();
});

describe('subscribing to the channel', () => {
  it('subscribes 6 s after the start, never earlier, and not at all when left within the delay', () => {
    vi.useFakeTimers();
    // Never connected: listeners() counts the handlers on this side, so the test needs no link
    // that would have to work under fake timers.
    const socket = createRealtimeSocket(host);
    // An explicit undefined overrides the 30 ms that home sets, which leaves the controller with
    // its own default wait.
    world = home(socket, { delayMs: undefined });
    world.controller.start();
    vi.advanceTimersByTime(5_999);
    expect(socket.listeners(channel)).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(socket.listeners(channel)).toHaveLength(1);
    expect(world.log).toEqual(['position', 'LoadAskingOrderEvent']);

    const left = home(socket, { delayMs: undefined });
    world.controller.dispose();
    left.controller.start();
    // Leaving 3 s into the wait and then running 10 s more takes the clock past the 6 s mark, so a
    // timer that outlived dispose would show up as a listener.
    vi.advanceTimersByTime(3_000);
    left.controller.dispose();
    vi.advanceTimersByTime(10_000);
    expect(socket.listeners(channel)).toHaveLength(0);
    expect(hasLiveHandler()).toBe(false);
  });

  it('keeps at most one live handler, and loads the waiting order again after a reconnect', async () => {
    // What the readiness check hears: whether a handler is on the channel after each change.
    const heard: boolean[] = [];
    const stopWatching = watchLiveHandler(() => heard.push(hasLiveHandler()));
    const socket = await connected();
    const first = home(socket);
    first.controller.start();
    world = home(socket);
    world.controller.start();
    // Both waits end together, the first home's first: once the second is in, both have run.
    await subscribed(world);
    expect(socket.listeners(channel)).toHaveLength(1);
    expect(world.log.filter((l) => l === 'LoadAskingOrderEvent')).toHaveLength(1);
    first.controller.dispose();
    // The replaced home's end leaves its successor's handler on.
    expect(heard.at(-1)).toBe(true);
    expect(hasLiveHandler()).toBe(true);
    // Closing the underlying connection looks like a lost link to the client, which then
    // reconnects by itself. After a disconnect sent by the server, a Socket.IO client would stay
    // away.
    for (const s of io.sockets.sockets.values()) s.conn.close();
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    // One request from the first subscription and one from the reconnect make 2.
    await vi.waitFor(() => expect(world.log.filter((l) => l === 'LoadAskingOrderEvent')).toHaveLength(2));
    push(orderPush(1));
    await handled(socket);
    expect(world.prompts.map((o) => o.id)).toEqual([1]);
    // Still 2: a pushed order is prompted from its own data and asks for no load.
    expect(world.log.filter((l) => l === 'LoadAskingOrderEvent')).toHaveLength(2);
    world.controller.dispose();
    expect(heard.at(-1)).toBe(false);
    stopWatching();
  });
});

describe('pushes', () => {
  beforeEach(async () => {
    world = home(await connected());
    world.controller.start();
    await subscribed(world);
    // Empties the very array the fakes write to. Assigning a new array would leave them writing
    // into the old one.
    world.log.length = 0;
  });

  it('a new order in the foreground rings and prompts without a notification', async () => {
    push(orderPush(11));
    await handled();
    expect(world.log).toEqual(['play', 'prompt 11']);
  });

  it.each<AppLifecycleState>(['inactive', 'paused', 'detached'])(
    'while %s it also notifies',
    async (state) => {
      world.lifecycle?.(state);
      push(orderPush(12));
      await handled();
      // The notification may come anywhere in the log; only the order of sound and prompt is
      // fixed, by the next check.
      expect(world.log).toContain('notify جالك اوردر جديد / افتح شوف الاوردر');
      expect(world.log.indexOf('play')).toBeLessThan(world.log.indexOf('prompt 12'));
    },
  );

  it('an order while a prompt is open rings again and opens no second prompt', async () => {
    // With the flag set, the desk's offer returns 'prompt open' before it reaches the prompt, so
    // nothing but the sound can be logged.
    world.desk.setShowingOrder(true);
    push(orderPush(13));
    await handled();
    expect(world.log).toEqual(['play']);
  });

  it('a sound that cannot start still prompts', async () => {
    // The home made by beforeEach goes first, so that only the new one is left to handle the push.
    world.controller.dispose();
    world = home(await connected(), {
      sound: { play: async () => Promise.reject(new Error('NotAllowedError')), stop: async () => {} },
    });
    world.controller.start();
    await subscribed(world);
    push(orderPush(14));
    await handled();
    expect(world.prompts.map((o) => o.id)).toEqual([14]);
  });

  it('a complaint rings, alerts, then sends ReportAdded and only then stops the sound', async () => {
    push(reportPush);
    await handled();
    expect(world.log).toEqual(['play', 'alert جالك بلاغ: من فضلك بص على البلاغ', 'ReportAdded', 'stop']);
  });

  it('one alert stands for every note while it is open, and a note pushed again is not alerted again', async () => {
    let closeAlert: () => void = () => {};
    world.controller.dispose();
    world = home(await connected(), {
      ordersBloc: {
        add: async (e) => void world.log.push(e instanceof ReportAdded ? `ReportAdded ${e.report.id}` : '?'),
      },
      showWarningAlert: (_e, title) => {
        world.log.push(`alert ${title}`);
        // Stays pending until closeAlert is called, which keeps the alert open across several
        // pushes.
        return new Promise<void>((resolve) => {
          closeAlert = resolve;
        });
      },
    });
    world.controller.start();
    await subscribed(world);
    world.log.length = 0;
    const note = (id: number) => ({ ...reportPush, data: { report: { ...reportPush.data.report, id } } });
    push(note(4));
    await handled();
    push(note(4));
    push(note(5));
    await handled();
    // The first note 4 plays and alerts. The second note 4 is refused by admit and leaves no
    // entry. Note 5 plays, but join returns false while the alert is open, so there is no second
    // alert.
    expect(world.log).toEqual(['play', 'alert جالك بلاغ', 'play']);
    closeAlert();
    await loadSettled();
    push(note(5));
    push(note(4));
    await handled();
    // Skips the three entries checked above. closed hands back notes 4 and 5 in arrival order, and
    // the repeated 5 and 4 add nothing, because the alerted ids are kept after the alert has
    // closed.
    expect(world.log.slice(3)).toEqual(['ReportAdded 4', 'ReportAdded 5', 'stop']);
  });

  // The service's own text on the wire, not Socket.IO's encoding of a value.
  const pushText = (payload: string) => {
    // Writes straight to the underlying connection: 2 is Socket.IO's packet type for an event,
    // followed by the array of event name and payload. Sent through emit, the payload would be
    // serialised again and 4.0 would go out as 4.
    for (const s of io.sockets.sockets.values()) s.conn.write(`2[${JSON.stringify(channel)},${payload}]`);
  };

  it.each([
    ['4', ['play', 'alert جالك بلاغ: من فضلك بص على البلاغ', 'ReportAdded', 'stop'], 0],
    // A real where an integer belongs, refused as the notes list refuses it.
    ['4.0', ['play'], 1],
  ])(
    'a complaint is read once from the text the service wrote: an id written %s',
    async (id, log, errors) => {
      // The id is inserted as raw text, since 4 and 4.0 become the same number once JSON.parse has
      // read them; only the text tells them apart.
      pushText(`{"event":${JSON.stringify(reportSentEvent)},"data":{"report":{"id":${id},"seen":false}}}`);
      await handled();
      expect(world.log).toEqual(log);
      expect(world.errors).toHaveLength(errors);
    },
  );

  it.each([
    ['another event', { event: 'App\\Events\\Other', data: {} }],
    ['no event', { data: {} }],
  ])('%s does nothing at all', async (_name, payload) => {
    push(payload);
    await handled();
    expect(world.log).toEqual([]);
    expect(world.errors).toEqual([]);
  });

  it.each([
    ['order text that is not JSON', { event: orderAssignedEvent, data: { order: '{nope' } }],
    ['no data', { event: orderAssignedEvent }],
    ['a note without id', { event: reportSentEvent, data: { report: { seen: true } } }],
  ])('%s ends at the failing step in the error zone, after the sound', async (_name, payload) => {
    push(payload);
    await handled();
    // Even a push that cannot be read rings, but it gets no further: no prompt, no alert and no
    // event, just one error.
    expect(world.log).toEqual(['play']);
    expect(world.errors).toHaveLength(1);
  });
});

describe('lifecycle', () => {
  beforeEach(() => {
    world = home(createRealtimeSocket(host));
    world.controller.start();
    world.log.length = 0;
  });

  it('going away registers the alarm on each change: inactive then paused is twice', async () => {
    // The observed listener gives back nothing to wait for, so the second change calls the
    // controller directly and the test can await its end.
    world.lifecycle?.('inactive');
    await world.controller.lifecycleChanged('paused');
    expect(world.alarms).toEqual([checkAlarm, checkAlarm]);
    expect(checkAlarm).toMatchObject({ id: 0, periodMs: 60_000, firstRunMs: 60_000 });
  });

  it('returning with both flags loads the order before the notes and clears both', async () => {
    await prefs.setBool('hasOrder', true);
    await prefs.setBool('hasReport', true);
    await world.controller.lifecycleChanged('resumed');
    // The flag leads to ReportsAdded, the plural event; ReportAdded is what a pushed note sends.
    // The alarm is cancelled before anything is loaded.
    expect(world.log).toEqual(['cancel 0', 'position', LoadAskingOrderEvent.name, ReportsAdded.name]);
    expect([await prefs.getBool('hasOrder'), await prefs.getBool('hasReport')]).toEqual([false, false]);
  });

  it('returning with no flag stored only cancels the alarm and reports the position', async () => {
    await world.controller.lifecycleChanged('resumed');
    expect(world.log).toEqual(['cancel 0', 'position']);
    expect(world.log).not.toContain(ReportAdded.name);
  });
});

describe('return where nothing checks while away (iOS)', () => {
  // The states the app passes through, whether hasOrder was set, and how often the order is asked for.
  const cases: [string, AppLifecycleState[], boolean, number][] = [
    ['back from the background', ['inactive', 'paused', 'resumed'], false, 1],
    ['back with hasOrder set as well', ['inactive', 'paused', 'resumed'], true, 1],
    ['back from a system sheet only', ['inactive', 'resumed'], false, 0],
    ['twice back after one stay away', ['inactive', 'paused', 'resumed', 'inactive', 'resumed'], false, 1],
    ['back twice from the background', ['paused', 'resumed', 'paused', 'resumed'], false, 2],
  ];
  // Only a stay that reached 'paused' counts as away. In the third row 'inactive' alone leads to
  // no request, and in the fourth the second return finds no new 'paused' since the first, so the
  // total stays 1. The last row pauses twice and asks twice.
  it.each(cases)('%s', async (_name, states, flag, asks) => {
    world = home(createRealtimeSocket(host), { checksWhileAway: false });
    world.controller.start();
    world.log.length = 0;
    await prefs.setBool('hasOrder', flag);
    // Awaited one by one, so that each state sees the flags as the one before left them.
    for (const state of states) await world.controller.lifecycleChanged(state);
    // With hasOrder set as well, there are two reasons to ask on the same return, yet they must
    // lead to one request.
    expect(world.log.filter((e) => e === LoadAskingOrderEvent.name)).toHaveLength(asks);
    expect(await prefs.getBool('hasOrder')).toBe(false);
  });

  it('an unreadable flag store still asks once', async () => {
    world = home(createRealtimeSocket(host), {
      checksWhileAway: false,
      flags: { getBool: async () => Promise.reject(new Error('store gone')), setBool: async () => {} },
    });
    world.controller.start();
    world.log.length = 0;
    await world.controller.lifecycleChanged('paused');
    await world.controller.lifecycleChanged('resumed');
    // The request rests on the 'paused' seen before, not on the store, whose reads all reject
    // here.
    expect(world.log.filter((e) => e === LoadAskingOrderEvent.name)).toHaveLength(1);
  });

  it('where the check runs while away, a return without the flag asks nothing', async () => {
    world = home(createRealtimeSocket(host), { checksWhileAway: true });
    world.controller.start();
    world.log.length = 0;
    await world.controller.lifecycleChanged('paused');
    await world.controller.lifecycleChanged('resumed');
    // Where the check runs while away, its hasOrder flag is what a return goes by, and none was
    // stored here.
    expect(world.log).not.toContain(LoadAskingOrderEvent.name);
  });
});

describe('return to the foreground, each flag on its own', () => {
  // The step that fails, and the two flags afterwards: only the failing one stays set.
  const cases: [string, boolean, boolean, string[]][] = [
    ['reading hasOrder', true, false, [ReportsAdded.name]],
    ['sending LoadAskingOrderEvent', true, false, [ReportsAdded.name]],
    ['clearing hasOrder', true, false, [LoadAskingOrderEvent.name, ReportsAdded.name]],
    ['reading hasReport', false, true, [LoadAskingOrderEvent.name]],
    ['sending ReportsAdded', false, true, [LoadAskingOrderEvent.name]],
    ['clearing hasReport', false, true, [LoadAskingOrderEvent.name, ReportsAdded.name]],
  ];
  it.each(cases)('%s fails: hasOrder %s, hasReport %s afterwards', async (step, order, report, sent) => {
    // Throws only for the step named in the row, so each row breaks one step while the others go
    // on to the real store.
    const fails = (what: string) => {
      if (what === step) throw new Error(`${step} failed`);
    };
    // Not async, so its failure is thrown out of add at once, while the flag fakes below return
    // rejected promises. The controller has to contain both kinds without skipping the other flag.
    const sender = (log: string[]) => (event: OrdersEvent | LoadAskingOrderEvent) => {
      fails(`sending ${event.constructor.name}`);
      log.push(event.constructor.name);
      return Promise.resolve();
    };
    const log: string[] = [];
    world = home(createRealtimeSocket(host), {
      ordersBloc: { add: sender(log) },
      askingOrderBloc: { add: sender(log) },
      flags: {
        getBool: async (key) => {
          fails(`reading ${key}`);
          return prefs.getBool(key);
        },
        setBool: async (key, value) => {
          fails(`clearing ${key}`);
          await prefs.setBool(key, value);
        },
      },
    });
    world.controller.start();
    await prefs.setBool('hasOrder', true);
    await prefs.setBool('hasReport', true);
    await world.controller.lifecycleChanged('resumed');
    // A failed clear comes after its event was sent: in the 'clearing hasOrder' row
    // LoadAskingOrderEvent is in the log although the flag stays set. A failed read or send leaves
    // that event out.
    expect(log).toEqual(sent);
    // Read from prefs itself, past the failing fakes. A flag that stays true lets the next return
    // try again, so the waiting order or note is not lost.
    expect([await prefs.getBool('hasOrder'), await prefs.getBool('hasReport')]).toEqual([order, report]);
  });
});

describe('a failed load of the orders', () => {
  const refused = new CustomException(Errors.serverException);
  const noAnswer = new CustomException(Errors.internetException);

  /** An orders holder whose loads the test finishes; `loadFailure` is what the last load left. */
  function holder(failure: CustomException = refused) {
    const loads: (() => void)[] = [];
    const listeners = new Set<(state: unknown) => void>();
    const bloc = {
      loadFailure: failure as CustomException | undefined,
      // Only OrdersLoaded gives a promise that stays pending, recorded by its resolver, so the
      // length of loads is the number of loads asked for. Other events settle at once.
      add: (event: OrdersEvent) =>
        event instanceof OrdersLoaded
          ? new Promise<void>((resolve) => loads.push(resolve))
          : Promise.resolve(),
      subscribe: (listener: (state: unknown) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    /** Ends the newest load as the holder would: its state published before the load settles. */
    const finish = async (outcome: CustomException | undefined) => {
      // Set before the state is published, so a listener that reads loadFailure sees the outcome
      // of this load and not of the one before.
      bloc.loadFailure = outcome;
      const state = outcome ? new FetchOrdersFailure(outcome) : new FetchOrdersSuccess([], false);
      // Iterates over a copy, so listeners that join or leave during the round do not change who
      // is called.
      for (const listener of [...listeners]) listener(state);
      loads.at(-1)?.();
      // Advancing by 0 ms lets the pending promise callbacks run. It works on fake timers only, so
      // a test must install them before it calls finish.
      await vi.advanceTimersByTimeAsync(0);
    };
    return { bloc, loads, finish, listeners };
  }

  it('a load that got no answer is tried again by itself after growing waits, until one brings the list', async () => {
    vi.useFakeTimers();
    const { bloc, loads, finish } = holder(noAnswer);
    // The delay of one hour keeps the channel subscription out of this test, whose clock runs for
    // little more than ten minutes, so the only timers that matter are those of the retries.
    world = home(createRealtimeSocket(host), {
      ordersBloc: bloc,
      delayMs: 3_600_000,
      retryDelaysMs: [1_000, 3_000],
    });
    world.controller.start();
    // The holder begins with a failure from earlier, so the start itself asks for one load.
    expect(loads).toHaveLength(1);
    // Each failed try waits longer than the one before; the last wait repeats.
    for (const [wait, count] of [
      [1_000, 2],
      [3_000, 3],
      [3_000, 4],
    ] as const) {
      // First round: after the failure there is still 1 load at 999 ms, and the second comes at
      // 1,000 ms. The second failure waits 3,000 ms, and the third, past the end of the list,
      // waits 3,000 ms again.
      await finish(noAnswer);
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(loads).toHaveLength(count - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(loads).toHaveLength(count);
    }
    await finish(undefined);
    // Far longer than any wait in the list, so a retry left over after the success would have
    // fired.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(loads).toHaveLength(4);
  });

  it('not by itself after a failure the service answered, and no wait outlives the tab', async () => {
    vi.useFakeTimers();
    const { bloc, loads, finish, listeners } = holder(noAnswer);
    world = home(createRealtimeSocket(host), {
      ordersBloc: bloc,
      delayMs: 3_600_000,
      retryDelaysMs: [1_000],
    });
    world.controller.start();
    await finish(refused);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(loads).toHaveLength(1);

    // The refresh button's load gets no answer: a try is waiting when the tab goes.
    void bloc.add(new OrdersLoaded());
    // This load was sent to the bloc directly, so the controller can learn of its failure only
    // from what the bloc publishes.
    await finish(noAnswer);
    world.controller.dispose();
    // The retry wait and the one-hour subscription delay are both timers, so zero shows that
    // neither outlived dispose.
    expect(vi.getTimerCount()).toBe(0);
    expect(listeners.size).toBe(0);
    await vi.advanceTimersByTimeAsync(600_000);
    // One load from the start and one sent by the test; the retry due after 1 s never came.
    expect(loads).toHaveLength(2);
  });

  it('is tried again when the tab is shown again, the network or the socket comes back, or the app returns', async () => {
    // The default failure is one the service answered, which is not retried by itself, so each new
    // load below has an outside cause.
    const { bloc, loads } = holder();
    let networkBack = () => {};
    const socket = await connected();
    world = home(socket, {
      ordersBloc: bloc,
      observeNetworkBack: (listener) => {
        networkBack = listener;
        return () => {};
      },
    });
    // Shown again after the failure: one load at once.
    world.controller.start();
    expect(loads).toHaveLength(1);
    // While that load runs, nothing starts a second one.
    networkBack();
    await world.controller.lifecycleChanged('resumed');
    expect(loads).toHaveLength(1);
    // It failed again: the failure itself asks for nothing.
    loads[0]?.();
    // The load settles while loadFailure is still set, and that is what makes it count as failed
    // again.
    await loadSettled();
    expect(loads).toHaveLength(1);

    networkBack();
    expect(loads).toHaveLength(2);
    loads[1]?.();
    await loadSettled();
    await world.controller.lifecycleChanged('resumed');
    expect(loads).toHaveLength(3);
    loads[2]?.();
    await loadSettled();
    for (const s of io.sockets.sockets.values()) s.conn.close();
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    // Can be checked at once: the test goes on in a promise callback, after the socket has called
    // its other connect listeners.
    expect(loads).toHaveLength(4);
    loads[3]?.();

    // Once a load succeeded, none of these loads again.
    bloc.loadFailure = undefined;
    // The fourth load was resolved above, but its callbacks run only during this wait, when
    // loadFailure is already cleared, so they see a success.
    await loadSettled();
    networkBack();
    await world.controller.lifecycleChanged('resumed');
    expect(loads).toHaveLength(4);
  });

  it('a home that was left stops trying; its successor does not load twice', async () => {
    const { bloc, loads } = holder();
    let networkBack = () => {};
    const observeNetworkBack = (listener: () => void) => {
      networkBack = listener;
      // Undoing empties the slot, so networkBack reaches only a home that still observes it.
      return () => {
        networkBack = () => {};
      };
    };
    // Both homes of one session.
    const retry = new FailedLoadRetry();
    // Both homes get the same FailedLoadRetry. The load started by this one is still pending when
    // its successor starts, so the successor must know of it through the shared object and start
    // none of its own.
    const left = home(createRealtimeSocket(host), { ordersBloc: bloc, observeNetworkBack, retry });
    left.controller.start();
    left.controller.dispose();
    world = home(createRealtimeSocket(host), { ordersBloc: bloc, observeNetworkBack, retry });
    world.controller.start();
    networkBack();
    expect(loads).toHaveLength(1);
  });
});

describe('an offer already answered', () => {
  it('pushed again rings nothing and opens no prompt; another order still does', async () => {
    // The desk's offer does not ask wasAnswered by itself, so for a pushed order the question has
    // to be put before offer is called.
    world = home(await connected(), { wasAnswered: async (order) => order.id === 21 });
    world.controller.start();
    await subscribed(world);
    world.log.length = 0;
    push(orderPush(21));
    await handled();
    // Not even 'play' is logged, so the answer must be known before the sound starts.
    expect(world.log).toEqual([]);
    push(orderPush(22));
    await handled();
    expect(world.log).toEqual(['play', 'prompt 22']);
  });
});

describe('what the background check and the channel rest on', () => {
  it('the alarm service is readied at the start, and going away registers the check with exactly its settings', async () => {
    const calls: string[] = [];
    world = home(createRealtimeSocket(host), {
      alarm: () => ({
        initialize: async () => Boolean(calls.push('initialize')),
        // Kept as text, which fixes the settings as they were at the moment of the call.
        registerPeriodic: async (o) => Boolean(calls.push(JSON.stringify(o))),
        cancel: async () => true,
      }),
    });
    world.controller.start();
    // Nothing was awaited since start, so start itself has to make this call.
    expect(calls).toEqual(['initialize']);
    await world.controller.lifecycleChanged('paused');
    // Inexact, no wake-up, not while idle, not over a reboot: a check that costs the phone little.
    expect(calls.slice(1).map((c) => JSON.parse(c))).toEqual([
      {
        id: 0,
        periodMs: 60_000,
        firstRunMs: 60_000,
        task: 'checkingForAskingOrder',
        exact: false,
        wakeup: false,
        allowWhileIdle: false,
        rescheduleOnReboot: false,
      },
    ]);
  });

  // Start-up loads the socket beside the first screen, so it may come after the 6 s wait.
  it.each([
    ['subscribes once it comes, and its pushes ring and prompt', false],
    ['never subscribes when the home was left before it came', true],
  ])('a socket that comes after the wait: %s', async (_, leftFirst) => {
    // Already connected; only its hand-over to the home is held back.
    const socket = await connected();
    let come: () => void = () => {};
    const arrived = new Promise<void>((resolve) => {
      come = resolve;
    });
    let there = false;
    let asked = 0;
    world = home(socket, {
      socket: () => {
        // Counts the requests, which tells the test that the wait is over and that the home came
        // away without a socket.
        asked += 1;
        if (!there) throw new Error('no socket yet');
        return socket;
      },
      socketReady: () => arrived,
      delayMs: 0,
    });
    world.controller.start();
    // The wait is over and the home found no socket: nothing can subscribe before it is there.
    await vi.waitFor(() => expect(asked).toBeGreaterThan(0));
    expect(socket.listeners(channel)).toHaveLength(0);
    if (leftFirst) world.controller.dispose();
    // Must be set before come(), or a home that asks again on socketReady would meet the same
    // error.
    there = true;
    come();
    await arrived;
    // One more turn of the promise queue, for a callback of the home that runs a step after the
    // test's own.
    await Promise.resolve();
    if (leftFirst) {
      expect(socket.listeners(channel)).toHaveLength(0);
      expect(world.log).not.toContain(LoadAskingOrderEvent.name);
      return;
    }
    expect(socket.listeners(channel)).toHaveLength(1);
    expect(world.log).toContain(LoadAskingOrderEvent.name);
    push(orderPush(31));
    await vi.waitFor(() => expect(world.prompts.map((o) => o.id)).toEqual([31]));
    // Takes the last two entries only, since the log still holds what the start and the
    // subscription wrote.
    expect(world.log.slice(-2)).toEqual(['play', 'prompt 31']);
  });

  it.each([
    ['order text that is not JSON', { event: orderAssignedEvent, data: { order: '{nope' } }],
    ['no data', { event: orderAssignedEvent }],
    ['an order without id', { event: orderAssignedEvent, data: { order: '{"status":"pending"}' } }],
  ])(
    'an unreadable order while away (%s): the reading error reaches the error zone, no notification',
    async (_, payload) => {
      // Runs the reader on the same payload first and keeps what it throws. If it threw nothing,
      // reading would be undefined and the next check would fail.
      const reading = (() => {
        try {
          readPushedOrder(payload);
        } catch (error) {
          return error;
        }
      })();
      expect(reading).toBeInstanceOf(Error);
      world = home(await connected());
      world.controller.start();
      await vi.waitFor(() => expect(world.log).toContain(LoadAskingOrderEvent.name));
      await world.controller.lifecycleChanged('paused');
      world.log.length = 0;
      push(payload);
      await vi.waitFor(() => expect(world.errors).toHaveLength(1));
      expect(world.errors).toEqual([reading]);
      // toEqual does not compare classes, so the constructors are compared on their own.
      expect((world.errors[0] as Error).constructor).toBe((reading as Error).constructor);
      // The app is paused, where a readable order would also have notified; here the sound is all
      // that is left.
      expect(world.log).toEqual(['play']);
    },
  );
});
