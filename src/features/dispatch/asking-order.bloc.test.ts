/*
 * Checks which states `AskingOrderBloc` publishes for each kind of answer, with the repository and
 * API client running against a scripted local server. The server and client are set up once, while
 * the user, token and crash list start afresh before each test. A test scripts its answer first
 * and then calls `load`, which runs one fetch on a new bloc and returns the states in order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient, CustomException, Errors, setApiClient } from '../../core/api';
import { setCrashClient } from '../../core/crash/crash-reporter';
import { valueEquals } from '../../core/state';
import { orderJson } from '../../test/order-fixture';
import { ok, type ScriptedServer, startScriptedServer } from '../../test/scripted-server';
import { OrdersRepository } from '../orders';
import { User } from '../session';
import {
  AskingOrderBloc,
  AskingOrderFetchFailure,
  AskingOrderFetchInProgress,
  AskingOrderFetchSuccess,
  type AskingOrderState,
  InitialAskingOrderState,
  LoadAskingOrderEvent,
} from './asking-order.bloc';
import { pushedOrder } from './test-fixtures';

let server: ScriptedServer;
let crashes: unknown[];

beforeAll(async () => {
  server = await startScriptedServer();
  setApiClient(new ApiClient(server.host, 2000));
});
afterAll(() => server.close());
// The token is set after the reset and is the one the first test expects in the request. The crash
// client pushes into whatever array `crashes` holds at that moment, so each test sees only its own
// reports.
beforeEach(() => {
  User.reset();
  User.shared.apiToken = 'tok-7';
  crashes = [];
  setCrashClient({ captureException: async (e) => void crashes.push(e) });
});

/**
 * Subscribing before the event is added is what catches the in-progress state. The initial state
 * is checked on the bloc itself, because the list holds only what is emitted afterwards. Awaiting
 * `add` lets the fetch finish before the bloc is closed.
 */
async function load(): Promise<AskingOrderState[]> {
  const bloc = new AskingOrderBloc(new OrdersRepository());
  const states: AskingOrderState[] = [];
  bloc.subscribe((s) => states.push(s));
  expect(bloc.state).toEqual(new InitialAskingOrderState());
  await bloc.add(new LoadAskingOrderEvent());
  bloc.close();
  return states;
}

describe('AskingOrderBloc', () => {
  it('publishes in progress, then the waiting order read from the answer', async () => {
    server.answer('askingOrder', ok(orderJson({ ...pushedOrder, id: 77 })));
    const states = await load();
    expect(states[0]).toEqual(new AskingOrderFetchInProgress());
    const success = states[1];
    // `toEqual` does not compare classes, so the class is checked on its own before the cast below
    // relies on it.
    expect(success).toBeInstanceOf(AskingOrderFetchSuccess);
    expect((success as AskingOrderFetchSuccess).order?.id).toBe(77);
    expect(states).toHaveLength(2);
    // The server lives for the whole file, so the last request is the one this test made.
    expect(server.requests.at(-1)?.fields).toEqual({ api_token: 'tok-7' });
  });

  it('a null data is a success without an order', async () => {
    server.answer('askingOrder', ok(null));
    expect(await load()).toEqual([new AskingOrderFetchInProgress(), new AskingOrderFetchSuccess(undefined)]);
  });

  // Each row gives a name, the scripted answer and the expected exception. Only the 422 row
  // carries the service's message through to the exception.
  it.each([
    [
      '401',
      { json: { code: 401, message: '', data: null } },
      new CustomException(Errors.authenticationException),
    ],
    [
      '422',
      { json: { code: 422, message: 'محظور', data: null } },
      new CustomException(Errors.knownException, 'محظور'),
    ],
    ['HTTP 500', { status: 500, json: { code: 500 } }, new CustomException(Errors.serverException)],
    ['a dropped connection', { drop: true }, new CustomException(Errors.internetException)],
  ])('%s publishes the mapped failure without a crash report', async (_name, answer, expected) => {
    server.answer('askingOrder', answer);
    const states = await load();
    // Comparing the whole list as text fixes the number and order of the states; `valueEquals`
    // then compares the failure by its props.
    expect(states.map(String)).toEqual(
      [new AskingOrderFetchInProgress(), new AskingOrderFetchFailure(expected)].map(String),
    );
    expect(valueEquals(states[1], new AskingOrderFetchFailure(expected))).toBe(true);
    expect(crashes).toEqual([]);
  });

  it('an order that fails to parse is reported to the crash client, then published as unknown', async () => {
    // The answer itself succeeds, but an id of `'x'` is no number. The error therefore arises
    // while the order is read, unlike the failures in the table, and one report is expected.
    server.answer('askingOrder', ok({ ...orderJson(pushedOrder), id: 'x' }));
    const states = await load();
    expect(crashes).toHaveLength(1);
    expect(
      valueEquals(states.at(-1), new AskingOrderFetchFailure(new CustomException(Errors.unknownException))),
    ).toBe(true);
  });
});
