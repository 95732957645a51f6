/*
 * An in-memory notification client that records what it is given, so a test can read the maps and
 * counters directly. No timer runs here: a due time is stored, and an entry stays pending until
 * its id is cancelled or scheduled again.
 */
import type {
  LocalNotification,
  NotificationScheduler,
  NotificationsPlugin,
} from '../../platform/notifications';

/** The platform's scheduled notifications as a device keeps them: pending until due, then shown. */
export class SchedulingClient implements NotificationsPlugin, NotificationScheduler {
  readonly scheduled = new Map<number, { notification: LocalNotification; at: Date }>();
  readonly shown: LocalNotification[] = [];
  scheduleCalls = 0;
  async initialize(): Promise<void> {}
  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
  async addListener() {
    return { remove: async () => {} };
  }
  async schedule(notification: LocalNotification, at: Date): Promise<void> {
    this.scheduleCalls += 1;
    // Keyed by id, so scheduling id 7 twice leaves one entry, the later, while scheduleCalls reads
    // 2.
    this.scheduled.set(notification.id, { notification, at });
  }
  async cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) this.scheduled.delete(id);
  }
  async pending(): Promise<number[]> {
    return [...this.scheduled.keys()];
  }
}
