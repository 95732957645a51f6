// The stores of the simulated phone: Preferences, the secure storage, the notifications and the
// foreground service, each a plugin's native methods over state a test reads. Each answers as the
// plugin's Android side does on the phone's Android version, typed with the plugin's own
// definitions (`NativeSide`).
import type {
  ActionPerformed,
  Channel,
  LocalNotificationSchema,
  LocalNotificationsPlugin,
} from '@capacitor/local-notifications';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type {
  PermissionStatus as FgPermissionStatus,
  ForegroundServicePlugin,
} from '@capawesome-team/capacitor-android-foreground-service';

/** A rejection the way a plugin's `call.reject(message, code)` sends it. */
export class NativeError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/** A call's options. */
export type Options = Record<string, unknown>;
/** A native method: its options in, its result (or a NativeError) out. */
export type Handler = (options: Options) => unknown;

/** What a method returns when its Android side never calls back (the page's promise stays open). */
export const NO_REPLY: unique symbol = Symbol('no reply');

type Answer<R> = R | Promise<R> | typeof NO_REPLY;
type Method<F> = F extends (...args: infer A) => Promise<infer R>
  ? (options: A extends [infer O, ...unknown[]] ? O : Options) => Answer<R>
  : never;
type Managed = 'addListener' | 'removeAllListeners' | 'removeListener';
/** A plugin's native side as its definitions type it: the options each method takes, what it resolves. */
export type NativeSide<P> = { [K in Exclude<keyof P, Managed>]?: Method<P[K]> };
/** Opens the typed native side up to the bridge's untyped calls. */
export const untyped = <P>(side: NativeSide<P>): Record<string, Handler> =>
  side as unknown as Record<string, Handler>;

/** Sends a plugin event; `retain` keeps it for the first listener when nobody listens yet. */
export type Notify = (plugin: string, event: string, data: unknown, retain: boolean) => void;

/** A notification as the app scheduled it (its options as the plugin received them). */
type ScheduledNotification = LocalNotificationSchema & Options;

/** Where the app's secure storage keeps an item (the plugin's own key prefix). */
export const SECURE_PREFIX = 'capacitor-storage_';

export const text = (o: Options, key: string): string => {
  const v = o[key];
  if (typeof v !== 'string') throw new NativeError(`Must provide ${key}`);
  return v;
};

/** The runtime permission states Capacitor reports (its cache tells "never ask again" apart). */
export type PermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

/** The Android that both notification plugins share: one permission, one set of channels. */
export interface PhoneSystem {
  /** The Android API level: 31/32 are Android 12, 33 is 13, 34 is 14. */
  sdk: number;
  /** POST_NOTIFICATIONS (asked for from Android 13 on). */
  notificationPermission: PermissionState;
  /** The courier turned the app's notifications off in the settings. */
  notificationsOff: boolean;
  /** What the courier answers a permission dialog. */
  answer: 'allow' | 'deny';
  /** Permission dialogs the system showed, in order. */
  prompts: string[];
  /** System screens a plugin opened (the exact-alarm and overlay settings). */
  screens: string[];
  /** AlarmManager.canScheduleExactAlarms() (true below Android 12). */
  exactAlarms: boolean;
  /** Settings.canDrawOverlays(). */
  overlays: boolean;
  /** The app's notification channels as NotificationManager lists them. */
  channels: Channel[];
}

// A channel made without a sound of its own plays the platform's default notification sound.
export const DEFAULT_SOUND = 'content://settings/system/notification_sound';

/** A channel as `listChannels` reads it back from NotificationManager. */
function androidChannel(o: {
  id: string;
  name: string;
  description?: string;
  importance?: number;
  visibility?: number;
  vibration?: boolean;
  lights?: boolean;
}): Channel {
  return {
    id: o.id,
    name: o.name,
    description: o.description ?? '',
    importance: (o.importance ?? 3) as Channel['importance'],
    // -1000 (no override) unless the channel was made with a visibility.
    visibility: (o.visibility ?? -1000) as Channel['visibility'],
    sound: DEFAULT_SOUND,
    vibration: o.vibration ?? false,
    lights: o.lights ?? false,
    lightColor: '#000000',
  };
}

/** NotificationManager.createNotificationChannel: an existing channel keeps all but its name and description. */
export function createSystemChannel(s: PhoneSystem, channel: Channel): void {
  const existing = s.channels.find((c) => c.id === channel.id);
  if (existing) {
    existing.name = channel.name;
    existing.description = channel.description ?? '';
  } else s.channels.push(channel);
}

/** The phone as a fresh install of the app finds it: Local Notifications made its "default" channel. */
export function freshSystem(sdk: number): PhoneSystem {
  return {
    sdk,
    notificationPermission: 'prompt',
    notificationsOff: false,
    answer: 'allow',
    prompts: [],
    screens: [],
    // The app's manifest removes SCHEDULE_EXACT_ALARM: from Android 12 on no exact alarms.
    exactAlarms: sdk < 31,
    overlays: false,
    channels: [androidChannel({ id: 'default', name: 'Default', description: 'Default' })],
  };
}

/** NotificationManagerCompat.areNotificationsEnabled(). */
export function notificationsEnabled(s: PhoneSystem): boolean {
  if (s.notificationsOff) return false;
  return s.sdk < 33 || s.notificationPermission === 'granted';
}

/** The POST_NOTIFICATIONS dialog, as Android 11+ shows it: twice denied, it is never shown again. */
function askNotifications(s: PhoneSystem): void {
  if (s.notificationPermission === 'granted' || s.notificationPermission === 'denied') return;
  s.prompts.push('POST_NOTIFICATIONS');
  if (s.answer === 'allow') s.notificationPermission = 'granted';
  else s.notificationPermission = s.notificationPermission === 'prompt' ? 'prompt-with-rationale' : 'denied';
}

function notificationsOf(o: Options): ScheduledNotification[] {
  const list = o.notifications;
  if (!Array.isArray(list))
    throw new NativeError(
      'Must provide a notifications array as the notifications option.',
      'OS-PLUG-LNOT-0001',
    );
  return list as ScheduledNotification[];
}

/** What Local Notifications holds. */
export interface NotificationState {
  /** In the shade, latest last; a new one with the same id replaces the old. */
  posted: ScheduledNotification[];
  /** Scheduled for later (`schedule.at`). */
  pending: ScheduledNotification[];
  /** Pending ids whose alarm the system forgot (a reboot nobody answered): still listed, never shown. */
  disarmed: number[];
  cancelled: number[];
  /** Notifications the system dropped: their channel did not exist. */
  dropped: ScheduledNotification[];
}

/** What the foreground service holds. */
export interface ForegroundState {
  channels: Channel[];
  /** The running service's notice options; undefined while no service runs. */
  service: Options | undefined;
  /** Why the last start ended in onStartCommand without a foreground service (the system then kills the app). */
  failure: string | undefined;
  starts: number;
  stops: number;
}

const hasDrawable = (name: string, drawables: readonly string[]) =>
  drawables.includes(name.replace(/\.\w+$/, ''));

/** The foreground service plugin over its state and the phone. */
export function foregroundServicePlugin(
  f: ForegroundState,
  s: PhoneSystem,
  phone: { drawables: readonly string[]; specialUseDeclared: boolean },
): NativeSide<ForegroundServicePlugin> {
  // Its definitions take the DOM's PermissionState, without the "prompt-with-rationale" that
  // Capacitor's checkPermissions answers after one denial.
  const display = () => ({
    display: (s.sdk < 33 ? 'granted' : s.notificationPermission) as FgPermissionStatus['display'],
  });
  const stop = () => {
    if (f.service) f.stops += 1;
    f.service = undefined;
  };
  return {
    checkPermissions: display,
    requestPermissions: () => {
      if (s.sdk >= 33) askNotifications(s);
      return display();
    },
    createNotificationChannel: (o) => {
      if (typeof o?.id !== 'string' || typeof o.name !== 'string')
        throw new NativeError('id and name must be provided.');
      const channel = androidChannel({ ...o, visibility: undefined });
      createSystemChannel(s, channel);
      f.channels = [...f.channels.filter((c) => c.id !== o.id), channel];
    },
    deleteNotificationChannel: (o) => {
      if (typeof o?.id !== 'string') throw new NativeError('id must be provided.');
      s.channels = s.channels.filter((c) => c.id !== o.id);
      f.channels = f.channels.filter((c) => c.id !== o.id);
    },
    startForegroundService: (o) => {
      // The plugin stops the running service first, then asks the system for a new one; the call
      // resolves before the service's onStartCommand runs, which can still fail.
      stop();
      f.starts += 1;
      const options = o as unknown as Options;
      const channelId =
        typeof options.notificationChannelId === 'string' ? options.notificationChannelId : 'default';
      const icon = typeof options.smallIcon === 'string' ? options.smallIcon : '';
      if (!hasDrawable(icon, phone.drawables)) f.failure = 'Invalid notification (no valid small icon)';
      else if (!s.channels.some((c) => c.id === channelId))
        f.failure = `Bad notification for startForeground: invalid channel ${channelId}`;
      else if (s.sdk >= 34 && !phone.specialUseDeclared)
        f.failure = 'SecurityException: FOREGROUND_SERVICE_SPECIAL_USE not declared';
      else {
        f.failure = undefined;
        f.service = options;
      }
    },
    updateForegroundService: (o) => {
      f.service = { ...f.service, ...(o as unknown as Options) };
    },
    stopForegroundService: () => stop(),
    moveToForeground: () => {},
    checkManageOverlayPermission: () => ({ granted: s.overlays }),
    requestManageOverlayPermission: () => {
      // Already granted, the Android side returns without resolving the call.
      if (s.overlays) return NO_REPLY;
      s.screens.push('MANAGE_OVERLAY_PERMISSION');
      return { granted: s.overlays };
    },
  };
}

/** Whether the notice of a running service is in the shade (Android 13+ hides it without the permission). */
export const noticeShown = (f: ForegroundState, s: PhoneSystem): boolean =>
  f.service !== undefined && notificationsEnabled(s);

/** Local Notifications over its state and the phone. */
export function localNotificationsPlugin(
  n: NotificationState,
  s: PhoneSystem,
  notify: Notify,
  now: () => number,
): NativeSide<LocalNotificationsPlugin> {
  const withoutIds = (list: ScheduledNotification[], ids: number[]) =>
    list.filter((x) => !ids.includes(x.id));
  const display = () => ({ display: notificationsEnabled(s) ? ('granted' as const) : ('denied' as const) });
  const exactSetting = () => ({
    exact_alarm: s.sdk < 31 || s.exactAlarms ? ('granted' as const) : ('denied' as const),
  });
  const canExact = () => s.sdk < 31 || s.exactAlarms;
  return {
    checkPermissions: () => (s.sdk < 33 ? display() : { display: s.notificationPermission }),
    requestPermissions: () => {
      if (s.sdk >= 33) askNotifications(s);
      return display();
    },
    areEnabled: () => ({ value: notificationsEnabled(s) }),
    listChannels: () => ({ channels: s.channels.map((c) => ({ ...c })) }),
    createChannel: (o) => {
      if (typeof o?.id !== 'string')
        throw new NativeError('Channel is missing an identifier.', 'OS-PLUG-LNOT-0015');
      if (typeof o.name !== 'string')
        throw new NativeError('Channel is missing a name.', 'OS-PLUG-LNOT-0016');
      createSystemChannel(s, androidChannel({ visibility: 1, ...o }));
    },
    deleteChannel: (o) => {
      s.channels = s.channels.filter((c) => c.id !== o.id);
    },
    schedule: (o) => {
      if (s.sdk >= 33 && s.notificationPermission !== 'granted') askNotifications(s);
      if (!notificationsEnabled(s))
        throw new NativeError('Notifications are not enabled on this device.', 'OS-PLUG-LNOT-0005');
      const list = notificationsOf(o as unknown as Options);
      const wantsExact = list.some((x) => x.isExactNotification !== false);
      // Android 12+: an exact alarm wanted without the permission opens "Alarms & reminders" first.
      if (wantsExact && !canExact()) s.screens.push('REQUEST_SCHEDULE_EXACT_ALARM');
      if (!canExact() && list.some((x) => x.isExactNotification !== false && x.isExactMandatory === true))
        throw new NativeError(
          'Unable to schedule an exact alarm due to lack of permissions.',
          'OS-PLUG-LNOT-0018',
        );
      const ids: number[] = [];
      for (const x of list) {
        if (typeof x.id !== 'number')
          throw new NativeError('Notification is missing an identifier.', 'OS-PLUG-LNOT-0002');
        ids.push(x.id);
        n.posted = withoutIds(n.posted, [x.id]);
        n.pending = withoutIds(n.pending, [x.id]);
        n.disarmed = n.disarmed.filter((id) => id !== x.id);
        const at = x.schedule?.at ? Date.parse(String(x.schedule.at)) : Number.NaN;
        if (Number.isFinite(at) && at > now()) {
          n.pending.push(x);
          continue;
        }
        notify('LocalNotifications', 'localNotificationReceived', x, true);
        // On a channel that does not exist Android shows nothing.
        if (s.channels.some((c) => c.id === (x.channelId ?? 'default'))) n.posted.push(x);
        else n.dropped.push(x);
      }
      return {
        notifications: ids.map((id) => ({ id })),
        ...(!canExact() && wantsExact
          ? {
              warning: {
                code: 'OS-PLUG-LNOT-0017',
                message:
                  'Unable to schedule an exact alarm due to lack of permissions. Scheduled as an inexact alarm instead.',
              },
            }
          : {}),
      };
    },
    // Cancelling affects only what is pending: a delivered notification stays in the shade.
    cancel: (o) => {
      const ids = notificationsOf(o as unknown as Options).map((x) => x.id);
      n.cancelled.push(...ids);
      n.pending = withoutIds(n.pending, ids);
      n.disarmed = n.disarmed.filter((id) => !ids.includes(id));
    },
    getPending: () => ({
      notifications: n.pending.map((x) => ({
        id: x.id,
        title: x.title,
        body: x.body,
        ...(x.schedule
          ? { schedule: { ...x.schedule, count: 1, repeats: x.schedule.repeats === true } }
          : {}),
        ...(x.extra !== undefined ? { extra: x.extra } : {}),
      })),
    }),
    getDeliveredNotifications: () => ({
      notifications: n.posted.map((x) => ({
        id: x.id,
        title: x.title,
        body: x.body,
        groupSummary: false,
        data: { 'android.title': x.title, 'android.text': x.body },
      })),
    }),
    removeDeliveredNotifications: (o) => {
      n.posted = withoutIds(
        n.posted,
        notificationsOf(o as unknown as Options).map((x) => x.id),
      );
    },
    removeAllDeliveredNotifications: () => {
      n.posted = [];
    },
    registerActionTypes: () => {},
    checkExactNotificationSetting: exactSetting,
    changeExactNotificationSetting: () => {
      if (s.sdk >= 31) s.screens.push('REQUEST_SCHEDULE_EXACT_ALARM');
      return exactSetting();
    },
  };
}

/** The action event a tap on a posted notification sends (the plugin's "tap" action). */
export function tapAction(notification: ScheduledNotification): ActionPerformed {
  return { actionId: 'tap', notification };
}

/** Capacitor Preferences over a map. */
export function preferencesPlugin(p: Map<string, string>): NativeSide<PreferencesPlugin> {
  const key = (o: { key?: unknown }) => {
    if (typeof o?.key !== 'string') throw new NativeError('Must provide key');
    return o.key;
  };
  return {
    configure: () => {},
    get: (o) => ({ value: p.get(key(o)) ?? null }),
    // A value that is not text is read as null, and SharedPreferences removes a key set to null.
    set: (o) => {
      const value = (o as { value?: unknown }).value;
      if (typeof value === 'string') p.set(key(o), value);
      else p.delete(key(o));
    },
    remove: (o) => void p.delete(key(o)),
    clear: () => p.clear(),
    keys: () => ({ keys: [...p.keys()] }),
    migrate: () => ({ migrated: [], existing: [] }),
    removeOld: () => {},
  };
}

/** The option the secure storage's Android side reads the key prefix from (checked against its source). */
export const SECURE_PREFIX_OPTION = 'prefix';

/**
 * The secure storage's native methods over a map of Keystore aliases, as its Android side answers:
 * a blank prefix is refused, and clearing removes only the aliases under the prefix it was given.
 */
export function secureStoragePlugin(s: Map<string, string>): Record<string, Handler> {
  const withPrefix = (o: Options) => {
    const prefix = o[SECURE_PREFIX_OPTION];
    if (typeof prefix !== 'string' || prefix.trim() === '')
      throw new NativeError('No prefix provided', 'missingPrefix');
    return [...s.keys()].filter((k) => k.startsWith(prefix));
  };
  return {
    internalGetItem: (o) => ({ data: s.get(text(o, 'prefixedKey')) ?? null }),
    internalSetItem: (o) => void s.set(text(o, 'prefixedKey'), text(o, 'data')),
    internalRemoveItem: (o) => ({ success: s.delete(text(o, 'prefixedKey')) }),
    internalClearItemsWithPrefix: (o) => {
      for (const k of withPrefix(o)) s.delete(k);
    },
    internalGetPrefixedKeys: (o) => ({ keys: withPrefix(o) }),
  };
}
