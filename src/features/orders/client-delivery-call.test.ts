/*
 * Checks three flows against a scripted server: changing an order's client data, delivering an
 * order and logging a call to a vendor. A bloc test scripts the answer first, attaches record() to
 * the bloc, awaits add() and then looks at the emitted states, the request or the order. The first
 * two groups start from ivrOrder(), which loads an Order through the repository, so changes made
 * in place on that object show up afterwards. The server, the session user and the repo variable
 * are shared, and beforeEach sets the last two again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomException, Errors } from '../../core/api';
import { setCrashClient } from '../../core/crash/crash-reporter';
import { MemoryPreferences, setPreferencesPlugin } from '../../platform/preferences';
import { orderJson, partJson } from '../../test/order-fixture';
import { ok, scriptedServerForFile } from '../../test/scripted-server';
import { User } from '../session';
import { CallRepository } from './call.repository';
import { CallLogBloc, SendVendorCall } from './call-log.bloc';
import {
  DeliverOrderBloc,
  DeliverOrderFailure,
  DeliverOrderInitialState,
  DeliverOrderInProgress,
  DeliverOrderSuccess,
  OrderDelivered,
} from './deliver-order.bloc';
import type { Order } from './model';
import { OrdersRepository } from './orders.repository';
import { names, record } from './test-fixtures';
import {
  InitialUpdateClientInfoState,
  UpdateClientInfoBloc,
  UpdateClientInfoFailure,
  UpdateClientInfoInProgress,
  UpdateClientInfoSuccess,
  UpdateClientInfoUpdated,
} from './update-client-info.bloc';
import { UpdateClientInfoRepository } from './update-client-info.repository';

const server = scriptedServerForFile();
let repo: OrdersRepository;
beforeEach(() => {
  setPreferencesPlugin(new MemoryPreferences());
  User.shared.apiToken = 'tok-1';
  // A new repository keeps the orders loaded by one test out of the next.
  repo = new OrdersRepository();
});

/**
 * Loads an order whose only part has no price yet, so its total of 25 is just the delivery fee.
 * Overrides are spread last and replace whole keys: passing order_items drops the unpriced part.
 * The answer must be scripted before the fetch that uses it.
 */
async function ivrOrder(over: Record<string, unknown> = {}): Promise<Order> {
  const json = orderJson({
    subtotal: 0,
    total: 25,
    delivery_fees: 25,
    order_items: [partJson({ type: null, price: null })],
    ...over,
  });
  server.answer('activeOrders', ok({ orders: [json] }));
  return (await repo.fetchActiveOrders())[0]!;
}

/**
 * Event argument order is order number, name, region id, address, price, phone. The price is text,
 * as typed, while the region id is a number.
 */
const updated = (price = '150') =>
  new UpdateClientInfoUpdated(501, 'سارة', 4, 'مدينة نصر', price, '01011112222');
/**
 * The amounts agree with the default price: 150 + 25 - 0 = 175.
 */
const updatedOrder = {
  updated_order: { id: 501, subtotal: 150, delivery_fees: 25, discount: 0, total: 175 },
};

describe('UpdateClientInfoBloc', () => {
  it('sends the seven fields, takes the new amounts and publishes the new client', async () => {
    const order = await ivrOrder();
    const bloc = new UpdateClientInfoBloc(order.client, order, new UpdateClientInfoRepository(repo));
    const states = record(bloc);
    server.answer('updateClientInfo', ok(updatedOrder));
    await bloc.add(updated());
    // Takes the last request, because ivrOrder has already sent one of its own.
    const request = server.requests.at(-1);
    // The field order needs its own check, since toEqual on the fields object ignores the order of
    // keys.
    expect(request?.order).toEqual([
      'api_token',
      'order_id',
      'client_name',
      'client_phone',
      'region_id',
      'address',
      'price',
    ]);
    expect(request?.fields).toEqual({
      api_token: 'tok-1',
      order_id: '501',
      client_name: 'سارة',
      client_phone: '01011112222',
      region_id: '4',
      address: 'مدينة نصر',
      price: '150',
    });
    // copyWith takes the address first, unlike the event, and the region id as text, so the
    // event's 4 becomes '4'.
    const next = order.client.copyWith('مدينة نصر', 'سارة', '01011112222', '4');
    // The closing Initial state carries the new client, not the one the bloc was built with.
    expect(states).toEqual([
      new UpdateClientInfoInProgress(order.client),
      new UpdateClientInfoSuccess(next),
      new InitialUpdateClientInfoState(next),
    ]);
    expect(bloc.client).toEqual(next);
    // The part's price comes from the typed text and is kept as a real, hence '150.0'. The receipt
    // amounts come from JSON integers and print without a fraction.
    expect([
      order.vendorParts[0]?.price?.toString(),
      order.receipt.subtotal?.toString(),
      order.receipt.total?.toString(),
    ]).toEqual(['150.0', '150', '175']);
    // Only the bloc holds the new client; the order's own client stays as it was loaded, although
    // its price and receipt change in place.
    expect(order.client.name).toBe('منى');
  });

  // Three ways to fail: the service refuses with its own message, which is passed on; a successful
  // answer lacks the updated order; the connection drops.
  it.each([
    [
      'code 422',
      { json: { code: 422, message: 'المنطقة غير مدعومة' } },
      new CustomException(Errors.knownException, 'المنطقة غير مدعومة'),
    ],
    ['no updated_order', ok({}), new CustomException(Errors.unknownException)],
    ['offline', { drop: true }, new CustomException(Errors.internetException)],
  ])('%s: Failure then Initial with the old client; nothing changed', async (_name, answer, exception) => {
    // Collects whatever reaches the crash reporter, so the test can show that these failures are
    // not reported as crashes.
    const crashes: unknown[] = [];
    setCrashClient({ captureException: async (e) => void crashes.push(e) });
    const order = await ivrOrder();
    const bloc = new UpdateClientInfoBloc(order.client, order, new UpdateClientInfoRepository(repo));
    const states = record(bloc);
    server.answer('updateClientInfo', answer);
    await bloc.add(updated());
    // Reset before the assertions, so that a failing one cannot leave this client installed for
    // later tests.
    setCrashClient(null);
    expect(states).toEqual([
      new UpdateClientInfoInProgress(order.client),
      new UpdateClientInfoFailure(order.client, exception),
      new InitialUpdateClientInfoState(order.client),
    ]);
    // The part still has no price and the total is still the loaded 25: a failed update leaves no
    // half-applied amounts.
    expect([order.vendorParts[0]?.price, order.receipt.total?.toString(), crashes.length]).toEqual([
      undefined,
      '25',
      0,
    ]);
  });

  it('a value that is not a number is sent as typed and leaves the part without a price', async () => {
    // The part starts with a price of 10, so the undefined below shows that the old price is
    // cleared and not merely absent from the start.
    const order = await ivrOrder({ order_items: [partJson({ price: 10 })] });
    const bloc = new UpdateClientInfoBloc(order.client, order, new UpdateClientInfoRepository(repo));
    server.answer('updateClientInfo', ok(updatedOrder));
    await bloc.add(updated('مية'));
    expect(server.requests.at(-1)?.fields.price).toBe('مية');
    expect(order.vendorParts[0]?.price).toBeUndefined();
  });

  it('an order without vendor parts still succeeds, since the service stored the data', async () => {
    // With no part to take the typed price, the update must still apply the receipt amounts and
    // the new client.
    const order = await ivrOrder({ order_items: [] });
    const bloc = new UpdateClientInfoBloc(order.client, order, new UpdateClientInfoRepository(repo));
    const states = record(bloc);
    server.answer('updateClientInfo', ok(updatedOrder));
    await bloc.add(updated());
    expect(names(states)).toEqual([
      'UpdateClientInfoInProgress',
      'UpdateClientInfoSuccess',
      'InitialUpdateClientInfoState',
    ]);
    expect(bloc.client.name).toBe('سارة');
    expect(order.receipt.total?.toString()).toBe('175');
  });
});

// The HTTP status counts here: a 500 fails even though its body says code 200. A success needs no
// data, as the null answer shows.
describe('DeliverOrderBloc', () => {
  it.each([
    ['success', ok(null), new DeliverOrderSuccess()],
    [
      'HTTP 500',
      { status: 500, json: { code: 200 } },
      new DeliverOrderFailure(new CustomException(Errors.serverException)),
    ],
    [
      'a body that is not JSON',
      { body: 'oops' },
      new DeliverOrderFailure(new CustomException(Errors.unknownException)),
    ],
  ])('%s', async (_name, answer, outcome) => {
    const order = await ivrOrder();
    const bloc = new DeliverOrderBloc(repo);
    const states = record(bloc);
    server.answer('orderSuccessful', answer);
    await bloc.add(new OrderDelivered(501));
    expect(server.requests.at(-1)?.fields).toEqual({ api_token: 'tok-1', order_id: '501' });
    // The outcome sits between InProgress and the resting state, which follows a failure as well
    // as a success.
    expect(states).toEqual([new DeliverOrderInProgress(), outcome, new DeliverOrderInitialState()]);
    // Holds for the success row too: delivering does not take the order out of the repository's
    // list.
    expect(repo.orders).toEqual([order]);
  });
});

describe('vendor calls', () => {
  // The envelope's code alone decides: 200 gives true, 100 is below it and gives false, and 422 is
  // above it and throws. A 500 status with code 200 therefore still counts as recorded.
  it.each([
    ['code 200', { json: { code: 200 } }, true],
    ['code 100', { json: { code: 100 } }, false],
    ['HTTP 500 with code 200', { status: 500, json: { code: 200 } }, true],
    ['code 422', { json: { code: 422, message: 'مكالمة مكررة' } }, 'مكالمة مكررة'],
  ])('sendCallClick answered %s', async (_name, answer, outcome) => {
    server.answer('sendCallClick', answer);
    // The catch turns a rejection into its message, so one outcome column covers both returned
    // values and errors. The token is passed in, so 'tok-9' is sent and not the session's 'tok-1'.
    const result = await CallRepository.sendCallClick('tok-9', 501, 15, 'مطعم الشرق').catch(
      (e: Error) => e.message,
    );
    expect(result).toBe(outcome);
    expect(server.requests.at(-1)?.order).toEqual(['api_token', 'order_id', 'vendor_id', 'vendor_name']);
    expect(server.requests.at(-1)?.fields).toEqual({
      api_token: 'tok-9',
      order_id: '501',
      vendor_id: '15',
      vendor_name: 'مطعم الشرق',
    });
  });

  it.each([
    ['a vendor without id sends the text null', undefined, 'فرن', { vendor_id: 'null', vendor_name: 'فرن' }],
    ['a vendor without a name sends the empty name', 3, undefined, { vendor_id: '3', vendor_name: '' }],
  ])('SendVendorCall: %s, with the session token', async (_name, id, shop, fields) => {
    // Built without arguments, so the bloc uses its default client and reads the token from the
    // session when the event is handled.
    const bloc = new CallLogBloc();
    const states = record(bloc);
    // Code 422 makes sendCallClick throw. The bloc catches and logs that, so add() still resolves.
    server.answer('sendCallClick', { json: { code: 422, message: 'x' } });
    await bloc.add(new SendVendorCall(501, id, shop));
    expect(server.requests.at(-1)?.fields).toEqual({ api_token: 'tok-1', order_id: '501', ...fields });
    // No state is emitted even for a refused call, so a screen cannot learn the outcome from this
    // bloc.
    expect(states).toEqual([]);
  });
});
