import { Capacitor } from '@capacitor/core';
import { lazyImplementation } from '../implementation';
import { inWorker } from '../worker/context';
import type { PreferencesPlugin } from './definitions';
import { MemoryPreferences } from './memory';
import { WebPreferences } from './web';

export type { PreferencesPlugin } from './definitions';
export { MemoryPreferences } from './memory';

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

const implementation = lazyImplementation(pick);

/** The preferences store of this platform. */
export function preferencesPlugin(): Promise<PreferencesPlugin> {
  return implementation.get();
}

/** Replaces the store (tests; a context that brings its own). */
export function setPreferencesPlugin(next: PreferencesPlugin | undefined): void {
  implementation.set(next);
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
