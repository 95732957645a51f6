// What the page of a device app does for the workers it starts. A worker of a WebView reaches no
// Capacitor plugin, and its own storage is not the store the page keeps the session in, so its
// notifications and preferences go through the page's plugins; its sound plays on the page, as
// in a browser.
import type { LocalNotification, NotificationChannel } from '../notifications/definitions';
import { NativeNotifications } from '../notifications/native';
import { NativePreferences } from '../preferences/native';
import type { BridgeService } from './definitions';
import { pageServices } from './host-services';

type Fields = Record<string, unknown>;

// Every method is async, so a malformed call from a worker comes back to it as a refusal.

function fields(value: unknown, what: string): Fields {
  if (typeof value !== 'object' || value === null) throw new TypeError(`${what}: expected an object`);
  return value as Fields;
}

function read<T>(o: Fields, key: string, kind: string, ok: (v: unknown) => v is T): T {
  const v = o[key];
  if (!ok(v)) throw new TypeError(`"${key}": expected ${kind}`);
  return v;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isLevel = (v: unknown): v is 'high' | 'default' | 'low' =>
  v === 'high' || v === 'default' || v === 'low';

const text = (o: Fields, key: string) => read(o, key, 'text', isText);
const flag = (o: Fields, key: string) => read(o, key, 'true/false', isFlag);
const level = (o: Fields, key: string) => read(o, key, 'a level', isLevel);

function channel(o: Fields): NotificationChannel {
  return {
    id: text(o, 'id'),
    name: text(o, 'name'),
    description: text(o, 'description'),
    importance: level(o, 'importance'),
  };
}

/** Reads a notification sent by a worker, key by key. */
export function readNotification(value: unknown): LocalNotification {
  const o = fields(value, 'show');
  return {
    id: read(o, 'id', 'a number', isNum),
    title: text(o, 'title'),
    body: text(o, 'body'),
    channel: channel(fields(o.channel, 'channel')),
    priority: level(o, 'priority'),
    ticker: text(o, 'ticker'),
    sound: flag(o, 'sound'),
    vibration: flag(o, 'vibration'),
    badge: flag(o, 'badge'),
    autoCancel: flag(o, 'autoCancel'),
    ongoing: flag(o, 'ongoing'),
    onlyAlertOnce: flag(o, 'onlyAlertOnce'),
  };
}

function notificationsService(): BridgeService {
  const client = new NativeNotifications();
  return {
    initialize: async (a) => {
      const o = fields(a, 'initialize');
      await client.initialize({
        androidSmallIcon: text(o, 'androidSmallIcon'),
        requestAlert: flag(o, 'requestAlert'),
        requestSound: flag(o, 'requestSound'),
        requestBadge: flag(o, 'requestBadge'),
      });
    },
    show: async (n) => client.show(readNotification(n)),
  };
}

function preferencesService(): BridgeService {
  const store = new NativePreferences();
  return {
    // A worker asks this first to learn that its store is the page's.
    ping: async () => true,
    get: async (a) => store.get({ key: text(fields(a, 'get'), 'key') }),
    set: async (a) => {
      const o = fields(a, 'set');
      await store.set({ key: text(o, 'key'), value: text(o, 'value') });
    },
    remove: async (a) => store.remove({ key: text(fields(a, 'remove'), 'key') }),
    clear: async () => store.clear(),
    keys: async () => store.keys(),
  };
}

/** The services a device page offers to each worker it starts. */
export function deviceServices(): Record<string, () => BridgeService> {
  return { ...pageServices(), notifications: notificationsService, preferences: preferencesService };
}
