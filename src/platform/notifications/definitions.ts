/** Settings given when the notification client is initialised. */
export interface NotificationInitOptions {
  /** Android small icon resource, e.g. "mipmap/ic_launcher". */
  androidSmallIcon: string;
  /** iOS: permissions asked for at initialisation. */
  requestAlert: boolean;
  requestSound: boolean;
  requestBadge: boolean;
}

/** The one channel notifications are posted on (Android). */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default' | 'low';
}

/** One local notification; posting the same id again replaces the earlier one. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  priority: 'high' | 'default' | 'low';
  ticker: string;
  sound: boolean;
  vibration: boolean;
  badge: boolean;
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
