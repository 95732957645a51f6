/*
 * Checks which booked hours get a platform notification ten minutes ahead and which get a second
 * one at their start. A fake clock stands at 09:45 on 20 December 2026, so both the ten-minute
 * rule and the timers at the hours' starts can be stepped exactly. Each test passes working days
 * to the reminders and then reads what the scheduling client holds as scheduled or shown. The last
 * test feeds the same reminders through a session instead of calling them directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotification } from '../../platform/notifications';
import { readDateTime, WorkingDay, WorkingHour } from '../account';
import { alertNotification } from '../dispatch';
import { HourReminders, type ReminderLinks, reminderId } from './hour-reminders';
import { SessionReminders } from './reminders-session';
import { SchedulingClient } from './test-fixtures';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes local time in the form the hours are read back from: 13:00 on the fixed day becomes
 * "2026-12-20 13:00:00", and its first ten characters serve as the day.
 */
const text = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
const NOW = new Date(2026, 11, 20, 9, 45);
/**
 * Offsets count from the fixed day, so at(1, 8) is 21 December, 08:00.
 */
const at = (days: number, hour: number, minute = 0) => new Date(2026, 11, 20 + days, hour, minute);

/** Working days holding one hour per start given, booked unless said otherwise. */
function days(...hours: [Date, boolean?][]): WorkingDay[] {
  // Every start gets a working day of its own, even when two share a date; the reminders flatten
  // the days, so this makes no difference to them.
  return hours.map(([start, reserved = true]) => {
    const day = text(start).slice(0, 10);
    const date = readDateTime(day);
    // A start that cannot be read fails the test here, rather than passing as a day without
    // reminders.
    if (!date) throw new Error(day);
    return new WorkingDay(date, [new WorkingHour(true, reserved, text(start), day, undefined)]);
  });
}

let client: SchedulingClient;
let needsCourier: boolean;
let reminders: HourReminders;
// The clock is faked before any update runs, because the reminders read the time through new
// Date() and set their start checks with setTimeout.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  client = new SchedulingClient();
  needsCourier = true;
  reminders = new HourReminders({
    scheduler: async () => client,
    // Reads the variable at call time, so a test can change the answer between two hours' starts.
    needsCourier: async () => needsCourier,
    readDateTime,
    notification: alertNotification,
  });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The default sort compares entries as text, so lists of expected ids are sorted the same way
 * before comparing.
 */
const remindersAt = () =>
  [...client.scheduled.entries()].map(([id, s]) => [id, s.at.getTime(), s.notification.title]).sort();

describe('booked-hour reminders', () => {
  // The window goes by calendar day, not by 48 hours: tomorrow 23:00 is one day ahead and kept,
  // the day after tomorrow is two and dropped. For the 09:50 start the reminder would be due at
  // 09:40, already past at 09:45.
  const cases: [string, Date, boolean, boolean][] = [
    ['booked later today', at(0, 13), true, true],
    ['booked tomorrow night', at(1, 23), true, true],
    ['booked the day after tomorrow', at(2, 10), true, false],
    ['booked, already running', at(0, 9), true, false],
    ['booked, starting in 5 minutes (too late to remind)', at(0, 9, 50), true, false],
    ['open, not booked', at(0, 14), false, false],
  ];
  it.each(cases)('an hour %s: reminded 10 minutes before = %s', async (_, start, booked, reminded) => {
    await reminders.update(days([start, booked]));
    const expected = reminded ? [[reminderId(start, 'before'), start.getTime() - 10 * 60_000]] : [];
    expect(remindersAt().map(([id, when]) => [id, when])).toEqual(expected);
  });

  // Each fetch of the hours in turn, then how long the clock runs on; what is left scheduled and
  // what was shown at an hour's start.
  const fetches: [string, [Date, boolean?][][], number, Date[], Date[]][] = [
    [
      'the same hours fetched twice',
      [
        [[at(0, 13)], [at(1, 8)]],
        [[at(0, 13)], [at(1, 8)]],
      ],
      0,
      [at(0, 13), at(1, 8)],
      [],
    ],
    [
      'an hour unbooked on the next fetch',
      [
        [[at(0, 13)], [at(1, 8)]],
        [[at(0, 13), false], [at(1, 8)]],
      ],
      0,
      [at(1, 8)],
      [],
    ],
    ['an hour unbooked before it starts', [[[at(0, 10)]], [[at(0, 10), false]]], 30 * 60_000, [], []],
    ['an hour already running when fetched', [[[at(0, 9)]]], 60_000, [], []],
    [
      'an hour still booked when it starts',
      [[[at(0, 10)]], [[at(0, 10)]]],
      30 * 60_000,
      [at(0, 10)],
      [at(0, 10)],
    ],
  ];
  it.each(fetches)('%s', async (_, each, runMs, scheduled, started) => {
    for (const hours of each) await reminders.update(days(...hours));
    // The async variant also lets promises settle between timers, which the start check needs as
    // it awaits the readiness answer and the client before showing anything. Thirty minutes lead
    // from 09:45 to 10:15, past the 10:00 start.
    await vi.advanceTimersByTimeAsync(runMs);
    expect(remindersAt().map(([id]) => id)).toEqual(scheduled.map((s) => reminderId(s, 'before')).sort());
    expect(client.shown.map((n) => n.id)).toEqual(started.map((s) => reminderId(s, 'start')));
  });

  it('names the hour as the hours tab does, on ids apart from 0', async () => {
    const [day] = days([at(0, 13)]);
    await reminders.update(day ? [day] : []);
    const [reminder] = client.scheduled.values();
    expect(reminder?.notification.title).toBe(`ساعتك تبدأ ${day?.workingHours[0]?.parsedHour}`);
    expect(reminder?.notification.id).not.toBe(0);
  });

  it('a later fetch without an hour removes its reminder, keeps the others and schedules each once', async () => {
    // Id 0 belongs to the alerts and is planted here to show that neither an update nor a log-out
    // touches it.
    client.scheduled.set(0, { notification: { id: 0 } as LocalNotification, at: NOW });
    await reminders.update(days([at(0, 13)], [at(1, 8)]));
    await reminders.update(days([at(0, 13)], [at(1, 8)]));
    // Two calls for two hours: the second update finds both ids pending and schedules nothing
    // again.
    expect(client.scheduleCalls).toBe(2);
    await reminders.update(days([at(0, 13), false], [at(1, 8)]));
    expect(remindersAt().map(([id]) => id)).toEqual([0, reminderId(at(1, 8), 'before')].sort());
    await reminders.cancelAll();
    // The alerts' notification is not a reminder and stays.
    expect(remindersAt().map(([id]) => id)).toEqual([0]);
  });

  it('at the start, notifies once more only when the readiness check finds something to fix', async () => {
    await reminders.update(days([at(0, 10)], [at(0, 11)]));
    needsCourier = false;
    // Fifteen minutes reach 10:00 exactly, so the first hour's check runs while nothing needs the
    // courier; the next sixty reach 11:00 with the answer changed.
    await vi.advanceTimersByTimeAsync(15 * 60_000);
    expect(client.shown).toEqual([]);
    needsCourier = true;
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(client.shown.map((n) => [n.id, n.title.startsWith('ساعتك بدأت ')])).toEqual([
      [reminderId(at(0, 11), 'start'), true],
    ]);
  });

  it('log-out stops the start checks too', async () => {
    await reminders.update(days([at(0, 10)]));
    await reminders.cancelAll();
    // Counting timers proves the check itself is gone, not merely that it stayed silent.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(30 * 60_000);
    expect(client.shown).toEqual([]);
  });

  it("a session's reminders follow its hours' fetches; when the session ends it stops listening and its start checks stop, the scheduled reminders stay", async () => {
    const listeners = new Set<(days: readonly WorkingDay[]) => void>();
    // Hands back an unsubscribe function, which lets the test see from the set's size whether
    // closing the session lets go of the source.
    const source = {
      onDaysChanged(listener: (days: readonly WorkingDay[]) => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const session = new SessionReminders(
      { needsCourier: async () => needsCourier, readDateTime, notification: alertNotification },
      async () => (links: ReminderLinks) => new HourReminders({ ...links, scheduler: async () => client }),
    );
    session.watch(source);
    for (const listener of listeners) listener(days([at(0, 11)]));
    // A listener gives nothing to await and the reminders are created asynchronously, so the
    // result is polled for.
    await vi.waitFor(() =>
      expect(remindersAt().map(([id]) => id)).toEqual([reminderId(at(0, 11), 'before')]),
    );
    session.close();
    expect(listeners.size).toBe(0);
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(0));
    // Two hours carry the clock beyond the 11:00 start, where a surviving check would have shown a
    // notification.
    await vi.advanceTimersByTimeAsync(2 * 60 * 60_000);
    expect(client.shown).toEqual([]);
    expect(remindersAt().map(([id]) => id)).toEqual([reminderId(at(0, 11), 'before')]);
  });
});
