// What the page of a device app does for the workers it starts. A worker of a WebView reaches no
// Capacitor plugin, and its own storage is not the store the page keeps the session in, so its
// notifications, preferences and posts go through the page's plugins; its sound plays on the page,
// as in a browser.
import { NativeHttp } from '../http/native';
import { NativeNotifications } from '../notifications/native';
import { NativePreferences } from '../preferences/native';
import { type Fields, fields, num, readNotification, text } from './bridge-fields';
import type { BridgeService } from './definitions';
import { pageServices } from './host-services';

function notificationsService(): BridgeService {
  const client = new NativeNotifications();
  return {
    initialize: async (a) => {
      await client.initialize({ androidSmallIcon: text(fields(a, 'initialize'), 'androidSmallIcon') });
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

function formFields(o: Fields): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(fields(o.fields, 'fields'))) {
    if (typeof value !== 'string') throw new TypeError(`"${key}": expected text`);
    out[key] = value;
  }
  return out;
}

function httpService(): BridgeService {
  const client = new NativeHttp();
  return {
    ping: async () => true,
    postForm: async (a) => {
      const o = fields(a, 'postForm');
      return client.postForm({ url: text(o, 'url'), fields: formFields(o), timeoutMs: num(o, 'timeoutMs') });
    },
  };
}

/** The services a device page offers to each worker it starts. */
export function deviceServices(): Record<string, () => BridgeService> {
  return {
    ...pageServices(),
    notifications: notificationsService,
    preferences: preferencesService,
    http: httpService,
  };
}
