/*
 * Picks one of three notification clients, bridged, device or browser, and hands it out as a
 * promise. A caller that wants delivery at a later time uses the second getter, which takes the
 * same client and rejects unless its scheduling methods are there.
 */
import { Capacitor } from '@capacitor/core';
import { lazyImplementation } from '../implementation';
import { inWorker } from '../worker/context';
import { BridgedNotifications } from './bridged';
import type { NotificationScheduler, NotificationsPlugin } from './definitions';
import { WebNotifications } from './web';

export type {
  LocalNotification,
  NotificationInitOptions,
  NotificationScheduler,
  NotificationsPlugin,
} from './definitions';

async function pick(): Promise<NotificationsPlugin> {
  // Asked before the platform: a device app's worker sees no Capacitor of its own, so the checks
  // below would give it the browser client.
  if (inWorker()) return new BridgedNotifications();
  if (Capacitor.isNativePlatform()) return new (await import('./native')).NativeNotifications();
  return new WebNotifications();
}

const implementation = lazyImplementation(pick);

/** The notification client of this execution context. */
export function notificationsPlugin(): Promise<NotificationsPlugin> {
  return implementation.get();
}

function schedules(client: NotificationsPlugin): client is NotificationsPlugin & NotificationScheduler {
  const c = client as Partial<NotificationScheduler>;
  // Tested at run time, since the declared client type does not promise these methods.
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
