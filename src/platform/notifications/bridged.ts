import { callHost } from '../worker/bridge';
import type {
  ListenerHandle,
  LocalNotification,
  NotificationInitOptions,
  NotificationsPlugin,
} from './definitions';

/** Worker notifications, posted by the page that started the worker (its own client there). */
export class BridgedNotifications implements NotificationsPlugin {
  async initialize(options: NotificationInitOptions): Promise<void> {
    await callHost('notifications', 'initialize', options);
  }

  async show(notification: LocalNotification): Promise<void> {
    await callHost('notifications', 'show', notification);
  }

  // Taps are seen by the page's client; the worker has nothing to do with them.
  async addListener(): Promise<ListenerHandle> {
    return { remove: async () => {} };
  }
}
