import type { ListenerHandle, LocalNotification, NotificationsPlugin } from './definitions';

type TapListener = (tapped: { id: number }) => void;

function notificationApi(): typeof Notification | undefined {
  const api = (globalThis as { Notification?: typeof Notification }).Notification;
  return typeof api === 'function' ? api : undefined;
}

/** Browser notifications through the Notification API; the id is the tag, so a new one replaces the last. */
export class WebNotifications implements NotificationsPlugin {
  private readonly taps = new Set<TapListener>();

  async initialize(): Promise<void> {
    const api = notificationApi();
    if (api?.permission === 'default') await api.requestPermission().catch(() => 'default');
  }

  async show(notification: LocalNotification): Promise<void> {
    const api = notificationApi();
    if (!api) throw new Error('notifications are not available in this browser');
    if (api.permission !== 'granted') throw new Error(`notifications are ${api.permission}`);
    const options: NotificationOptions & { renotify: boolean } = {
      body: notification.body,
      tag: String(notification.id),
      // A replacing notification alerts again (only-alert-once is off).
      renotify: !notification.onlyAlertOnce,
      silent: !notification.sound,
      requireInteraction: notification.ongoing,
    };
    const shown = new api(notification.title, options);
    shown.onclick = () => {
      for (const tap of this.taps) tap({ id: notification.id });
      (globalThis as { focus?: () => void }).focus?.();
      if (notification.autoCancel) shown.close();
    };
  }

  async addListener(_event: 'tap', listener: TapListener): Promise<ListenerHandle> {
    this.taps.add(listener);
    return {
      remove: async () => {
        this.taps.delete(listener);
      },
    };
  }
}
