import {
  type LocalNotification,
  type NotificationScheduler,
  type NotificationsPlugin,
  notificationScheduler,
} from '../../platform/notifications';
import type { LocalDateTime, WorkingDay } from '../account';
import { courierDayTexts } from './texts';

/** A booked hour is announced this long before it starts. */
const remindBeforeMs = 10 * 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** Reminder ids: ten per clock hour since the epoch, far from the alerts' id 0. */
export function reminderId(start: Date, kind: 'before' | 'start'): number {
  return Math.floor(start.getTime() / HOUR_MS) * 10 + (kind === 'before' ? 1 : 2);
}

/** True for an id this module hands out. */
function isReminderId(id: number): boolean {
  return id >= 10 && (id % 10 === 1 || id % 10 === 2);
}

/**
 * What the reminders use of other features, handed in by the app: those features show the record,
 * so it cannot import them back.
 */
export interface ReminderLinks {
  /** Runs the readiness check afresh: true when some row needs the courier. */
  needsCourier: () => Promise<boolean>;
  /** Reads a shift's start as the service writes it. */
  readDateTime: (text: string) => LocalDateTime | undefined;
  /** The app's alert notification under another id. */
  notification: (title: string, body: string, id: number) => LocalNotification;
}

/** What the reminders work with. */
export interface ReminderDeps extends ReminderLinks {
  scheduler: () => Promise<NotificationsPlugin & NotificationScheduler>;
  now?: () => Date;
}

/** The reminders of one booked hour. */
interface BookedHour {
  start: Date;
  parsedHour: string;
}

const log = (what: string) => (error: unknown) => console.log(`hour reminders ${what}: ${String(error)}`);

/**
 * Reminds the courier of the hours booked for today and tomorrow: a notification 10 minutes before
 * each one starts (scheduled with the platform, so it comes with the app closed too), and at its
 * start, while the app runs, one more if the readiness check then finds something to fix.
 */
export class HourReminders {
  private readonly now: () => Date;
  private readonly startChecks = new Map<number, ReturnType<typeof setTimeout>>();
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: ReminderDeps) {
    this.now = deps.now ?? (() => new Date());
  }

  private run(step: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(step).catch(log('update'));
    return this.queue;
  }

  private bookedHours(days: readonly WorkingDay[]): BookedHour[] {
    const now = this.now();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const hours: BookedHour[] = [];
    for (const day of days) {
      for (const hour of day.workingHours) {
        if (!hour.reserved) continue;
        const t = this.deps.readDateTime(hour.shift);
        if (!t) continue;
        const start = new Date(t.year, t.month - 1, t.day, t.hour, t.minute, t.second);
        const dayStart = new Date(t.year, t.month - 1, t.day).getTime();
        if (start.getTime() <= now.getTime() || dayStart - today >= 2 * DAY_MS) continue;
        hours.push({ start, parsedHour: hour.parsedHour });
      }
    }
    return hours;
  }

  /** Makes the reminders match the booked hours of these days; earlier ones that no longer fit go. */
  update(days: readonly WorkingDay[]): Promise<void> {
    return this.run(async () => {
      const now = this.now().getTime();
      const booked = this.bookedHours(days);
      const t = courierDayTexts.reminder;
      const wanted = new Map<number, { at: Date; notification: LocalNotification }>();
      for (const hour of booked) {
        const at = new Date(hour.start.getTime() - remindBeforeMs);
        if (at.getTime() <= now) continue;
        const id = reminderId(hour.start, 'before');
        wanted.set(id, {
          at,
          notification: this.deps.notification(`${t.startsTitle} ${hour.parsedHour}`, t.startsBody, id),
        });
      }
      const client = await this.deps.scheduler();
      const pending = (await client.pending()).filter(isReminderId);
      await client.cancel(pending.filter((id) => !wanted.has(id)));
      for (const [id, { at, notification }] of wanted) {
        if (!pending.includes(id)) await client.schedule(notification, at);
      }
      this.watchStarts(booked);
    });
  }

  private watchStarts(booked: readonly BookedHour[]): void {
    const ids = new Set(booked.map((h) => reminderId(h.start, 'start')));
    for (const [id, timer] of this.startChecks) {
      if (ids.has(id)) continue;
      clearTimeout(timer);
      this.startChecks.delete(id);
    }
    for (const hour of booked) {
      const id = reminderId(hour.start, 'start');
      if (this.startChecks.has(id)) continue;
      const timer = setTimeout(() => {
        this.startChecks.delete(id);
        void this.started(id, hour);
      }, hour.start.getTime() - this.now().getTime());
      this.startChecks.set(id, timer);
    }
  }

  private async started(id: number, hour: BookedHour): Promise<void> {
    try {
      if (!(await this.deps.needsCourier())) return;
      const t = courierDayTexts.reminder;
      const client = await this.deps.scheduler();
      await client.show(this.deps.notification(`${t.startedTitle} ${hour.parsedHour}`, t.startedBody, id));
    } catch (error) {
      log('start')(error);
    }
  }

  /** Stops the checks at the hours' starts; what is scheduled with the platform stays. */
  stop(): void {
    for (const timer of this.startChecks.values()) clearTimeout(timer);
    this.startChecks.clear();
  }

  /** Removes every reminder, those of an earlier run too (log-out). */
  cancelAll(): Promise<void> {
    return this.run(async () => {
      this.stop();
      const client = await this.deps.scheduler();
      await client.cancel((await client.pending()).filter(isReminderId));
    });
  }
}

/** Reminders on the platform's notifications and the app's readiness check. */
export function createHourReminders(links: ReminderLinks): HourReminders {
  return new HourReminders({ ...links, scheduler: notificationScheduler });
}
