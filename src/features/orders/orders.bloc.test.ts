/*
 * Drives `OrdersBloc` with real repositories against a scripted server and checks the exact run of
 * states that each event publishes. A typical test queues the answers, awaits `bloc.add`, which
 * settles when the event has been handled, and then compares `states`, the repository's list and
 * the crash reports. The token, preferences, crash client and API client are shared outside the
 * bloc, so hooks set or restore them around the tests. Many expectations turn on the difference
 * between the bloc's lasting last-order flag and the flag carried by one published state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ApiClient,
  asObject,
  CustomException,
  Errors,
  JsonFormatError,
  parseJson,
  setApiClient,
} from '../../core/api';
import { setCrashClient } from '../../core/crash/crash-reporter';
import { MemoryPreferences, setPreferencesPlugin } from '../../platform/preferences';
import { orderJson, reportJson } from '../../test/order-fixture';
import { ok, scriptedServerForFile } from '../../test/scripted-server';
import { User } from '../session';
import { Order, Report } from './model';
import { OrdersBloc } from './orders.bloc';
import {
  LastOrderInitialized,
  OrderCourierResponded,
  OrdersLoaded,
  ReportAdded,
  ReportsAdded,
} from './orders.events';
import { MalformedOrderError, OrdersRepository } from './orders.repository';
import {
  FetchOrdersFailure,
  FetchOrdersInProgress,
  FetchOrdersSuccess,
  type OrdersState,
} from './orders.states';
import { ReportRepository } from './report.repository';
import { record } from './test-fixtures';

const server = scriptedServerForFile();
let repo: OrdersRepository;
let bloc: OrdersBloc;
let states: OrdersState[];
let crashes: unknown[];
beforeEach(() => {
  setPreferencesPlugin(new MemoryPreferences());
  User.shared.apiToken = 'tok-1';
  crashes = [];
  repo = new OrdersRepository();
  bloc = new OrdersBloc(repo, new ReportRepository());
  // Recording starts before any event is added, and the initial state is not among the records:
  // expected lists begin with InProgress.
  states = record(bloc);
});
afterEach(() => {
  bloc.close();
  // A crash client installed by one test would otherwise go on collecting reports from the next.
  setCrashClient(null);
});

/**
 * The round trip through `parseJson` gives fixtures the value types of a real answer; the
 * repository, for one, tests an order's id with `instanceof Num`, which a plain number would not
 * pass.
 */
const decode = (v: unknown) => asObject(parseJson(JSON.stringify(v)));
const offered = (id: number) => Order.fromJson(decode(orderJson({ id })));
const note = (over: Record<string, unknown> = {}) => Report.fromJson(decode(reportJson(over)));
const inProgress = new FetchOrdersInProgress();
const success = (orders: readonly Order[], last: boolean) => new FetchOrdersSuccess(orders, last);
const failure = (kind: Errors, message = '') => new FetchOrdersFailure(new CustomException(kind, message));
/**
 * States other than a success pass through unchanged, so one expected list can mix whole states
 * with arrays of ids.
 */
const ids = (s: OrdersState | undefined) => (s instanceof FetchOrdersSuccess ? s.orders.map((o) => o.id) : s);

/**
 * Queues one answer and handles one reload; called without arguments it stands for a service that
 * lists no orders.
 */
async function load(...ordersJson: Record<string, unknown>[]) {
  server.answer('activeOrders', ok({ orders: ordersJson }));
  await bloc.add(new OrdersLoaded());
}

/** Records crash reports that take a while to send, and when each report and failure ended. */
function reportsThenFailures(): string[] {
  const order: string[] = [];
  setCrashClient({
    captureException: async (e) => {
      crashes.push(e);
      // The delay exposes a missing await: a failure published without waiting for the report
      // would be recorded ahead of 'reported'.
      await new Promise((r) => setTimeout(r, 20));
      order.push('reported');
    },
  });
  bloc.subscribe((s) => s instanceof FetchOrdersFailure && order.push('failure'));
  return order;
}

describe('OrdersLoaded and the last-order flag', () => {
  it('one order sets the flag, which stays through two and none until LastOrderInitialized', async () => {
    await load(orderJson());
    expect(states).toEqual([inProgress, success(repo.orders, true)]);
    // The state holds the repository's own array, not a copy, so an order or note added later
    // shows in it too. A reload stores a new array and leaves this one behind.
    expect((states[1] as FetchOrdersSuccess).orders).toBe(repo.orders);
    await load(orderJson({ id: 1 }), orderJson({ id: 2 }));
    // A load can set the flag but does not clear it: the count is 2 here, and the true from the
    // first load is still published.
    expect(states.at(-1)).toEqual(success(repo.orders, true));
    await load();
    expect(states.at(-1)).toEqual(success([], true));
    const count = states.length;
    await bloc.add(new LastOrderInitialized());
    // `LastOrderInitialized` changes the flag without publishing anything, hence the unchanged
    // number of states.
    expect([states.length, bloc.isLastOrder]).toEqual([count, false]);
    await load();
    expect(states.at(-1)).toEqual(success([], false));
  });

  it('an answer that is not a list of orders reaches the crash client before the failure is published', async () => {
    const order = reportsThenFailures();
    // An element that is not an object fails the answer as a whole, before the stored list is
    // replaced. An object that merely does not parse as an order is left out on its own, as in the
    // next test.
    server.answer('activeOrders', ok({ orders: [orderJson(), 'x'] }));
    await bloc.add(new OrdersLoaded());
    expect(crashes[0]).toBeInstanceOf(JsonFormatError);
    expect(order).toEqual(['reported', 'failure']);
    expect(states).toEqual([inProgress, failure(Errors.unknownException)]);
  });

  it('malformed orders are each reported, told once, and the others shown', async () => {
    const order = reportsThenFailures();
    await load(orderJson({ id: 1, total: 'ten' }), orderJson({ id: 2 }), orderJson({ id: 3, status: 7 }));
    expect(crashes).toEqual([expect.any(MalformedOrderError), expect.any(MalformedOrderError)]);
    expect(order).toEqual(['reported', 'reported', 'failure']);
    // Two malformed orders give two reports but one failure, and the success with order 2 follows
    // it, so the home ends on a list.
    expect(states.map(ids)).toEqual([inProgress, failure(Errors.unknownException), [2]]);
    expect(repo.orders.map((o) => o.id)).toEqual([2]);
  });

  it.each([
    ['the only order malformed', [orderJson({ total: 'ten' })]],
    ['one of two malformed', [orderJson({ id: 1 }), orderJson({ id: 2, total: 'ten' })]],
  ])('%s never reads as the last order delivered', async (_name, orders) => {
    await load(orderJson());
    expect(bloc.isLastOrder).toBe(true);
    await load(...orders);
    expect(states.at(-1)).toBeInstanceOf(FetchOrdersSuccess);
    // The published state carries a fixed false whenever an order was left out, while the bloc's
    // own flag stays true from the first load. That is why the empty reload below can still
    // publish true.
    expect((states.at(-1) as FetchOrdersSuccess).isLastOrder).toBe(false);
    // A later reload that really lists none still ends the last-order cycle.
    await load();
    expect(states.at(-1)).toEqual(success([], true));
  });

  // The service's count of the courier's orders, readable or not, is what makes one the last.
  const counts: [number, number, boolean][] = [
    [1, 0, true],
    [0, 1, true],
    [2, 0, false],
    [1, 1, false],
    [2, 1, false],
  ];
  it.each(counts)(
    'from a fresh start, %d readable and %d malformed orders: the last order is %s',
    async (readable, malformed, last) => {
      const good = Array.from({ length: readable }, (_, i) => orderJson({ id: i + 1 }));
      // Ids from 50 up keep the malformed orders apart from the readable ones, which count from 1.
      const bad = Array.from({ length: malformed }, (_, i) => orderJson({ id: 50 + i, total: 'ten' }));
      await load(...good, ...bad);
      // With one readable and one malformed order the sum is 2, so the flag stays false although a
      // single order is shown; with none readable and one malformed the sum is 1 and sets it.
      expect(bloc.isLastOrder).toBe(last);
      // Delivered: the list the service gives next is empty.
      await load();
      expect(states.at(-1)).toEqual(success([], last));
    },
  );

  it.each([
    ['offline', { drop: true }, Errors.internetException, ''],
    ['code 401', { json: { code: 401 } }, Errors.authenticationException, ''],
    ['code 422', { json: { code: 422, message: 'موقوف' } }, Errors.knownException, 'موقوف'],
  ])('%s publishes its failure without a crash report', async (_name, answer, kind, message) => {
    // Without a client that records, the empty `crashes` below would prove nothing.
    setCrashClient({ captureException: async (e) => void crashes.push(e) });
    server.answer('activeOrders', answer);
    await bloc.add(new OrdersLoaded());
    expect(states).toEqual([inProgress, failure(kind, message)]);
    expect(crashes).toEqual([]);
  });
});

describe('a load that fails', () => {
  // The client set below gives up after 150 ms and is shared by the whole module, so the default
  // one is put back for later tests.
  afterEach(() => setApiClient(new ApiClient(server.host)));

  it('one without an answer in time is a connection failure, and the list stays unknown until a load brings one', async () => {
    setApiClient(new ApiClient(server.host, 150));
    // The answer holds order 7 but takes 1,000 ms against a limit of 150 ms, so the load fails
    // even though the service has an order.
    server.answer('activeOrders', { ...ok({ orders: [orderJson({ id: 7 })] }), delayMs: 1_000 });
    await bloc.add(new OrdersLoaded());
    expect(states).toEqual([inProgress, failure(Errors.internetException)]);
    expect(bloc.loadFailure?.error).toBe(Errors.internetException);
    // A pushed note and a refused offer show the list held, which is still not the service's.
    await bloc.add(new ReportAdded(note({ order_id: 7 })));
    server.answer('response-for-order', ok(null));
    await bloc.add(new OrderCourierResponded(offered(8), false));
    // Nothing was loaded, so the note finds no order 7 and is merely logged, and the skip adds
    // nothing: both events end by publishing an empty list.
    expect(states.at(-1)).toEqual(success([], false));
    // `loadFailure` is written by loads alone, so a success published by another event must not be
    // read as a fresh list.
    expect(bloc.loadFailure?.error).toBe(Errors.internetException);

    await load(orderJson({ id: 7 }));
    expect([ids(states.at(-1)), bloc.loadFailure]).toEqual([[7], undefined]);
  });

  it('one the service refuses is told by its kind', async () => {
    server.answer('activeOrders', { status: 500, json: { code: 500, message: '', data: null } });
    await bloc.add(new OrdersLoaded());
    expect(bloc.loadFailure?.error).toBe(Errors.serverException);
  });
});

describe('OrderCourierResponded', () => {
  it('accepting with none active: InProgress, Success(1 order, true), Success(same, false)', async () => {
    server.answer('response-for-order', ok(null));
    const order = offered(77);
    await bloc.add(new OrderCourierResponded(order, true));
    // The first success carries the flag, true because the list now holds one order; the second
    // has a fixed false. They differ, so both are published, and the bloc's flag keeps its true.
    expect(states).toEqual([inProgress, success([order], true), success([order], false)]);
    // The order object carried by the event is stored itself, without a copy or a new fetch.
    expect(repo.orders[0]).toBe(order);
    expect(bloc.isLastOrder).toBe(true);
  });

  it('accepting a second order publishes one success, since both states would be equal', async () => {
    await load(orderJson({ id: 1 }), orderJson({ id: 2 }));
    states.length = 0;
    server.answer('response-for-order', ok(null));
    await bloc.add(new OrderCourierResponded(offered(3), true));
    // The load counted 2 and the acceptance makes 3, so the flag was never set. Both successes
    // then hold the same list and false, and the second, equal to the current state, is not
    // published.
    expect(states.map(ids)).toEqual([inProgress, [1, 2, 3]]);
  });

  it('refusing: InProgress, Failure(message), Success(list, false)', async () => {
    await load(orderJson({ id: 1 }));
    states.length = 0;
    // A skip the service takes answers code 200 with a message, and `acceptOrder` throws that
    // message as a knownException. A successful skip therefore takes the same path as a failure.
    server.answer('response-for-order', { json: { code: 200, message: 'تم تخطي الطلب' } });
    await bloc.add(new OrderCourierResponded(offered(3), false));
    expect(states).toEqual([
      inProgress,
      failure(Errors.knownException, 'تم تخطي الطلب'),
      success(repo.orders, false),
    ]);
    expect(repo.orders.map((o) => o.id)).toEqual([1]);
  });

  it('accepting while offline: Failure(internet), Success(list, false); the order is not added', async () => {
    server.answer('response-for-order', { drop: true });
    await bloc.add(new OrderCourierResponded(offered(3), true));
    // The post throws before `addOrder` is reached, so the offer never enters the list, and the
    // closing success shows the list as it was.
    expect(states).toEqual([inProgress, failure(Errors.internetException), success([], false)]);
    expect(repo.orders).toEqual([]);
  });

  it('a reload sent while an acceptance waits runs after it and replaces the list', async () => {
    // The acceptance is made the slower of the two, so handling the events side by side would let
    // the reload finish first and the acceptance then append order 3 to its list.
    server.answer('response-for-order', { ...ok(null), delayMs: 50 });
    server.answer('activeOrders', ok({ orders: [orderJson({ id: 9 })] }));
    const accepted = bloc.add(new OrderCourierResponded(offered(3), true));
    const reloaded = bloc.add(new OrdersLoaded());
    await Promise.all([accepted, reloaded]);
    // This file does not empty the request log between tests, so just the last two entries are
    // compared.
    expect(server.requests.slice(-2).map((r) => r.path.split('/').at(-1))).toEqual([
      'response-for-order',
      'activeOrders',
    ]);
    // Order 3 was appended first, then the reload replaced the whole list with the service's own,
    // which holds order 9 alone.
    expect(repo.orders.map((o) => o.id)).toEqual([9]);
  });
});

describe('the answer listener', () => {
  // The columns are the name, the server's answer, whether the courier accepts, then the failure's
  // kind and message; 'none' and undefined mean that the listener was called without a failure.
  const cases: [string, Parameters<typeof server.answer>[1], boolean, string, string | undefined][] = [
    ['an acceptance taken', ok(null), true, 'none', undefined],
    [
      'a skip answered',
      { json: { code: 200, message: 'تم تخطي الطلب' } },
      false,
      Errors.knownException,
      'تم تخطي الطلب',
    ],
    [
      'an acceptance refused',
      { json: { code: 422, message: 'الطلب مش متاح' } },
      true,
      Errors.knownException,
      'الطلب مش متاح',
    ],
    ['a skip lost on the way', { drop: true }, false, Errors.internetException, ''],
  ];
  it.each(cases)('%s is told with what the service answered', async (_, answer, accept, kind, message) => {
    const told: [number, boolean, string, string | undefined][] = [];
    const listening = new OrdersBloc(repo, new ReportRepository(), (id, accepted, failure) =>
      told.push([id, accepted, failure?.error ?? 'none', failure?.message]),
    );
    server.answer('response-for-order', answer);
    await listening.add(new OrderCourierResponded(offered(41), accept));
    // The shared `afterEach` closes `bloc` alone, so this second holder is closed here.
    listening.close();
    // One call per answer: when `acceptOrder` throws, the call after it is skipped and the catch
    // branch makes the only one.
    expect(told).toEqual([[41, accept, kind, message]]);
  });
});

describe('offers answered in this run', () => {
  // An answer is recorded after both the HTTP status and the code have passed, and before a skip
  // throws its message. So the skip with code 200 counts, while the 500 does not, even with code
  // 200 in its body.
  it.each([
    ['accepted', true, ok(null), true],
    ['skipped (code 200 with a message)', false, { json: { code: 200, message: 'تم تخطي الطلب' } }, true],
    ['a skip refused with 422', false, { json: { code: 422, message: 'تم حظرك' } }, false],
    ['an answer lost to the network', true, { drop: true }, false],
    ['an answer the service failed (500)', true, { status: 500, json: { code: 200 } }, false],
  ])('%s: answered %s', async (_name, accept, answer, answered) => {
    server.answer('response-for-order', answer);
    await bloc.add(new OrderCourierResponded(offered(31), accept));
    expect(await bloc.wasAnswered(offered(31))).toBe(answered);
    expect(await bloc.wasAnswered(offered(32))).toBe(false);
  });

  it('an answer still on its way is waited for, also while an earlier event holds the queue', async () => {
    server.answer('activeOrders', { ...ok({ orders: [] }), delayMs: 60 });
    server.answer('response-for-order', { ...ok(null), delayMs: 40 });
    // Neither event is awaited, so `wasAnswered` is called while the acceptance is still queued
    // behind the 60 ms load. `add` notes the pending answer at once, which gives the question
    // something to wait for.
    void bloc.add(new OrdersLoaded());
    void bloc.add(new OrderCourierResponded(offered(33), true));
    expect(await bloc.wasAnswered(offered(33))).toBe(true);
    // The record belongs to the run, not to this holder: a new home's holder knows it too.
    const next = new OrdersBloc(repo, new ReportRepository());
    // This holder has no pending answers of its own; the true comes from the repository that both
    // holders share.
    expect(await next.wasAnswered(offered(33))).toBe(true);
    next.close();
  });
});

describe('notes', () => {
  it('ReportAdded attaches the note and shows the list again', async () => {
    await load(orderJson());
    states.length = 0;
    const pushed = note();
    await bloc.add(new ReportAdded(pushed));
    // The load of one order set the flag, yet the state says false, since events about notes
    // publish a fixed false.
    expect(states).toEqual([inProgress, success(repo.orders, false)]);
    expect(repo.orders[0]?.reports).toEqual([pushed]);
  });

  it('ReportAdded for an order that is not active still ends with the list', async () => {
    await load(orderJson());
    states.length = 0;
    await bloc.add(new ReportAdded(note({ order_id: 404 })));
    expect(states).toEqual([inProgress, success(repo.orders, false)]);
    expect(repo.orders[0]?.reports).toEqual([]);
  });

  it('ReportsAdded refills the notes of the active orders', async () => {
    await load(orderJson({ id: 1, reports: [reportJson({ id: 3, order_id: 1 })] }), orderJson({ id: 2 }));
    states.length = 0;
    // The notes arrive in the opposite order to the orders, so the result [[5], [4]] shows that
    // they are matched by order id and not by position. Note 3 is gone because the notes are
    // emptied before the refill.
    server.answer('allReports', ok([reportJson({ id: 4, order_id: 2 }), reportJson({ id: 5, order_id: 1 })]));
    await bloc.add(new ReportsAdded());
    expect(states).toEqual([inProgress, success(repo.orders, false)]);
    expect(repo.orders.map((o) => o.reports.map((r) => r.id))).toEqual([[5], [4]]);
  });

  // The last two columns are the note ids left on orders 1 and 2 and the number of crash reports.
  // Notes are emptied before the service is asked, so a failed ask leaves none. Connection and
  // service refusals are not reported, while a parse error or an unknown order is.
  it.each([
    ['offline', { drop: true }, [[], []], 0],
    ['code 422', { json: { code: 422, message: 'x' } }, [[], []], 0],
    ['a note that does not parse', ok([reportJson({ id: null })]), [[], []], 1],
    [
      'a note for an order that is gone',
      ok([reportJson({ id: 6, order_id: 1 }), reportJson({ order_id: 404 })]),
      [[6], []],
      1,
    ],
  ])('ReportsAdded when %s publishes no failure', async (_name, answer, notes, reported) => {
    setCrashClient({ captureException: async (e) => void crashes.push(e) });
    await load(orderJson({ id: 1, reports: [reportJson({ order_id: 1 })] }), orderJson({ id: 2 }));
    states.length = 0;
    server.answer('allReports', answer);
    await bloc.add(new ReportsAdded());
    expect(states).toEqual([inProgress, success(repo.orders, false)]);
    // In the last case note 6 was attached before the note for order 404 failed, and it stays:
    // notes are added one by one, with nothing undone.
    expect(repo.orders.map((o) => o.reports.map((r) => r.id))).toEqual(notes);
    expect(crashes).toHaveLength(reported);
  });
});
