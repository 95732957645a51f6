/*
 * Checks the small state holders around one vendor part: status change, price change, the two
 * refresh cubits and the field error. The bloc tests add an event, wait for it to finish, then
 * compare three things: the published states, the last request sent and the part changed in place.
 * Before each test an order is fetched through the real repository from a scripted server, so a
 * price or status altered by one test does not reach the next. The server itself lives for the
 * whole file.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient, CustomException, Errors, setApiClient } from '../../core/api';
import { setCrashClient } from '../../core/crash/crash-reporter';
import { MemoryPreferences, setPreferencesPlugin } from '../../platform/preferences';
import { orderJson, partJson } from '../../test/order-fixture';
import { ok, type ScriptedServer, startScriptedServer } from '../../test/scripted-server';
import { User } from '../session';
import {
  ChangeOrderStatusBloc,
  ChangeOrderStatusFailure,
  ChangeOrderStatusInitial,
  ChangeOrderStatusInProgress,
  ChangeOrderStatusSuccess,
  OrderStatusChanged,
} from './change-order-status.bloc';
import { canSendStatus, type Order, OrderStatus } from './model';
import {
  OrderPriceChangeBloc,
  OrderPriceChanged,
  OrderPriceChangeFailure,
  OrderPriceChangeInitial,
  OrderPriceChangeInProgress,
} from './order-price-change.bloc';
import { OrdersRepository } from './orders.repository';
import { CheckboxCubit, UpdateReceiptCubit } from './refresh.cubits';
import { names, record } from './test-fixtures';
import { ReturnToInitialTextFieldEvent, SetErrorTextFieldEvent, TextFieldBloc } from './text-field.bloc';

let server: ScriptedServer;
let repo: OrdersRepository;
let order: Order;
/**
 * The amounts add up as in a real answer: 35 + 30 - 0 = 65. The id is the order number that the
 * events carry.
 */
const money = { id: 501, total: 65, subtotal: 35, delivery_fees: 30, discount: 0 };

beforeAll(async () => {
  server = await startScriptedServer();
  setApiClient(new ApiClient(server.host));
});
afterAll(() => server.close());
// Fetching the order here adds a request to the shared server before each test. Checks that
// nothing was sent therefore compare with a count taken inside the test, not with zero.
beforeEach(async () => {
  setPreferencesPlugin(new MemoryPreferences());
  User.shared.apiToken = 'tok-1';
  repo = new OrdersRepository();
  server.answer('activeOrders', ok({ orders: [orderJson({ order_items: [partJson({ price: 35 })] })] }));
  [order] = (await repo.fetchActiveOrders()) as [Order];
});

/**
 * Read through a function because `order` is replaced before each test.
 */
const part = () => order.vendorParts[0]!;
const sent = () => server.requests.at(-1)?.fields;

describe('ChangeOrderStatusBloc', () => {
  // The price comes from JSON as the integer 35 and prints as "35". It is sent as "35.00", and
  // after the success the part holds a real number, which prints as "35.0".
  it('sends the price with two decimals and ends InProgress, Success, Initial', async () => {
    const bloc = new ChangeOrderStatusBloc(repo);
    const states = record(bloc);
    server.answer('updateItem', ok(money));
    await bloc.add(new OrderStatusChanged(part(), OrderStatus.handedToCourier, 501));
    expect(sent()).toMatchObject({ price: '35.00', status: 'handed to courier', vendor_id: '15' });
    expect([part().status, part().price?.toString()]).toEqual([OrderStatus.handedToCourier, '35.0']);
    expect(states).toEqual([
      new ChangeOrderStatusInProgress(),
      new ChangeOrderStatusSuccess(),
      new ChangeOrderStatusInitial(),
    ]);
    expect(order.receipt.total?.toString()).toBe('65');
  });

  // The second row answers HTTP 500 with a body that says code 200: the HTTP status decides, so it
  // is still a server failure. In both rows the part must keep its old status and its price "35",
  // so nothing may be written to it before the service has agreed.
  it.each([
    ['offline', { drop: true }, Errors.internetException],
    ['500', { status: 500, json: { code: 200 } }, Errors.serverException],
  ])('%s: InProgress, Failure, Initial, part unchanged', async (_name, answer, kind) => {
    const bloc = new ChangeOrderStatusBloc(repo);
    const states = record(bloc);
    server.answer('updateItem', answer);
    await bloc.add(new OrderStatusChanged(part(), OrderStatus.preparing, 501));
    expect(states).toEqual([
      new ChangeOrderStatusInProgress(),
      new ChangeOrderStatusFailure(new CustomException(kind)),
      new ChangeOrderStatusInitial(),
    ]);
    expect([part().status, part().price?.toString()]).toEqual([OrderStatus.pendingApproval, '35']);
  });

  // The failure arises on the device, so two things are counted: requests, which must not grow,
  // and crash reports, which must stay at none.
  it('a part without a price fails as unknown before sending, with no crash report', async () => {
    const crashes: unknown[] = [];
    setCrashClient({ captureException: async (e) => void crashes.push(e) });
    part().price = undefined;
    const count = server.requests.length;
    const bloc = new ChangeOrderStatusBloc(repo);
    const states = record(bloc);
    await bloc.add(new OrderStatusChanged(part(), OrderStatus.preparing, 501));
    // Removed before the expectations, so that a failing one cannot leave this recorder installed
    // for later tests.
    setCrashClient(null);
    expect(states[1]).toEqual(new ChangeOrderStatusFailure(new CustomException(Errors.unknownException)));
    expect([server.requests.length, crashes.length]).toEqual([count, 0]);
  });

  // The two flags say whether `preparing` and `handedToCourier` may be sent from the status in the
  // first column. A part already in `preparing` can only move on to the courier, and one already
  // handed over accepts neither.
  it.each([
    [OrderStatus.pendingApproval, true, true],
    [OrderStatus.accepted, true, true],
    [OrderStatus.prepared, true, true],
    [OrderStatus.preparing, false, true],
    [OrderStatus.handedToCourier, false, false],
  ])('from %s: preparing %s, handed to courier %s', (from, preparing, handed) => {
    expect([
      canSendStatus(from, OrderStatus.preparing),
      canSendStatus(from, OrderStatus.handedToCourier),
    ]).toEqual([preparing, handed]);
  });
});

describe('OrderPriceChangeBloc', () => {
  // Only the price is meant to change, so the request carries the status the part already has. The
  // typed "40" is sent as typed, unlike the status change with its two decimals, and is stored as
  // a real number that prints as "40.0".
  it('resends the current status with the typed price', async () => {
    const bloc = new OrderPriceChangeBloc(repo);
    const states = record(bloc);
    server.answer('updateItem', ok(money));
    await bloc.add(new OrderPriceChanged(part(), '40', 501));
    expect(sent()).toMatchObject({ price: '40', status: 'pending approval' });
    expect([part().status, part().price?.toString()]).toEqual([OrderStatus.pendingApproval, '40.0']);
    expect(names(states)).toEqual([
      'OrderPriceChangeInitial',
      'OrderPriceChangeInProgress',
      'OrderPriceChangeSuccess',
      'OrderPriceChangeInitial',
    ]);
    // The opening Initial is not published again once the holder rests in it.
    server.answer('updateItem', { status: 404, json: {} });
    // The first event left four states in the record, so the slice from 4 holds just what this
    // second event published.
    await bloc.add(new OrderPriceChanged(part(), '41', 501));
    expect(names(states.slice(4))).toEqual([
      'OrderPriceChangeInProgress',
      'OrderPriceChangeFailure',
      'OrderPriceChangeInitial',
    ]);
  });

  // `accepted` may be left for another status but cannot itself be sent, so the price change has
  // no status to go with it. The holder has already published InProgress by then and must still
  // come back to Initial, with the price left at 35.
  it('a part in a status that cannot be sent fails as unknown and sends nothing', async () => {
    part().status = OrderStatus.accepted;
    const count = server.requests.length;
    const bloc = new OrderPriceChangeBloc(repo);
    const states = record(bloc);
    await bloc.add(new OrderPriceChanged(part(), '40', 501));
    expect(states).toEqual([
      new OrderPriceChangeInitial(),
      new OrderPriceChangeInProgress(),
      new OrderPriceChangeFailure(new CustomException(Errors.unknownException)),
      new OrderPriceChangeInitial(),
    ]);
    expect(server.requests.length).toBe(count);
    expect(part().price?.toString()).toBe('35');
  });
});

describe('refresh signals and the field error', () => {
  // Publishing Initial after each Success is what lets the second signal through: two equal states
  // in a row would be published once, and listeners would miss the second refresh.
  it('updateReceipt twice publishes Success, Initial, Success, Initial', () => {
    const cubit = new UpdateReceiptCubit();
    const states = record(cubit);
    cubit.updateReceipt();
    cubit.updateReceipt();
    expect(names(states)).toEqual([
      'UpdateReceiptSuccess',
      'UpdateReceiptInitial',
      'UpdateReceiptSuccess',
      'UpdateReceiptInitial',
    ]);
  });

  // The pair of different states serves the same end here, but the cubit rests in Success rather
  // than in an initial state.
  it('every checkbox change publishes two states', () => {
    const cubit = new CheckboxCubit();
    const states = record(cubit);
    cubit.checkboxChanged();
    cubit.checkboxChanged();
    expect(names(states)).toEqual([
      'CheckboxChangeInProgress',
      'CheckboxChangeSuccess',
      'CheckboxChangeInProgress',
      'CheckboxChangeSuccess',
    ]);
  });

  // Equal states are dropped, so the repeated message adds nothing to the record. The reset
  // publishes a different state, which makes three events but two states.
  it('the same error twice is published once; the reset clears it', async () => {
    const bloc = new TextFieldBloc();
    const states = record(bloc);
    await bloc.add(new SetErrorTextFieldEvent('أدخل سعر المنتجات بشكل صحيح'));
    await bloc.add(new SetErrorTextFieldEvent('أدخل سعر المنتجات بشكل صحيح'));
    await bloc.add(new ReturnToInitialTextFieldEvent());
    expect(names(states)).toEqual(['SetErrorTextFieldState', 'InitialTextFieldState']);
  });
});
