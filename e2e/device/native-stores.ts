// The stores of the simulated phone: Preferences, the secure storage, the notifications and the
// foreground service, each a plugin's native methods over state a test reads.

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

/** A notification as the app scheduled it. */
interface ScheduledNotification {
  id: number;
  title?: string;
  body?: string;
  smallIcon?: string;
  channelId?: string;
  schedule?: { at?: string };
  [key: string]: unknown;
}

/** Where the app's secure storage keeps an item (the plugin's own key prefix). */
export const SECURE_PREFIX = 'capacitor-storage_';

export const text = (o: Options, key: string): string => {
  const v = o[key];
  if (typeof v !== 'string') throw new NativeError(`Must provide ${key}`);
  return v;
};

function notificationsOf(o: Options): ScheduledNotification[] {
  const list = o.notifications;
  if (!Array.isArray(list)) throw new NativeError('Must provide notifications array as notifications option');
  return list as ScheduledNotification[];
}

/** What Local Notifications holds. */
export interface NotificationState {
  permission: 'prompt' | 'granted' | 'denied';
  channels: Options[];
  /** Shown at once (no schedule), latest last; a new one with the same id replaces the old. */
  posted: ScheduledNotification[];
  /** Scheduled for later (`schedule.at`). */
  pending: ScheduledNotification[];
  cancelled: number[];
}

/** What the foreground service holds. */
export interface ForegroundState {
  permission: 'prompt' | 'granted' | 'denied';
  channels: Options[];
  service: Options | undefined;
}

/** The foreground service plugin over its state. */
export function foregroundServicePlugin(f: ForegroundState): Record<string, Handler> {
  return {
    checkPermissions: () => ({ display: f.permission }),
    requestPermissions: () => {
      if (f.permission === 'prompt') f.permission = 'granted';
      return { display: f.permission };
    },
    createNotificationChannel: (o) => void f.channels.push(o),
    deleteNotificationChannel: (o) => {
      f.channels = f.channels.filter((c) => c.id !== o.id);
    },
    startForegroundService: (o) => {
      f.service = o;
    },
    updateForegroundService: (o) => {
      f.service = { ...f.service, ...o };
    },
    stopForegroundService: () => {
      f.service = undefined;
    },
    moveToForeground: () => {},
    checkManageOverlayPermission: () => ({ granted: true }),
    requestManageOverlayPermission: () => ({ granted: true }),
  };
}

/** Local Notifications over its state. */
export function localNotificationsPlugin(n: NotificationState, now: () => number): Record<string, Handler> {
  const withoutIds = (list: ScheduledNotification[], ids: number[]) =>
    list.filter((x) => !ids.includes(x.id));
  return {
    checkPermissions: () => ({ display: n.permission }),
    requestPermissions: () => {
      if (n.permission === 'prompt') n.permission = 'granted';
      return { display: n.permission };
    },
    areEnabled: () => ({ value: n.permission === 'granted' }),
    listChannels: () => ({ channels: n.channels }),
    createChannel: (o) => {
      n.channels = [...n.channels.filter((c) => c.id !== o.id), o];
    },
    deleteChannel: (o) => {
      n.channels = n.channels.filter((c) => c.id !== o.id);
    },
    schedule: (o) => {
      const list = notificationsOf(o);
      const ids = list.map((x) => x.id);
      n.posted = withoutIds(n.posted, ids);
      n.pending = withoutIds(n.pending, ids);
      for (const x of list) {
        const at = x.schedule?.at ? Date.parse(x.schedule.at) : Number.NaN;
        if (Number.isFinite(at) && at > now()) n.pending.push(x);
        // Without the permission Android drops the notice silently.
        else if (n.permission === 'granted') n.posted.push(x);
      }
      return { notifications: ids.map((id) => ({ id })) };
    },
    cancel: (o) => {
      const ids = notificationsOf(o).map((x) => x.id);
      n.cancelled.push(...ids);
      n.pending = withoutIds(n.pending, ids);
      n.posted = withoutIds(n.posted, ids);
    },
    getPending: () => ({ notifications: n.pending }),
    getDeliveredNotifications: () => ({ notifications: n.posted }),
    removeDeliveredNotifications: (o) => {
      n.posted = withoutIds(
        n.posted,
        notificationsOf(o).map((x) => x.id),
      );
    },
    removeAllDeliveredNotifications: () => {
      n.posted = [];
    },
    registerActionTypes: () => {},
    checkExactNotificationSetting: () => ({ exact_alarm: 'granted' }),
    changeExactNotificationSetting: () => ({ exact_alarm: 'granted' }),
  };
}

/** Capacitor Preferences over a map. */
export function preferencesPlugin(p: Map<string, string>): Record<string, Handler> {
  return {
    configure: () => {},
    get: (o) => ({ value: p.get(text(o, 'key')) ?? null }),
    set: (o) => void p.set(text(o, 'key'), text(o, 'value')),
    remove: (o) => void p.delete(text(o, 'key')),
    clear: () => p.clear(),
    keys: () => ({ keys: [...p.keys()] }),
    migrate: () => ({ migrated: [], existing: [] }),
    removeOld: () => {},
  };
}

/** The secure storage's native methods over a map of prefixed keys. */
export function secureStoragePlugin(s: Map<string, string>): Record<string, Handler> {
  const withPrefix = (o: Options) => [...s.keys()].filter((k) => k.startsWith(text(o, 'prefix')));
  return {
    internalGetItem: (o) => ({ data: s.get(text(o, 'prefixedKey')) ?? null }),
    internalSetItem: (o) => void s.set(text(o, 'prefixedKey'), text(o, 'data')),
    internalRemoveItem: (o) => ({ success: s.delete(text(o, 'prefixedKey')) }),
    clearItemsWithPrefix: (o) => {
      for (const k of withPrefix(o)) s.delete(k);
    },
    getPrefixedKeys: (o) => ({ keys: withPrefix(o) }),
  };
}
