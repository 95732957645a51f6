/*
 * Checks the hours logic without any UI: how an answer becomes days and hours, how a fetch fails,
 * and how booking or cancelling changes the shared list. A scripted server answers the real
 * repository, and the two cubits run on top of it. Crash reports are collected in an array, which
 * lets the tests tell unexpected errors, which are reported, from refusals and lost connections,
 * which are not.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomException, Errors } from '../../../core/api';
import { setCrashClient } from '../../../core/crash/crash-reporter';
import { ok, scriptedServerForFile } from '../../../test/scripted-server';
import { User } from '../../session';
import {
  ReserveHourCubit,
  ReserveHourFailure,
  ReserveHourInProgress,
  type ReserveHourState,
  ReserveHourSuccess,
} from './reserve-hour.cubit';
import {
  WorkingDaysCubit,
  WorkingDaysFetchFailure,
  type WorkingDaysFetchSuccess,
} from './working-days.cubit';
import { ReserveAction, type WorkingHour } from './working-hour';
import { WorkingShiftRepository } from './working-shift.repository';

/**
 * An open, unbooked hour without commission. The overrides are spread last, so they replace the
 * defaults and can also put in a value of the wrong type.
 */
const hour = (shift: string, over: Record<string, unknown> = {}) => ({
  available: 1,
  reserved: 0,
  shift,
  shift_day: shift.slice(0, 10),
  commission: null,
  ...over,
});

const server = scriptedServerForFile();
let reported: unknown[];
beforeEach(() => {
  User.reset();
  User.shared.apiToken = 'tok-9';
  reported = [];
  // The callback looks up `reported` when it is called, so reports land in the array created for
  // the current test.
  setCrashClient({ captureException: async (e) => void reported.push(e) });
  server.requests.length = 0;
});

/**
 * Gives back a repository that has already loaded the data. The answer has to be scripted before
 * the fetch, and later tests may replace it for a second one.
 */
async function fetched(data: unknown): Promise<WorkingShiftRepository> {
  server.answer('working-hours/all', ok(data));
  const repository = new WorkingShiftRepository();
  await repository.fetchWorkingDays();
  return repository;
}

/**
 * Throws on a wrong index, so a mistake in the test data shows up here and not as a puzzling
 * failed comparison later.
 */
function firstHour(repository: WorkingShiftRepository, day = 0, index = 0): WorkingHour {
  const found = repository.workingDays[day]?.workingHours[index];
  if (!found) throw new Error('no such hour');
  return found;
}

describe('reading the working days', () => {
  // A shift lasts one hour, and the rows sit on the edges of the twelve-hour clock: 23:00 ends at
  // 12 in the morning, 11:00 ends at 12 in the evening half, and 00:00 reads as 12, not 0. One row
  // has a T between date and time, which must be read as well.
  it.each([
    ['2022-03-14 09:00:00', '٩ صباحًا - ١٠ صباحًا'],
    ['2022-03-14 13:00:00', '١ مساءًا - ٢ مساءًا'],
    ['2022-03-14 23:00:00', '١١ مساءًا - ١٢ صباحًا'],
    ['2022-03-14T11:00:00', '١١ صباحًا - ١٢ مساءًا'],
    ['2022-03-14 00:00:00', '١٢ صباحًا - ١ صباحًا'],
  ])('a shift at %s reads as %s', async (shift, text) => {
    const repository = await fetched({ '2022-03-14': [hour(shift)] });
    expect(firstHour(repository).parsedHour).toBe(text);
  });

  // An `available` of 2 reads as false, a null commission as undefined, and a day with an empty
  // list still counts as a day.
  it('reads marks, commission and weekday names in the order sent, with the token', async () => {
    const repository = await fetched({
      '2022-03-14': [hour('2022-03-14 13:00:00'), hour('2022-03-14 14:00:00', { available: 2, reserved: 1 })],
      '2022-03-15': [hour('2022-03-15 10:00:00', { commission: 50 })],
      '2022-03-16': [],
    });
    expect(server.requests[0]?.fields).toEqual({ api_token: 'tok-9' });
    const days = repository.workingDays;
    expect(days.map((d) => d.dayName)).toEqual(['الاثنين', 'الثلاثاء', 'الأربعاء']);
    const [open, closed] = days[0]?.workingHours ?? [];
    expect([open?.available, open?.reserved, open?.commission]).toEqual([true, false, undefined]);
    expect([closed?.available, closed?.reserved]).toEqual([false, true]);
    expect(firstHour(repository, 1).commission?.toString()).toBe('50');
  });

  // The envelope is a success in each row and only the data inside has the wrong shape, so the
  // failure has to come from the parsing.
  it.each([
    ['data is a list', []],
    ['a day key is not a date', { tomorrow: [] }],
    ['a day is not a list', { '2022-03-14': {} }],
    ['a shift is not a date-time', { '2022-03-14': [hour('soon')] }],
    ['available is text', { '2022-03-14': [hour('2022-03-14 09:00:00', { available: '1' })] }],
  ])('a malformed answer fails the fetch as unexpected and keeps the old days: %s', async (_n, data) => {
    const repository = await fetched({ '2022-03-14': [hour('2022-03-14 09:00:00')] });
    const before = repository.workingDays;
    server.answer('working-hours/all', ok(data));
    const cubit = new WorkingDaysCubit(repository);
    await cubit.fetchWorkingHours();
    expect(cubit.state).toEqual(new WorkingDaysFetchFailure(new CustomException(Errors.unknownException)));
    expect(reported).toHaveLength(1);
    // `toBe` compares identity: the failed fetch must leave the previous list itself in place, not
    // an equal or partly filled one.
    expect(repository.workingDays).toBe(before);
  });

  // Losing the connection is an expected failure, so it gets its own error kind and leaves the
  // crash reports empty.
  it('a dropped connection is a connection failure, not reported', async () => {
    server.answer('working-hours/all', { drop: true });
    const cubit = new WorkingDaysCubit(new WorkingShiftRepository());
    await cubit.fetchWorkingHours();
    expect((cubit.state as WorkingDaysFetchFailure).exception.error).toBe(Errors.internetException);
    expect(reported).toHaveLength(0);
  });

  it('publishes the repository list on success', async () => {
    server.answer('working-hours/all', ok({ '2022-03-14': [hour('2022-03-14 09:00:00')] }));
    const repository = new WorkingShiftRepository();
    const cubit = new WorkingDaysCubit(repository);
    await cubit.fetchWorkingHours();
    // The state must hold the repository's own list and not a copy.
    expect((cubit.state as WorkingDaysFetchSuccess).workingDays).toBe(repository.workingDays);
  });
});

describe('booking and cancelling', () => {
  // Records the states that follow the subscription, so it has to be called before the action
  // under test.
  const states = (cubit: ReserveHourCubit) => {
    const seen: ReserveHourState[] = [];
    cubit.subscribe((s) => seen.push(s));
    return seen;
  };

  it('a confirmed booking changes the first day with that date only', async () => {
    // Both keys name the same date and both days hold a 10:00 shift, so the date and shift alone
    // match twice. Only the hour in the first day may become booked.
    const repository = await fetched({
      '2022-03-14': [hour('2022-03-14 09:00:00'), hour('2022-03-14 10:00:00')],
      '2022-03-14 00:00:00': [hour('2022-03-14 10:00:00')],
    });
    const target = firstHour(repository, 0, 1);
    server.answer('working-hours/updateLog', ok(null));
    const cubit = new ReserveHourCubit(target, repository);
    const seen = states(cubit);
    await cubit.hourReserved(ReserveAction.reserve, target);
    expect(server.requests.at(-1)?.fields).toEqual({
      api_token: 'tok-9',
      datetime: '2022-03-14 10:00:00',
      action: 'reserve',
    });
    // Exactly two entries: the state the cubit started with is not passed on to a new subscriber.
    expect(seen.map((s) => s.constructor)).toEqual([ReserveHourInProgress, ReserveHourSuccess]);
    expect(seen[1]?.workingHour).toEqual(target.copyWith(true));
    expect(firstHour(repository, 0, 1).reserved).toBe(true);
    expect(firstHour(repository, 0, 0).reserved).toBe(false);
    expect(firstHour(repository, 1, 0).reserved).toBe(false);
  });

  // The card's hour is 09:00, but the second fetch brings only 11:00, so the confirmed booking
  // finds nothing to update in the list.
  it('a shift that vanished after a refetch changes nothing and still succeeds with the held hour', async () => {
    const repository = await fetched({ '2022-03-14': [hour('2022-03-14 09:00:00')] });
    const held = firstHour(repository);
    server.answer('working-hours/all', ok({ '2022-03-14': [hour('2022-03-14 11:00:00')] }));
    await repository.fetchWorkingDays();
    // Taken as text before the booking, because comparing the list with itself would hide a change
    // made in place.
    const before = repository.workingDays.map((d) => d.toString());
    server.answer('working-hours/updateLog', ok(null));
    const cubit = new ReserveHourCubit(held, repository);
    await cubit.hourReserved(ReserveAction.reserve, held);
    // With no match in the list, the success carries the hour exactly as it was held.
    expect(cubit.state).toEqual(new ReserveHourSuccess(held));
    expect(repository.workingDays.map((d) => d.toString())).toEqual(before);
  });

  it('a refused cancellation shows the service text and keeps the booked hour', async () => {
    const repository = await fetched({ '2022-03-14': [hour('2022-03-14 09:00:00')] });
    const open = firstHour(repository);
    const cubit = new ReserveHourCubit(open, repository);
    server.answer('working-hours/updateLog', ok(null));
    // Books through the server first, so that the cancellation starts from an hour booked in both
    // the cubit and the repository.
    await cubit.hourReserved(ReserveAction.reserve, open);
    // The booked hour comes from the state, since `open` still describes the hour before the
    // booking.
    const booked = cubit.state.workingHour;
    server.answer('working-hours/updateLog', { json: { code: 422, message: 'لا يمكن الإلغاء الآن' } });
    await cubit.hourReserved(ReserveAction.cancel, booked);
    const failure = cubit.state as ReserveHourFailure;
    expect(failure).toBeInstanceOf(ReserveHourFailure);
    expect(failure.exception.toString()).toBe('لا يمكن الإلغاء الآن');
    expect(failure.workingHour.reserved).toBe(true);
    expect(firstHour(repository).reserved).toBe(true);
    // A refusal with a text is an ordinary answer of the service and is not reported as a crash.
    expect(reported).toHaveLength(0);
  });

  // Without a message there is no text to show, so the same code 422 turns into the unknown error
  // and is reported once.
  it('a 422 without a text message is an unexpected error', async () => {
    const repository = await fetched({ '2022-03-14': [hour('2022-03-14 09:00:00')] });
    const open = firstHour(repository);
    server.answer('working-hours/updateLog', { json: { code: 422 } });
    const cubit = new ReserveHourCubit(open, repository);
    await cubit.hourReserved(ReserveAction.reserve, open);
    expect((cubit.state as ReserveHourFailure).exception.error).toBe(Errors.unknownException);
    // Gives promise callbacks that are still waiting a turn before the reports are counted.
    await Promise.resolve();
    expect(reported).toHaveLength(1);
    expect(firstHour(repository).reserved).toBe(false);
  });
});
