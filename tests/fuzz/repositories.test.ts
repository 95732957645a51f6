// The repositories over a real loopback server: a malformed `data` fails the call with a parse error
// and leaves what the repository keeps exactly as it was (the active orders are read one by one).
import fc from 'fast-check';
import { afterAll, beforeAll, describe } from 'vitest';
import { ApiClient } from '../../src/core/api';
import { OrdersHistoryRepository } from '../../src/features/account/history/orders-history.repository';
import { WorkingShiftRepository } from '../../src/features/account/hours/working-shift.repository';
import { RegionRepository } from '../../src/features/account/location/region.repository';
import { ProfileRepository } from '../../src/features/account/profile/profile.repository';
import { Order } from '../../src/features/orders/model';
import { type MalformedOrderError, OrdersRepository } from '../../src/features/orders/orders.repository';
import { ReportRepository } from '../../src/features/orders/report.repository';
import { type ScriptedServer, startScriptedServer } from '../../src/test/scripted-server';
import { HISTORY_PAGE, ORDER, REGION, REPORT, SUMMARY_PAGE, workingDays, workingDaysVerdict } from './forms';
import { fuzz, judge, must, type Outcome } from './harness';
import { opt, req, type Schema, type Verdict, valid, verdict } from './schema';
import { isWireObject, mutated, toJsonText, type Wire } from './wire';

/**
 * Shared by all properties below. Only body changes between cases, so calls must run one after
 * another; two at once could receive each other's data.
 */
let server: ScriptedServer;
let client: ApiClient;
let body = '';

beforeAll(async () => {
  server = await startScriptedServer();
  // The function reads body when it is called, so one registration serves every case.
  server.answerFn('', () => ({ body }));
  client = new ApiClient(server.host);
});
// Returns the result of close, so Vitest waits for it if it is a promise.
afterAll(() => server.close());

/** Serves `data` in a success envelope to the next call and runs it. */
async function call<T>(data: Wire, run: () => Promise<T>): Promise<Outcome<T>> {
  // The envelope is put together as text so that numbers such as 1.0 or 1e400 reach the client as
  // written; JSON.stringify would send 1 and null. It must be set before run() starts the request.
  body = `{"code":200,"message":"","data":${toJsonText(data)}}`;
  try {
    return { ok: true, value: await run() };
  } catch (error) {
    return { ok: false, error };
  }
}

/**
 * fc.oneof weighs both branches equally, so about half the cases go through a mutation, which may
 * also replace the wrapper itself.
 */
const wrapped = (schema: Schema) => fc.oneof(valid(schema), mutated(valid(schema)));
// The value under "data" of a generated wrapper (the wrapper itself when a mutation replaced it).
const dataOf = (o: Wire): Wire => (isWireObject(o) ? (o.data ?? null) : o);
/** `data` that is a list of objects of one form. */
const listOf = (schema: Schema) => wrapped({ data: req.list(schema) }).map(dataOf);
/**
 * Wraps the bare list again, because the schema describes an object with a data key. Missing data
 * counts as null, just as dataOf turns it into null.
 */
const listVerdict = (schema: Schema) => (data: Wire | undefined) =>
  verdict({ data: req.list(schema) }, { data: data ?? null });

describe('repositories keep their state when the service sends malformed data', () => {
  fuzz(
    'fetchActiveOrders keeps each order that parses, and leaves out and reports each one that does not',
    wrapped({ orders: req.list(ORDER) }),
    async (data) => {
      // A new repository per case, so nothing kept from an earlier answer can hide or cause a
      // failure.
      const repo = new OrdersRepository(
        () => client,
        () => 't',
      );
      // The list itself is kept, not a copy: the later === also catches a failed fetch that swaps
      // in an equal but new list.
      const kept = repo.orders;
      const malformed: MalformedOrderError[] = [];
      const outcome = await call(data, () => repo.fetchActiveOrders((e) => malformed.push(e)));
      if (!outcome.ok)
        must(repo.orders === kept && malformed.length === 0, 'a failed fetch changed the list');
      // Only an answer that is not a list of objects fails as a whole.
      const elements = isWireObject(data) && Array.isArray(data.orders) ? data.orders : undefined;
      // Without a list, elements is undefined and the comparison gives false. An empty list gives
      // true, so it must be accepted.
      const listOfObjects = elements?.every(isWireObject) === true;
      // A malformed order inside the list does not make the call fail, so the verdict here looks
      // only at the outer shape. The single orders are judged further down.
      judge(data, listOfObjects ? 'accept' : 'reject', outcome, (orders) => {
        must(
          repo.orders === orders && orders.every((o) => o instanceof Order),
          'the list is the parsed orders',
        );
        // Equal sizes of the set and the array prove that no index was reported twice. With three
        // elements and one reported, exactly two orders must be kept.
        const left = new Set(malformed.map((e) => e.index));
        must(
          left.size === malformed.length && orders.length + left.size === (elements ?? []).length,
          'every order is either kept or left out, once',
        );
        // When the verdict is "either", the reader may keep the order or leave it out; the count
        // above still makes sure it does one of the two.
        (elements ?? []).forEach((element, i) => {
          const expected = verdict(ORDER, element);
          if (expected === 'accept') must(!left.has(i), `the valid order ${i} was left out`);
          if (expected === 'reject') must(left.has(i), `the malformed order ${i} was kept`);
        });
      });
    },
  );

  fuzz(
    'fetchAskingOrder: no order for null data, else an order or a parse error',
    fc.oneof(fc.constant(null), wrapped(ORDER)),
    async (data) => {
      const repo = new OrdersRepository(
        () => client,
        () => 't',
      );
      // The call runs the whole path from HTTP answer to record, so a refusal by the client or by
      // the reader ends up in the same outcome.
      const outcome = await call(data, () => repo.fetchAskingOrder());
      // Null is a good answer here, meaning no order, so it is accepted before the ORDER schema,
      // which describes an object, is asked.
      const expected: Verdict = data === null ? 'accept' : verdict(ORDER, data);
      judge(data, expected, outcome, (order) =>
        must(data === null ? order === undefined : order instanceof Order, 'order'),
      );
      // Stands outside judge, so it holds for refused answers as well as accepted ones.
      must(repo.orders.length === 0, 'the asking order is not stored');
    },
  );

  fuzz('allReports keeps the earlier notes when one note does not parse', listOf(REPORT), async (data) => {
    const repo = new ReportRepository(
      () => client,
      () => 't',
    );
    const kept = repo.reports;
    const outcome = await call(data, () => repo.allReports());
    if (!outcome.ok) must(repo.reports === kept, 'a failed fetch changed the notes');
    // One bad note makes the verdict for the whole list a refusal, unlike the active orders, which
    // are read one by one. On success the returned array must be the stored one itself.
    judge(data, listVerdict(REPORT)(data), outcome, (notes) => must(repo.reports === notes, 'stored'));
  });

  fuzz('fetchRegionData keeps an empty cache when a region does not parse', listOf(REGION), async (data) => {
    const repo = new RegionRepository(
      () => client,
      () => 1,
    );
    const outcome = await call(data, () => repo.fetchRegionData());
    // The cache of a new repository is empty, so checking its length is enough to show that no
    // region from before the bad one slipped in.
    if (!outcome.ok) must(repo.regions.length === 0, 'a failed fetch filled the cache');
    judge(data, listVerdict(REGION)(data), outcome, (regions) => must(repo.regions === regions, 'cached'));
  });

  fuzz(
    'fetchWorkingDays keeps the held days when the answer is malformed',
    fc.oneof(workingDays, mutated(workingDays)),
    async (data) => {
      const repo = new WorkingShiftRepository(() => client);
      // Holds the initial value by reference; on failure the repository must still have this very
      // object.
      const kept = repo.workingDays;
      const outcome = await call(data, () => repo.fetchWorkingDays());
      if (!outcome.ok) must(repo.workingDays === kept, 'a failed fetch changed the held days');
      // Working days use a verdict function of their own instead of a schema.
      judge(data, workingDaysVerdict(data), outcome, (days) => must(repo.workingDays === days, 'held'));
    },
  );

  fuzz(
    'fetchOrderHistory moves its counters only past a good envelope and page number',
    wrapped(HISTORY_PAGE),
    async (data) => {
      const repo = new OrdersHistoryRepository(() => client);
      const outcome = await call(data, () => repo.fetchOrderHistory());
      // Both counter checks run before the outcome is judged, so they cover refused pages too.
      // After a refusal currentPage may be 1 or 2, while an accepted page must leave it at 2.
      must(Number.isInteger(repo.currentPage) && Number.isInteger(repo.pageCount), 'counters stay integers');
      must(repo.currentPage === 1 || repo.currentPage === 2, `currentPage ${repo.currentPage}`);
      judge(data, verdict(HISTORY_PAGE, data), outcome, () => must(repo.currentPage === 2, 'next page'));
    },
  );

  fuzz(
    'fetchDailyOrderSummaries leaves both counters when the page is malformed',
    wrapped(SUMMARY_PAGE),
    async (data) => {
      const repo = new ProfileRepository(new WorkingShiftRepository(() => client), () => client);
      const outcome = await call(data, () => repo.fetchDailyOrderSummaries());
      // Stricter than the order history: after any failure both counters must still have their
      // starting values, 1 and 0, so neither may be set before the whole page has been read.
      if (!outcome.ok) must(repo.currentPage === 1 && repo.pageCount === 0, 'counters moved on a failure');
      judge(data, verdict(SUMMARY_PAGE, data), outcome, () => must(repo.currentPage === 2, 'next page'));
    },
  );

  // The generator uses the optional form but the verdict the required one, so a value that only
  // the optional form allows is still sent and must be refused.
  fuzz(
    'fetchLastWeekProfit: an integer, or a parse error',
    wrapped({ data: opt.int() }).map(dataOf),
    async (data) => {
      const repo = new ProfileRepository(new WorkingShiftRepository(() => client), () => client);
      const outcome = await call(data, () => repo.fetchLastWeekProfit());
      // Number.isInteger also turns down undefined, NaN and Infinity, so an accepted profit is a
      // finite whole number.
      judge(data, verdict({ data: req.int() }, { data }), outcome, (profit) =>
        must(Number.isInteger(profit), `profit ${profit}`),
      );
    },
  );
});
