/*
 * Exercises the location holders and repositories against a scripted server, down to the fields
 * that are posted. One server serves the whole run, while the session, the recorded requests and
 * the crash list are reset before each test. Each test scripts the answers it needs, and device
 * positions come from a stub passed to the repository constructor. Tests of published states
 * subscribe first, then act, then compare the whole list, so a surplus state fails as well as a
 * lacking one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient, CustomException, Errors, setApiClient } from '../../../core/api';
import { setCrashClient } from '../../../core/crash/crash-reporter';
import { valueEquals } from '../../../core/state';
import { type DevicePosition, PlatformError } from '../../../platform/geolocation';
import { ok, type ScriptedServer, startScriptedServer } from '../../../test/scripted-server';
import { Region, User } from '../../session';
import { CourierLocationRepository } from './courier-location.repository';
import {
  CourierLocationUpdateCubit,
  CourierLocationUpdateFailure,
  CourierLocationUpdateInProgress,
  type CourierLocationUpdateState,
  CourierLocationUpdateSuccess,
  UpdateCourierLocationInitial,
} from './courier-location-update.cubit';
import {
  ErrorLoadingRegionsState,
  InitialRegionState,
  LoadedRegionsState,
  LoadingRegionsState,
  LoadRegionsEvent,
  RegionBloc,
  type RegionState,
  SelectedRegionState,
  SelectRegionEvent,
} from './region.bloc';
import { RegionRepository } from './region.repository';

let server: ScriptedServer;
let crashes: unknown[];
const regionsJson = [
  { name: 'المعادي', id: 3, city_id: 1 },
  { name: 'الزمالك', id: 5, city_id: 1 },
];

beforeAll(async () => {
  server = await startScriptedServer();
  // Repositories built without a client fall back to `apiClient`, which is given this one, so
  // their posts reach the scripted server.
  setApiClient(new ApiClient(server.host, 2000));
});
afterAll(() => server.close());
beforeEach(() => {
  User.reset();
  User.shared.apiToken = 'tok-3';
  // The city id of 1 matters here: the region fetch sends it as `city_id`.
  User.shared.region = new Region('المعادي', 3, 1);
  // Emptied in place because the server object lives on between tests.
  server.requests.length = 0;
  crashes = [];
  // Collects reported exceptions, so a test can tell an expected failure from one that is also
  // reported as a crash.
  setCrashClient({ captureException: async (e) => void crashes.push(e) });
});

// States compare by their own value equality (a CustomException by kind and message).
function expectStates(actual: readonly unknown[], expected: readonly unknown[]): void {
  // A mismatch in the texts is reported as a difference between two lists, whereas the check below
  // could only say false instead of true.
  expect(actual.map(String)).toEqual(expected.map(String));
  expect(valueEquals(actual, expected)).toBe(true);
}

/**
 * Holds only what is published after the call; the state the holder already has is not replayed
 * into the list.
 */
function recorded<S>(holder: { subscribe(fn: (s: S) => void): () => void }): S[] {
  const states: S[] = [];
  holder.subscribe((s) => states.push(s));
  return states;
}

/**
 * Builds the geolocation factory the repository expects: every position request resolves with the
 * given point or rejects with the given error.
 */
const position = (p: DevicePosition | Error) => async () => ({
  getCurrentPosition: async () => {
    if (p instanceof Error) throw p;
    return p;
  },
});

describe('device position', () => {
  it('posts lat and long as decimal text, with the token, and notes when the service took it', async () => {
    server.answer('update-courier-location', ok(null));
    const repo = new CourierLocationRepository(
      undefined,
      undefined,
      position({ latitude: 30.0444, longitude: 31 }),
    );
    expect(repo.lastPositionSentAt).toBeUndefined();
    const before = Date.now();
    await repo.updateCourierLocationByLatLng();
    // The whole number 31 is expected as "31.0", while 30.0444 keeps its digits.
    expect(server.requests.map((r) => r.fields)).toEqual([
      { api_token: 'tok-3', lat: '30.0444', long: '31.0' },
    ]);
    // Equality is allowed because the post can finish within the same millisecond as `before`.
    expect(repo.lastPositionSentAt).toBeGreaterThanOrEqual(before);
    // A refused post leaves the last accepted time as it was; another session's repository has none.
    const sentAt = repo.lastPositionSentAt;
    // The refusal is in the body's code; reading the answer throws before the repository writes
    // the new time.
    server.answer('update-courier-location', { json: { code: 422, message: 'لا', data: null } });
    await expect(repo.updateCourierLocationByLatLng()).rejects.toBeDefined();
    expect(repo.lastPositionSentAt).toBe(sentAt);
    expect(new CourierLocationRepository().lastPositionSentAt).toBeUndefined();
  });

  // The two rows stop at different points: the platform error is caught and logged by the
  // repository, and the missing longitude ends at its undefined check. Neither reaches the post.
  it.each([
    ['a refused permission', new PlatformError('PERMISSION_DENIED', 'User denied Geolocation')],
    ['a position without longitude', { latitude: 30, longitude: undefined }],
  ])('%s sends nothing and publishes nothing', async (_name, outcome) => {
    const cubit = new CourierLocationUpdateCubit(
      new CourierLocationRepository(undefined, undefined, position(outcome)),
    );
    const states = recorded<CourierLocationUpdateState>(cubit);
    await cubit.courierLocationUpdatedByLatLng();
    expect(server.requests).toEqual([]);
    expect(states).toEqual([]);
  });

  it('a failed post is swallowed by the cubit and a non-platform error reaches the repository caller', async () => {
    server.answer('update-courier-location', { json: { code: 422, message: 'لا', data: null } });
    const cubit = new CourierLocationUpdateCubit(
      new CourierLocationRepository(undefined, undefined, position({ latitude: 1, longitude: 2 })),
    );
    await expect(cubit.courierLocationUpdatedByLatLng()).resolves.toBeUndefined();
    // Only a `PlatformError` is absorbed while the position is read, so a `TypeError` must come
    // through to the caller.
    const broken = new CourierLocationRepository(undefined, undefined, position(new TypeError('bug')));
    await expect(broken.updateCourierLocationByLatLng()).rejects.toThrow('bug');
  });
});

describe('region update', () => {
  // The rows differ only in the middle state; the return to idle follows a failure as well as a
  // success.
  it.each([
    ['success', ok(null), [new CourierLocationUpdateSuccess()]],
    [
      '422',
      { json: { code: 422, message: 'المنطقة مغلقة', data: null } },
      [new CourierLocationUpdateFailure(new CustomException(Errors.knownException, 'المنطقة مغلقة'))],
    ],
    [
      'offline',
      { drop: true },
      [new CourierLocationUpdateFailure(new CustomException(Errors.internetException))],
    ],
  ])('%s: in progress, the outcome, then idle again', async (_name, answer, outcome) => {
    server.answer('location', answer);
    const cubit = new CourierLocationUpdateCubit(new CourierLocationRepository());
    const states = recorded<CourierLocationUpdateState>(cubit);
    await cubit.courierLocationUpdatedByRegionId('5');
    expectStates(states, [
      new CourierLocationUpdateInProgress(),
      ...outcome,
      new UpdateCourierLocationInitial(),
    ]);
    // This holds for the dropped connection too, so the server records a request even when it
    // gives no answer.
    expect(server.requests.at(-1)?.fields).toEqual({ api_token: 'tok-3', region_id: '5' });
  });
});

describe('regions', () => {
  const expected = [new Region('المعادي', 3, 1), new Region('الزمالك', 5, 1)];

  it('are fetched once per run by city id, however many dialogs load them', async () => {
    server.answer('regionsByCity', ok(regionsJson));
    const repo = new RegionRepository();
    const first = new RegionBloc(repo);
    const states = recorded<RegionState>(first);
    // Two loads overlap and a third starts after both are done. The single request expected below
    // therefore covers sharing a pending fetch as well as reusing a finished one.
    await Promise.all([first.add(new LoadRegionsEvent()), new RegionBloc(repo).add(new LoadRegionsEvent())]);
    await new RegionBloc(repo).add(new LoadRegionsEvent());
    expect(states).toEqual([new LoadingRegionsState(), new LoadedRegionsState(expected)]);
    expect(server.requests.map((r) => r.fields)).toEqual([{ city_id: '1' }]);
  });

  // The first row pairs HTTP status 500 with a body code of 200, so the status must win there. The
  // 401 and 422 rows are told apart by the body code, and only 422 keeps the service's message.
  it.each([
    ['HTTP 500', { status: 500, json: { code: 200, data: [] } }, new CustomException(Errors.serverException)],
    ['401', { json: { code: 401, data: null } }, new CustomException(Errors.authenticationException)],
    [
      '422',
      { json: { code: 422, message: 'لا', data: null } },
      new CustomException(Errors.knownException, 'لا'),
    ],
    ['a dropped connection', { drop: true }, new CustomException(Errors.internetException)],
  ])('%s ends in ErrorLoadingRegionsState', async (_name, answer, exception) => {
    server.answer('regionsByCity', answer);
    const bloc = new RegionBloc(new RegionRepository());
    const states = recorded<RegionState>(bloc);
    await bloc.add(new LoadRegionsEvent());
    expectStates(states, [new LoadingRegionsState(), new ErrorLoadingRegionsState(exception)]);
    // None of these four failures may count as a crash.
    expect(crashes).toEqual([]);
  });

  it('another HTTP status leaves the list empty, and a malformed region is a crash-reported unknown', async () => {
    server.answer('regionsByCity', { status: 404, json: { code: 200, data: regionsJson } });
    const repo = new RegionRepository();
    await expect(repo.fetchRegionData()).resolves.toEqual([]);
    // The empty result above must not be kept as the loaded list: the same repository has to ask
    // again to meet this region, whose name is a number.
    server.answer('regionsByCity', ok([{ name: 7, id: 1 }]));
    const bloc = new RegionBloc(repo);
    await bloc.add(new LoadRegionsEvent());
    expectStates([bloc.state], [new ErrorLoadingRegionsState(new CustomException(Errors.unknownException))]);
    expect(crashes).toHaveLength(1);
  });

  it('selecting publishes the initial state, then the region with the list; an unknown id is ignored', async () => {
    server.answer('regionsByCity', ok(regionsJson));
    const bloc = new RegionBloc(new RegionRepository());
    await bloc.add(new LoadRegionsEvent());
    // Recording starts after the load, so the loading and loaded states are not in the list.
    const states = recorded<RegionState>(bloc);
    await bloc.add(new SelectRegionEvent(5));
    // The unknown id returns before the first emit, so it adds not even an initial state: two
    // selections leave two states, both from id 5.
    await bloc.add(new SelectRegionEvent(99));
    expect(states).toEqual([new InitialRegionState(), new SelectedRegionState(expected[1]!, expected)]);
  });
});
