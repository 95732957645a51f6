/*
 * Runs the history's repository and state holder against a scripted local server, without
 * rendering anything. Each test queues answers, sends fetch or reload events, then checks the page
 * numbers the server received and the states published. The clock the throttle reads stands still
 * until a test moves it with pass, while timers and network run in real time. Requests, crash
 * reports and the session are shared by the file and reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomException, Errors } from '../../../core/api';
import { setCrashClient } from '../../../core/crash/crash-reporter';
import { ok, scriptedServerForFile } from '../../../test/scripted-server';
import { User } from '../../session';
import {
  OrdersHistoryBloc,
  OrdersHistoryFetched,
  OrdersHistoryFetchFailure,
  OrdersHistoryFetchInProgress,
  OrdersHistoryFetchReloaded,
  OrdersHistoryFetchSuccess,
  OrdersHistoryInitial,
  type OrdersHistoryState,
} from './orders-history.bloc';
import { OrdersHistoryRepository } from './orders-history.repository';

/**
 * Overrides are spread last, so a test can replace any default, such as the total.
 */
const order = (id: number, over: Record<string, unknown> = {}) => ({
  address: `شارع ${id}`,
  id,
  total: 45,
  notes: null,
  order_owner: 'منى',
  ...over,
});
/**
 * Each day gets one order whose id is the day's position: page(3, 'a', 'b') gives day a order 1
 * and day b order 2. The first argument is the service's last_page, not the number of the page
 * being answered.
 */
const page = (lastPage: number, ...days: string[]) =>
  ok({ last_page: lastPage, orderData: days.map((day, i) => ({ day, orders: [order(i + 1)] })) });

// The throttle reads the clock: only Date is faked, so the loopback server still answers in real time,
// and a loaded machine cannot stretch a gap past the throttle.
const pass = (ms: number) => vi.advanceTimersByTime(ms);
/**
 * Polls on the real setTimeout, which works because Date alone is faked. It has no limit of its
 * own; a condition that stays false ends with the test's timeout.
 */
const until = async (done: () => boolean) => {
  while (!done()) await new Promise((r) => setTimeout(r, 1));
};
const PAGE_PATH = '/api/courier/order-history';

const server = scriptedServerForFile();
let reported: unknown[];
beforeEach(() => {
  User.reset();
  User.shared.apiToken = 'tok-h';
  reported = [];
  setCrashClient({ captureException: async (e) => void reported.push(e) });
  // Emptied in place, since the server object and its request list outlive a single test.
  server.requests.length = 0;
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Page numbers compare as strings because the repository sends them as text.
 */
const pageRequests = () => server.requests.filter((r) => r.path === PAGE_PATH).map((r) => r.fields.page);

/**
 * Subscribing does not replay the current state, so the list holds just what is published after
 * this call.
 */
function recorded(bloc: OrdersHistoryBloc): OrdersHistoryState[] {
  const seen: OrdersHistoryState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

describe('reading a page', () => {
  // The day has no day field, and its date text comes out as "" rather than the text for an
  // unreadable date.
  it('reads days and orders with absent day and notes, sending token and page', async () => {
    server.answer(
      'order-history',
      ok({ last_page: 1, orderData: [{ orders: [order(7, { total: 99.5 })] }] }),
    );
    const repository = new OrdersHistoryRepository();
    const [day] = await repository.fetchOrderHistory();
    expect(server.requests[0]?.fields).toEqual({ api_token: 'tok-h', page: '1' });
    expect(day?.formattedDate).toBe('');
    expect(day?.orders[0]?.notes).toBeUndefined();
    expect(day?.orders[0]?.total.toString()).toBe('99.5');
    // After page 1 the next page to ask for is 2, beyond the last page 1, which is how the end of
    // the list is recognised.
    expect([repository.currentPage, repository.pageCount]).toEqual([2, 1]);
  });

  // The rejection comes before the repository raises currentPage, so a later attempt asks for the
  // same page again.
  it('a refused request leaves both counters', async () => {
    server.answer('order-history', { json: { code: 422, message: 'ممنوع' } });
    const repository = new OrdersHistoryRepository();
    await expect(repository.fetchOrderHistory()).rejects.toEqual(
      new CustomException(Errors.knownException, 'ممنوع'),
    );
    expect([repository.currentPage, repository.pageCount]).toEqual([1, 0]);
  });
});

describe('paging to the end', () => {
  // Four fetches go out, each 110 ms after the one before so that the throttle lets it through,
  // yet only three requests are made. After page 3 the next page would be 4, beyond last_page 3,
  // and the fourth fetch is ignored.
  it('loads page 1 with a progress state, appends pages up to last_page, then stops asking', async () => {
    server.answer('order-history', page(3, '2022-03-14'));
    server.answer('order-history', page(3, '2022-03-13'));
    server.answer('order-history', page(3, '2022-03-12'));
    const bloc = new OrdersHistoryBloc(new OrdersHistoryRepository());
    const seen = recorded(bloc);
    for (let i = 0; i < 4; i++) {
      await bloc.add(new OrdersHistoryFetched());
      pass(110);
    }
    expect(pageRequests()).toEqual(['1', '2', '3']);
    expect(seen[0]).toBeInstanceOf(OrdersHistoryFetchInProgress);
    // The progress state appears before the first page alone; everything after it is a success.
    // With last_page 3 the next page is 2, 3 and then 4, so the flag turns true on the third.
    const flags = seen.slice(1).map((s) => (s as OrdersHistoryFetchSuccess).hasReachedMax);
    expect(flags).toEqual([false, false, true]);
    const last = bloc.state as OrdersHistoryFetchSuccess;
    expect(last.days.map((d) => d.day)).toEqual(['2022-03-14', '2022-03-13', '2022-03-12']);
  });

  // One answer moves the next page to 2, which is beyond both 1 and 0, so either way of reporting
  // an empty history ends the paging.
  it.each([
    ['an empty history says last page 1', 1],
    ['an empty history says last page 0', 0],
  ])('%s: success with no days and nothing more to fetch', async (_n, lastPage) => {
    server.answer('order-history', ok({ last_page: lastPage, orderData: [] }));
    const bloc = new OrdersHistoryBloc(new OrdersHistoryRepository());
    await bloc.add(new OrdersHistoryFetched());
    expect(bloc.state).toEqual(new OrdersHistoryFetchSuccess([], true));
  });
});

describe('flow control', () => {
  it('a second fetch 30 ms after a finished one is dropped; one after 100 ms passes', async () => {
    server.answer('order-history', page(5, '2022-03-14'));
    server.answer('order-history', page(5, '2022-03-13'));
    const bloc = new OrdersHistoryBloc(new OrdersHistoryRepository());
    await bloc.add(new OrdersHistoryFetched());
    pass(30);
    await bloc.add(new OrdersHistoryFetched());
    expect(pageRequests()).toEqual(['1']);
    // The clock now stands 110 ms after the finished fetch but only 80 ms after the dropped one.
    // The request goes through, so a dropped fetch does not restart the waiting time.
    pass(80);
    await bloc.add(new OrdersHistoryFetched());
    expect(pageRequests()).toEqual(['1', '2']);
  });

  // The loop never awaits, so all ten events are sent before the first answer can arrive, the last
  // one 45 ms after the first on the faked clock. Promise.all also shows that the promise of a
  // dropped event still settles.
  it('ten fetches within 50 ms make one request', async () => {
    server.answer('order-history', { ...page(5, '2022-03-14'), delayMs: 20 });
    const bloc = new OrdersHistoryBloc(new OrdersHistoryRepository());
    const sent: Promise<void>[] = [];
    for (let i = 0; i < 10; i++) {
      sent.push(bloc.add(new OrdersHistoryFetched()));
      pass(5);
    }
    await Promise.all(sent);
    expect(pageRequests()).toEqual(['1']);
  });

  it('a reload during a page fetch publishes Initial, and the running fetch still publishes its page', async () => {
    server.answer('order-history', page(3, 'a'));
    server.answer('order-history', { ...page(3, 'b'), delayMs: 150 });
    const repository = new OrdersHistoryRepository();
    const bloc = new OrdersHistoryBloc(repository);
    await bloc.add(new OrdersHistoryFetched());
    pass(110);
    const seen = recorded(bloc);
    const running = bloc.add(new OrdersHistoryFetched());
    // Waits until the server has received page 2, so the reload surely falls inside the running
    // fetch; the 150 ms delay of the answer leaves room for it.
    await until(() => pageRequests().length === 2);
    await bloc.add(new OrdersHistoryFetchReloaded());
    expect(bloc.state).toBeInstanceOf(OrdersHistoryInitial);
    await running;
    expect(pageRequests()).toEqual(['1', '2']);
    expect(seen.map((s) => s.constructor)).toEqual([OrdersHistoryInitial, OrdersHistoryFetchSuccess]);
    expect((bloc.state as OrdersHistoryFetchSuccess).days.map((d) => d.day)).toEqual(['a', 'b']);
    // The reload put the counters back to 1 and 0 while page 2 was on its way. Its answer then
    // raised the page to 2 and set the count to 3; without the reset the page would read 3.
    expect([repository.currentPage, repository.pageCount]).toEqual([2, 3]);
  });
});

describe('failures', () => {
  // The repository raises its page number before it reads the orders, so it stands at 3 when the
  // bad order fails. The reload must therefore reset it to ask for page 1 again.
  it('a later page without "order_owner" is reported, drops the list, ignores scrolling, and a reload starts at page 1', async () => {
    server.answer('order-history', page(3, '2022-03-14'));
    server.answer(
      'order-history',
      ok({ last_page: 3, orderData: [{ day: 'x', orders: [{ id: 1, address: 'a', total: 1 }] }] }),
    );
    const bloc = new OrdersHistoryBloc(new OrdersHistoryRepository());
    await bloc.add(new OrdersHistoryFetched());
    pass(110);
    await bloc.add(new OrdersHistoryFetched());
    expect(bloc.state).toEqual(new OrdersHistoryFetchFailure(new CustomException(Errors.unknownException)));
    expect(reported).toHaveLength(1);
    // With the throttle time over, the missing request below is due to the failure state and not
    // to the throttle.
    pass(110);
    await bloc.add(new OrdersHistoryFetched());
    expect(pageRequests()).toEqual(['1', '2']);
    server.answer('order-history', page(1, '2022-03-14'));
    pass(110);
    await bloc.add(new OrdersHistoryFetchReloaded());
    expect(pageRequests()).toEqual(['1', '2', '1']);
    const reloaded = bloc.state as OrdersHistoryFetchSuccess;
    expect([reloaded.days.length, reloaded.hasReachedMax]).toEqual([1, true]);
  });

  // These failures are expected in normal use and stay out of the crash reports, unlike the
  // unreadable order above. Only the refusal carries a message, and in the last case the HTTP
  // status 500 outweighs the code 200 in the body.
  it.each([
    ['a dropped connection', { drop: true }, Errors.internetException, ''],
    [
      'a 422 with its message',
      { json: { code: 422, message: 'لا توجد طلبات' } },
      Errors.knownException,
      'لا توجد طلبات',
    ],
    ['a 500', { status: 500, json: { code: 200 } }, Errors.serverException, ''],
  ])('%s is published without a report', async (_n, answer, kind, message) => {
    server.answer('order-history', answer);
    const bloc = new OrdersHistoryBloc(new OrdersHistoryRepository());
    await bloc.add(new OrdersHistoryFetched());
    expect(bloc.state).toEqual(new OrdersHistoryFetchFailure(new CustomException(kind, message)));
    expect(reported).toHaveLength(0);
  });
});
