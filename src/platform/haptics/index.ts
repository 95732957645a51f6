import { Capacitor } from '@capacitor/core';
import type { HapticsPlugin } from './definitions';
import { WebHaptics } from './web';

export type { HapticsPlugin } from './definitions';

let plugin: HapticsPlugin | undefined;
let picking: Promise<HapticsPlugin> | undefined;

async function pick(): Promise<HapticsPlugin> {
  if (Capacitor.isNativePlatform()) return new (await import('./native')).NativeHaptics();
  return new WebHaptics();
}

/** The vibration motor of this platform. */
export async function hapticsPlugin(): Promise<HapticsPlugin> {
  if (plugin) return plugin;
  picking ??= pick().then((p) => {
    plugin ??= p;
    return plugin;
  });
  return picking;
}
