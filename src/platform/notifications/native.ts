import { LocalNotifications } from '@capacitor/local-notifications';
import type {
  ListenerHandle,
  LocalNotification,
  NotificationInitOptions,
  NotificationScheduler,
  NotificationsPlugin,
} from './definitions';

const IMPORTANCE = { high: 4, default: 3, low: 2 } as const;

/** Device notifications through Capacitor Local Notifications. */
export class NativeNotifications implements NotificationsPlugin, NotificationScheduler {
  // Unset: the status-bar drawable named in capacitor.config.json (LocalNotifications.smallIcon).
  private smallIcon: string | undefined;
  private readonly channels = new Set<string>();

  async initialize(options: NotificationInitOptions): Promise<void> {
    // Capacitor names the resource without its folder. A launcher icon (mipmap) is drawn by the
    // status bar as a blank square, so only a drawable is passed on.
    const [folder, name] = options.androidSmallIcon.split('/');
    this.smallIcon = folder === 'drawable' && name ? name : undefined;
    const status = await LocalNotifications.checkPermissions();
    if (status.display === 'prompt' || status.display === 'prompt-with-rationale') {
      await LocalNotifications.requestPermissions();
    }
  }

  private async ensureChannel(notification: LocalNotification): Promise<void> {
    const { channel } = notification;
    if (this.channels.has(channel.id)) return;
    // Unlisted channels are created again, which keeps their settings on Android.
    const existing = await LocalNotifications.listChannels().catch((error: unknown) => {
      console.log(`notifications: channels not listed: ${String(error)}`);
      return { channels: [] };
    });
    if (!existing.channels.some((c) => c.id === channel.id)) {
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: IMPORTANCE[channel.importance],
        vibration: notification.vibration,
        lights: false,
      });
    }
    this.channels.add(channel.id);
  }

  private async post(notification: LocalNotification, at?: Date): Promise<void> {
    // Without its own channel the notification still shows, on the plugin's default one.
    await this.ensureChannel(notification).catch((error: unknown) =>
      console.log(`notification channel ${notification.channel.id} not made: ${String(error)}`),
    );
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channel.id,
          ...(this.smallIcon ? { smallIcon: this.smallIcon } : {}),
          autoCancel: notification.autoCancel,
          ongoing: notification.ongoing,
          // Inexact: the app holds no exact-alarm permission, and a notification left to want an
          // exact one makes Android 12+ open the "Alarms & reminders" screen before each post.
          isExactNotification: false,
          ...(at && { schedule: { at, allowWhileIdle: true } }),
        },
      ],
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.post(notification);
  }

  async schedule(notification: LocalNotification, at: Date): Promise<void> {
    await this.post(notification, at);
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  async pending(): Promise<number[]> {
    return (await LocalNotifications.getPending()).notifications.map((n) => n.id);
  }

  async addListener(_event: 'tap', listener: (tapped: { id: number }) => void): Promise<ListenerHandle> {
    return LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
      listener({ id: action.notification.id }),
    );
  }
}
