import { Capacitor } from '@capacitor/core';
import { inWorker } from '../worker/context';
import type { PreferencesPlugin } from './definitions';
import { MemoryPreferences } from './memory';
import { WebPreferences } from './web';

export type { PreferencesPlugin } from './definitions';
export { MemoryPreferences } from './memory';

let plugin: PreferencesPlugin | undefined;

async function pick(): Promise<PreferencesPlugin> {
  if (Capacitor.isNativePlatform()) return new (await import('./native')).NativePreferences();
  // A worker of a device app sees no Capacitor of its own: the page keeps the store for it.
  if (inWorker()) {
    const bridged = await import('./bridged');
    if (await bridged.hostOffersPreferences()) return new bridged.BridgedPreferences();
  }
  // In the page's own bundle: the stored session is read before the first screen, with no fetch first.
  if (typeof indexedDB !== 'undefined') return new WebPreferences();
  return new MemoryPreferences();
}

let picking: Promise<PreferencesPlugin> | undefined;

/** The preferences store of this platform. */
export async function preferencesPlugin(): Promise<PreferencesPlugin> {
  if (plugin) return plugin;
  picking ??= pick().then((p) => {
    plugin ??= p;
    return plugin;
  });
  return picking;
}

/** Replaces the store (tests; a context that brings its own). */
export function setPreferencesPlugin(next: PreferencesPlugin): void {
  plugin = next;
}

/** Typed access to the store: texts, integers, reals and true/false values by key. */
export const prefs = {
  async getString(key: string): Promise<string | undefined> {
    return (await (await preferencesPlugin()).get({ key })).value ?? undefined;
  },
  async getInt(key: string): Promise<number | undefined> {
    const v = await prefs.getString(key);
    return v !== undefined && /^-?\d+$/.test(v) ? Number(v) : undefined;
  },
  async getDouble(key: string): Promise<number | undefined> {
    const v = await prefs.getString(key);
    const n = v === undefined || v.trim() === '' ? Number.NaN : Number(v);
    return Number.isFinite(n) ? n : undefined;
  },
  async getBool(key: string): Promise<boolean | undefined> {
    const v = await prefs.getString(key);
    return v === 'true' ? true : v === 'false' ? false : undefined;
  },
  async setString(key: string, value: string): Promise<void> {
    await (await preferencesPlugin()).set({ key, value });
  },
  async setInt(key: string, value: number): Promise<void> {
    await prefs.setString(key, String(Math.trunc(value)));
  },
  async setDouble(key: string, value: number): Promise<void> {
    await prefs.setString(key, String(value));
  },
  async setBool(key: string, value: boolean): Promise<void> {
    await prefs.setString(key, value ? 'true' : 'false');
  },
  async remove(key: string): Promise<void> {
    await (await preferencesPlugin()).remove({ key });
  },
  async clear(): Promise<void> {
    await (await preferencesPlugin()).clear();
  },
};
