/** Settings given when the notification client is initialised. */
export interface NotificationInitOptions {
  /** Android small icon resource, e.g. "mipmap/ic_launcher"; only a drawable is used. */
  androidSmallIcon: string;
}

/** The one channel notifications are posted on (Android). */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default' | 'low';
}

/**
 * One local notification; posting the same id again replaces the earlier one. A device takes the
 * sound and the vibration from the channel (`vibration` when the channel is first made); a browser
 * has no channels and uses `sound`, `ongoing` and `onlyAlertOnce` on each notification.
 */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  sound: boolean;
  vibration: boolean;
  autoCancel: boolean;
  ongoing: boolean;
  onlyAlertOnce: boolean;
}

/** A handle that removes a listener. */
export interface ListenerHandle {
  remove(): Promise<void>;
}

/** Local notifications. */
export interface NotificationsPlugin {
  initialize(options: NotificationInitOptions): Promise<void>;
  /** Hands the notification to the platform. */
  show(notification: LocalNotification): Promise<void>;
  /** Called when the courier taps a notification. */
  addListener(event: 'tap', listener: (tapped: { id: number }) => void): Promise<ListenerHandle>;
}

/** Notifications handed over now to appear later (reminders); the ids are the caller's, never 0. */
export interface NotificationScheduler {
  /** Shows the notification at `at` (replacing a pending one of the same id); allowed while the device idles. */
  schedule(notification: LocalNotification, at: Date): Promise<void>;
  /** Removes pending notifications by id. */
  cancel(ids: readonly number[]): Promise<void>;
  /** The ids of the notifications still to appear. */
  pending(): Promise<number[]>;
}
