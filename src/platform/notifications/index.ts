import { Capacitor } from '@capacitor/core';
import { inWorker } from '../worker/context';
import { BridgedNotifications } from './bridged';
import type { NotificationScheduler, NotificationsPlugin } from './definitions';
import { WebNotifications } from './web';

export type {
  ListenerHandle,
  LocalNotification,
  NotificationChannel,
  NotificationInitOptions,
  NotificationScheduler,
  NotificationsPlugin,
} from './definitions';
export { WebNotifications } from './web';

let plugin: NotificationsPlugin | undefined;

async function pick(): Promise<NotificationsPlugin> {
  if (inWorker()) return new BridgedNotifications();
  if (Capacitor.isNativePlatform()) return new (await import('./native')).NativeNotifications();
  return new WebNotifications();
}

let picking: Promise<NotificationsPlugin> | undefined;

/** The notification client of this execution context. */
export async function notificationsPlugin(): Promise<NotificationsPlugin> {
  if (plugin) return plugin;
  picking ??= pick().then((p) => {
    plugin ??= p;
    return plugin;
  });
  return picking;
}

/** Replaces the client (tests). */
export function setNotificationsPlugin(next: NotificationsPlugin | undefined): void {
  plugin = next;
  picking = undefined;
}

function schedules(client: NotificationsPlugin): client is NotificationsPlugin & NotificationScheduler {
  const c = client as Partial<NotificationScheduler>;
  return (
    typeof c.schedule === 'function' && typeof c.cancel === 'function' && typeof c.pending === 'function'
  );
}

/** The client of this context when it can hand notifications over for later (not in a worker). */
export async function notificationScheduler(): Promise<NotificationsPlugin & NotificationScheduler> {
  const client = await notificationsPlugin();
  if (!schedules(client)) throw new Error('scheduled notifications are not available here');
  return client;
}
