import type {
  ListenerHandle,
  LocalNotification,
  NotificationScheduler,
  NotificationsPlugin,
} from './definitions';

type TapListener = (tapped: { id: number }) => void;

function notificationApi(): typeof Notification | undefined {
  const api = (globalThis as { Notification?: typeof Notification }).Notification;
  return typeof api === 'function' ? api : undefined;
}

/**
 * Browser notifications through the Notification API; the id is the tag, so a new one replaces the
 * last. A page cannot hand a notification to the system for later, so scheduled ones are timers
 * that live while the page is open.
 */
export class WebNotifications implements NotificationsPlugin, NotificationScheduler {
  private readonly taps = new Set<TapListener>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private asked: Promise<unknown> | undefined;

  // Asked once per page: the background entry initialises before every notice, and a browser that
  // was answered "not now" would otherwise be asked again (and the page kept busy) on each push.
  async initialize(): Promise<void> {
    const api = notificationApi();
    if (api?.permission !== 'default') return;
    this.asked ??= api.requestPermission().catch(() => 'default');
    await this.asked;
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

  async schedule(notification: LocalNotification, at: Date): Promise<void> {
    this.clearTimer(notification.id);
    const timer = setTimeout(
      () => {
        this.timers.delete(notification.id);
        this.show(notification).catch((error: unknown) =>
          console.log(`notification not shown: ${String(error)}`),
        );
      },
      Math.max(0, at.getTime() - Date.now()),
    );
    this.timers.set(notification.id, timer);
  }

  private clearTimer(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
  }

  async cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) this.clearTimer(id);
  }

  async pending(): Promise<number[]> {
    return [...this.timers.keys()];
  }
}
