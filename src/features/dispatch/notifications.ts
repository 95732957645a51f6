import {
  type LocalNotification,
  type NotificationInitOptions,
  type NotificationsPlugin,
  notificationsPlugin,
} from '../../platform/notifications';

/** Initialisation settings of the notification client. */
export const notificationInit: NotificationInitOptions = {
  androidSmallIcon: 'mipmap/ic_launcher',
};

/** The id every alert of the app is posted under. */
export const alertId = 0;

/**
 * Every alert of the app is id 0 on the one channel, so the newest replaces the last; reminders
 * take ids of their own on the same channel.
 */
export function alertNotification(title: string, body: string, id = alertId): LocalNotification {
  return {
    id,
    title,
    body,
    channel: { id: '1', name: 'channel name', description: 'channelDescription', importance: 'high' },
    sound: true,
    vibration: true,
    autoCancel: true,
    ongoing: false,
    onlyAlertOnce: false,
  };
}

// The plugin's tap listener lives as long as the plugin (the page), so each gets it once.
const tapListening = new WeakSet<NotificationsPlugin>();

/**
 * Shows a local notification. Completes once the client is initialised and the notification has
 * been handed over; the hand-over itself is not awaited (its failure is written to the console).
 */
export async function showLocalNotification(
  title: string,
  body: string,
  client?: NotificationsPlugin,
): Promise<void> {
  const notifications = client ?? (await notificationsPlugin());
  await notifications.initialize(notificationInit);
  if (!tapListening.has(notifications)) {
    tapListening.add(notifications);
    // Only written down here; the logged-in home follows alert taps itself.
    void notifications.addListener('tap', (tapped) => console.log(`notification ${tapped.id} tapped`));
  }
  void notifications
    .show(alertNotification(title, body))
    .catch((error: unknown) => console.log(`notification not shown: ${String(error)}`));
}

/** `showLocalNotification` for callers that must go on whatever happens to the notification. */
export async function postNotification(
  title: string,
  body: string,
  client?: NotificationsPlugin,
): Promise<void> {
  try {
    await showLocalNotification(title, body, client);
  } catch (error) {
    console.log(`notification not shown: ${String(error)}`);
  }
}
