/*
 * Checks how answers from the order endpoints turn into a stored list, a returned value or an
 * error. Each case gets a new repository with the token 'tok-1' and an emptied request log, and
 * scripts the answer before making the call. Failure cases load a good list first, so they can
 * show that a failed fetch leaves it alone. The rest cover orders left out one by one, and the
 * calls that must not touch the stored list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomException, Errors, JsonFormatError } from '../../core/api';
import { MemoryPreferences, setPreferencesPlugin } from '../../platform/preferences';
import { orderJson, partJson } from '../../test/order-fixture';
import { ok, scriptedServerForFile } from '../../test/scripted-server';
import { User } from '../session';
import { MalformedOrderError, OrdersRepository } from './orders.repository';

const server = scriptedServerForFile();
let repo: OrdersRepository;
beforeEach(() => {
  setPreferencesPlugin(new MemoryPreferences());
  User.shared.apiToken = 'tok-1';
  server.requests.length = 0;
  repo = new OrdersRepository();
});

const last = () => server.requests.at(-1);

/**
 * Returns the array the repository stores, not a copy, which lets cases compare it with
 * `repo.orders` by identity.
 */
async function loaded(...orders: Record<string, unknown>[]) {
  server.answer('activeOrders', ok({ orders }));
  return repo.fetchActiveOrders();
}

// The body is decoded first, then the HTTP status is checked, then the code inside the body. That
// is why a 500 carrying code 200 is still a server exception, and why a 500 with an unreadable
// body, in the next table, ends as a SyntaxError.
describe('the common answer check, in its order', () => {
  it.each([
    [
      '500 with code 200',
      { status: 500, json: { code: 200, data: { orders: [] } } },
      Errors.serverException,
      '',
    ],
    ['404', { status: 404, json: { code: 200, data: { orders: [] } } }, Errors.unknownException, ''],
    ['code 401', { json: { code: 401, message: 'x' } }, Errors.authenticationException, ''],
    ['code 422', { json: { code: 422, message: 'الحساب موقوف' } }, Errors.knownException, 'الحساب موقوف'],
    ['code 300', { json: { code: 300, message: 'x' } }, Errors.unknownException, ''],
  ])('%s', async (_name, answer, kind, message) => {
    await loaded(orderJson());
    server.answer('activeOrders', answer);
    // Turns the rejection into a value so that its kind and message can be compared together.
    // Among these cases only code 422 keeps the service's message; the others end with an empty
    // one.
    const error = await repo.fetchActiveOrders().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CustomException);
    expect([(error as CustomException).error, (error as CustomException).message]).toEqual([kind, message]);
    // The list is replaced only after the whole answer has been read, so order 501 is still there.
    expect(repo.orders.map((o) => o.id)).toEqual([501]);
  });

  // These faults concern the list itself, so the whole fetch fails. In the last two cases order 2
  // is readable, yet nothing is stored and `onMalformed` is not called, because the items are
  // checked to be objects before the first one is parsed.
  it.each([
    ['a body that is not JSON, even with status 500', { status: 500, body: '<html>' }, SyntaxError],
    ['data.orders missing', ok({}), JsonFormatError],
    ['data.orders an object', ok({ orders: { 1: orderJson() } }), JsonFormatError],
    ['an order that is not an object', ok({ orders: [orderJson({ id: 2 }), 7] }), JsonFormatError],
    ['an order that is null', ok({ orders: [orderJson({ id: 2 }), null] }), JsonFormatError],
  ])('fails with a format error on %s and keeps the old list', async (_name, answer, kind) => {
    const before = await loaded(orderJson());
    server.answer('activeOrders', answer);
    const malformed: MalformedOrderError[] = [];
    await expect(repo.fetchActiveOrders((e) => malformed.push(e))).rejects.toBeInstanceOf(kind);
    expect(repo.orders).toBe(before);
    expect(malformed).toEqual([]);
  });

  // Here each item is an object but one does not parse, which costs only that order. The null id
  // replaces the 2 given before it, so that case has no usable id to report.
  it.each([
    ['a total of the wrong kind', { total: 'ten' }, '"total": expected number, got string'],
    ['no discount', { discount: null }, '"discount"'],
    ['no id', { id: null }, '"id"'],
    ['a part without status', { order_items: [{ ...partJson(), status: 5 }] }, '"status"'],
  ])('an order with %s is left out and reported; the others are stored', async (_name, change, reason) => {
    await loaded(orderJson());
    const malformed: MalformedOrderError[] = [];
    server.answer(
      'activeOrders',
      ok({ orders: [orderJson({ id: 1 }), orderJson({ id: 2, ...change }), orderJson({ id: 3 })] }),
    );
    const orders = await repo.fetchActiveOrders((e) => malformed.push(e));
    expect(orders.map((o) => o.id)).toEqual([1, 3]);
    expect(repo.orders).toBe(orders);
    expect(malformed).toHaveLength(1);
    expect(malformed[0]).toBeInstanceOf(MalformedOrderError);
    // The index is the place in the service's list: the bad order is 1 there, although `orders[1]`
    // in the stored list is order 3.
    expect(malformed[0]?.message).toContain('active orders[1]');
    expect(malformed[0]?.message).toContain(reason);
    expect(malformed[0]?.cause).toBeInstanceOf(JsonFormatError);
    // Which order and why, never what the courier's client wrote.
    expect(malformed[0]?.message).not.toContain('منى');
  });

  // An empty result still counts as a successful fetch and replaces the old list. Both orders
  // carry the fixture's id 501, so only the index tells the two reports apart.
  it('a list of nothing but malformed orders stores an empty list', async () => {
    await loaded(orderJson());
    const malformed: MalformedOrderError[] = [];
    server.answer('activeOrders', ok({ orders: [orderJson({ total: 'x' }), orderJson({ status: null })] }));
    expect(await repo.fetchActiveOrders((e) => malformed.push(e))).toEqual([]);
    expect(repo.orders).toEqual([]);
    expect(malformed.map((e) => [e.index, e.message.split(' left out')[0]])).toEqual([
      [0, 'active orders[0] (id 501)'],
      [1, 'active orders[1] (id 501)'],
    ]);
  });

  // The fetch has no catch around the request, so callers can still tell a lost connection from a
  // refused answer.
  it('a dropped connection reaches the caller unchanged', async () => {
    server.answer('activeOrders', { drop: true });
    await expect(repo.fetchActiveOrders()).rejects.toMatchObject({ name: 'ConnectionError' });
  });
});

describe('network operations', () => {
  // A fetch assigns a new array instead of emptying the old one, so whoever holds the earlier list
  // still sees its two orders.
  it('fetchActiveOrders sends the token and replaces the list with a new one', async () => {
    const first = await loaded(orderJson(), orderJson({ id: 502 }));
    expect(last()?.order).toEqual(['api_token']);
    expect(last()?.fields.api_token).toBe('tok-1');
    const empty = await loaded();
    expect(empty).toEqual([]);
    expect(repo.orders).toBe(empty);
    expect(first).toHaveLength(2);
  });

  // Null and absent data both mean that no order is waiting. Even when order 77 arrives, it is
  // only returned and the stored list stays empty.
  it.each([
    ['null', null, undefined],
    ['missing', undefined, undefined],
    ['an order', orderJson({ id: 77 }), 77],
  ])('fetchAskingOrder with data %s', async (_name, data, id) => {
    server.answer('askingOrder', { json: { code: 200, data } });
    const order = await repo.fetchAskingOrder();
    expect(order?.id).toBe(id);
    expect(repo.orders).toEqual([]);
  });

  // This call does not examine the HTTP status, so a 500 with code 200 succeeds, unlike the list
  // fetch. A bad code gives a plain Error rather than a CustomException, and the number 1 is not
  // accepted as true.
  it.each([
    [
      'HTTP 500 with code 200 succeeds',
      { status: 500, json: { code: 200, data: { orders: true, reports: false } } },
      'ok',
    ],
    ['code 401 fails', { json: { code: 401, data: {} } }, 'Failed to load orders'],
    ['a non-boolean value fails', { json: { code: 200, data: { orders: 1 } } }, 'format'],
  ])('checkAskingOrder: %s', async (_name, answer, outcome) => {
    server.answer('checkAskingOrder', answer);
    // The token passed in must be sent in place of the session's 'tok-1', since the background
    // check supplies its own.
    const result = await repo.checkAskingOrder('stored-token').catch((e: unknown) => e);
    expect(last()?.fields).toEqual({ api_token: 'stored-token' });
    if (outcome === 'ok') {
      expect(result).toEqual(
        new Map([
          ['orders', true],
          ['reports', false],
        ]),
      );
    } else if (outcome === 'format') {
      expect(result).toBeInstanceOf(JsonFormatError);
    } else {
      expect(result).not.toBeInstanceOf(CustomException);
      expect((result as Error).message).toBe(outcome);
    }
  });

  // A refusal rejects with the service's message whether the code is 200 or 422, so callers see
  // the same kind of exception in both cases. With 200 the answer is recorded as taken before the
  // throw; with 422 the code check throws first.
  it.each([
    ['accept', true, { json: { code: 200, message: 'تم' } }, undefined],
    ['refusal answered 200', false, { json: { code: 200, message: 'تم رفض الطلب' } }, 'تم رفض الطلب'],
    ['refusal answered 422', false, { json: { code: 422, message: 'لا يمكن' } }, 'لا يمكن'],
  ])('acceptOrder: %s', async (_name, accept, answer, message) => {
    await loaded(orderJson());
    server.answer('response-for-order', answer);
    const error = await repo.acceptOrder(accept, '77').then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(last()?.order).toEqual(['api_token', 'order_id', 'accept']);
    expect(last()?.fields).toEqual({ api_token: 'tok-1', order_id: '77', accept: accept ? '1' : '0' });
    if (message === undefined) expect(error).toBeUndefined();
    else expect(error).toEqual(new CustomException(Errors.knownException, message));
    // Accepting order 77 does not add it to the list; the caller does that with `addOrder`.
    expect(repo.orders.map((o) => o.id)).toEqual([501]);
  });

  // The delivered order stays listed until the next fetch replaces the list.
  it('deliverOrder posts the order id and leaves the list', async () => {
    await loaded(orderJson());
    server.answer('orderSuccessful', ok(null));
    await repo.deliverOrder(501);
    expect(last()?.fields).toEqual({ api_token: 'tok-1', order_id: '501' });
    expect(repo.orders).toHaveLength(1);
  });
});
