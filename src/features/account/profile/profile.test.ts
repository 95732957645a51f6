/*
 * Tests the profile's repository, cubits and bloc together, without any screen, against a scripted
 * server. Each test scripts answers, triggers a fetch, awaits it and then compares the resulting
 * state, the requests sent and the crash reports collected. The clock is part of the input: the
 * status tests inject a fixed now into the repository, while the summary tests fake Date because
 * the bloc's throttle reads it. Every test builds a new repository, so page counters start afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomException, Errors } from '../../../core/api';
import { setCrashClient } from '../../../core/crash/crash-reporter';
import { ok, type ScriptedAnswer, scriptedServerForFile } from '../../../test/scripted-server';
import { User } from '../../session';
import { WorkingShiftRepository } from '../hours/working-shift.repository';
import {
  CourierStatusCubit,
  CourierStatusFetchFailure,
  CourierStatusFetchSuccess,
  type CourierStatusState,
} from './courier-status.cubit';
import { CourierStatus } from './daily-order-summary';
import {
  DailyOrderSummaryBloc,
  DailyOrderSummaryFetched,
  DailyOrderSummaryFetchFailure,
  DailyOrderSummaryFetchReloaded,
  type DailyOrderSummaryFetchSuccess,
} from './daily-order-summary.bloc';
import {
  LastWeekProfitCubit,
  LastWeekProfitFetchFailure,
  LastWeekProfitFetchSuccess,
} from './last-week-profit.cubit';
import { ProfileRepository } from './profile.repository';

// Now is 14:20 on 2022-03-14, local time.
const NOW = new Date(2022, 2, 14, 14, 20, 0);

const server = scriptedServerForFile();
let reported: unknown[];
beforeEach(() => {
  User.reset();
  User.shared.apiToken = 'tok-p';
  reported = [];
  // Collects crash reports in place of sending them. The closure reads the variable, not one
  // array, so it follows the new list made before each test.
  setCrashClient({ captureException: async (e) => void reported.push(e) });
  server.requests.length = 0;
});

/**
 * Passing undefined keeps the default API client; only the clock is replaced.
 */
const repository = () => new ProfileRepository(new WorkingShiftRepository(), undefined, () => NOW);
const hour = (shift: string, reserved: number) => ({
  available: 1,
  reserved,
  shift,
  shift_day: shift.slice(0, 10),
  commission: null,
});

// ProfileRepository looks at the first listed day only, and at the full date and hour of each
// shift. A booked 14:00 on the second day therefore does not count, and neither does one dated the
// 15th but listed under the 14th. In the online case the search goes on past the booked 13:00 and
// matches 14:00.
describe('courier status', () => {
  it.each([
    [
      'a booked 14:00 today',
      { '2022-03-14': [hour('2022-03-14 13:00:00', 1), hour('2022-03-14 14:00:00', 1)] },
      CourierStatus.online,
    ],
    ['an unbooked 14:00 today', { '2022-03-14': [hour('2022-03-14 14:00:00', 0)] }, CourierStatus.offline],
    ['a booked 14:00 tomorrow', { '2022-03-14': [hour('2022-03-15 14:00:00', 1)] }, CourierStatus.offline],
    [
      'a booked 14:00 on the second day',
      { '2022-03-13': [], '2022-03-14': [hour('2022-03-14 14:00:00', 1)] },
      CourierStatus.offline,
    ],
    ['a booked 13:00 today', { '2022-03-14': [hour('2022-03-14 13:00:00', 1)] }, CourierStatus.offline],
  ])('at 14:20 with %s', async (_n, days, status) => {
    server.answer('working-hours/all', ok(days));
    const shared = new WorkingShiftRepository();
    const cubit = new CourierStatusCubit(new ProfileRepository(shared, undefined, () => NOW));
    await cubit.fetchCourierStatus();
    expect(cubit.state).toEqual(new CourierStatusFetchSuccess(status));
    // The fetch also leaves the days in the shared hours repository, all of them and not just the
    // first one used for the status.
    expect(shared.workingDays).toHaveLength(Object.keys(days).length);
  });

  // Only failures of the unknown kind are crash reports. A lost connection, a refused token and a
  // server failure keep their own kind and report nothing, whereas an unknown code, an empty list
  // of days and an unreadable shift each report once.
  it.each<[string, ScriptedAnswer, Errors, number]>([
    ['no connection', { drop: true }, Errors.internetException, 0],
    ['a refused token', { json: { code: 401 } }, Errors.authenticationException, 0],
    ['a server failure', { status: 500, json: {} }, Errors.serverException, 0],
    ['an unknown code', { json: { code: 403 } }, Errors.unknownException, 1],
    ['no working day', ok({}), Errors.unknownException, 1],
    ['a shift that is no date', ok({ '2022-03-14': [hour('later', 1)] }), Errors.unknownException, 1],
  ])('%s fails with its kind and %i crash reports', async (_n, answer, kind, reports) => {
    server.answer('working-hours/all', answer);
    const cubit = new CourierStatusCubit(repository());
    await cubit.fetchCourierStatus();
    expect(cubit.state).toEqual(new CourierStatusFetchFailure(new CustomException(kind)));
    // A failure still carries a status, and it is offline.
    expect(cubit.state.status).toBe(CourierStatus.offline);
    expect(reported).toHaveLength(reports);
  });

  it('a retry while still offline shows no loading state in between', async () => {
    server.answer('working-hours/all', { drop: true });
    server.answer('working-hours/all', { drop: true });
    const cubit = new CourierStatusCubit(repository());
    await cubit.fetchCourierStatus();
    const seen: CourierStatusState[] = [];
    // Subscribed after the first failure, so seen could only hold what the retry emits.
    cubit.subscribe((s) => seen.push(s));
    await cubit.fetchCourierStatus();
    // The second failure equals the first by its props and so is not announced; a loading state in
    // between would have shown up here.
    expect(seen).toEqual([]);
    expect(cubit.state).toBeInstanceOf(CourierStatusFetchFailure);
  });
});

describe('last week profit', () => {
  // The number cases are raw bodies because JSON.stringify would write 350.0 as 350 and lose the
  // difference under test. The repository accepts only a number written as an integer, so 350.0
  // and the text "350" fail just as 350.5 does.
  it.each<[string, ScriptedAnswer, number | Errors, number]>([
    ['an integer', { body: '{"code":200,"message":"","data":350}' }, 350, 0],
    ['a real', { body: '{"code":200,"message":"","data":350.5}' }, Errors.unknownException, 1],
    ['a whole real', { body: '{"code":200,"message":"","data":350.0}' }, Errors.unknownException, 1],
    ['text', ok('350'), Errors.unknownException, 1],
    ['no connection', { drop: true }, Errors.internetException, 0],
  ])('%s', async (_n, answer, expected, reports) => {
    server.answer('last-week-profit', answer);
    const cubit = new LastWeekProfitCubit(repository());
    await cubit.lastWeekProfitFetched();
    expect(cubit.state).toEqual(
      typeof expected === 'number'
        ? new LastWeekProfitFetchSuccess(expected)
        : new LastWeekProfitFetchFailure(new CustomException(expected)),
    );
    expect(reported).toHaveLength(reports);
    expect(server.requests[0]?.fields).toEqual({ api_token: 'tok-p' });
  });
});

describe('daily summaries', () => {
  // The throttle reads the clock: only Date is faked, so the loopback server still answers in real
  // time, and a loaded machine cannot stretch a gap past the throttle.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  // Moves the faked Date forward; without it the clock stands still between two events.
  const pass = (ms: number) => vi.advanceTimersByTime(ms);
  const page = (lastPage: number, ...days: string[]) =>
    ok({ last_page: lastPage, data: days.map((order_day) => ({ order_day, dayTotal: 120 })) });

  // The reload is the third request and asks for page 1 again. Its answer replaces the two
  // summaries gathered so far, so one remains.
  it('pages to last_page, shows the day, and a reload starts at page 1', async () => {
    server.answer('daily-summary', page(2, '2022-03-14'));
    server.answer('daily-summary', page(2, 'yesterday'));
    server.answer('daily-summary', page(2, '2022-03-14'));
    const bloc = new DailyOrderSummaryBloc(repository());
    await bloc.add(new DailyOrderSummaryFetched());
    // Steps past the throttle. With no step the second event would come 0 ms after the first and
    // be dropped.
    pass(110);
    await bloc.add(new DailyOrderSummaryFetched());
    const state = bloc.state as DailyOrderSummaryFetchSuccess;
    expect(state.hasReachedMax).toBe(true);
    expect(state.summaries.map((s) => s.formattedOrderDay)).toEqual([
      'الاثنين - ١٤ مارس ٢٠٢٢',
      'No date available',
    ]);
    pass(110);
    await bloc.add(new DailyOrderSummaryFetchReloaded());
    expect(server.requests.map((r) => r.fields.page)).toEqual(['1', '2', '1']);
    expect((bloc.state as DailyOrderSummaryFetchSuccess).summaries).toHaveLength(1);
  });

  // The day lacks dayTotal, so reading the list throws before pageCount and currentPage are
  // assigned. They stay at 1 and 0 although the answer says last_page 3, and another fetch would
  // ask for the same page.
  it('a malformed summary fails before the counters move', async () => {
    server.answer('daily-summary', ok({ last_page: 3, data: [{ order_day: '2022-03-14' }] }));
    const profile = repository();
    const bloc = new DailyOrderSummaryBloc(profile);
    await bloc.add(new DailyOrderSummaryFetched());
    expect(bloc.state).toEqual(
      new DailyOrderSummaryFetchFailure(new CustomException(Errors.unknownException)),
    );
    expect([profile.currentPage, profile.pageCount]).toEqual([1, 0]);
    expect(reported).toHaveLength(1);
  });

  // The events come 5 ms apart on the faked clock, the last at 45 ms, and none is awaited inside
  // the loop. Awaiting them all afterwards also shows that the promises of dropped events settle.
  it('ten fetches within 50 ms make one request', async () => {
    server.answer('daily-summary', { ...page(5, '2022-03-14'), delayMs: 20 });
    const bloc = new DailyOrderSummaryBloc(repository());
    const sent: Promise<void>[] = [];
    for (let i = 0; i < 10; i++) {
      sent.push(bloc.add(new DailyOrderSummaryFetched()));
      pass(5);
    }
    await Promise.all(sent);
    expect(server.requests).toHaveLength(1);
  });
});
