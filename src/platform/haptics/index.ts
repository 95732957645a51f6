/*
 * Picks the vibration implementation on first use and shares it afterwards; the dynamic import
 * keeps the native plugin's code from loading in a browser, which gets WebHaptics.
 */
import { Capacitor } from '@capacitor/core';
import { lazyImplementation } from '../implementation';
import type { HapticsPlugin } from './definitions';
import { WebHaptics } from './web';

export type { HapticsPlugin } from './definitions';

async function pick(): Promise<HapticsPlugin> {
  if (Capacitor.isNativePlatform()) return new (await import('./native')).NativeHaptics();
  return new WebHaptics();
}

const implementation = lazyImplementation(pick);

/** The vibration motor of this platform. */
export function hapticsPlugin(): Promise<HapticsPlugin> {
  return implementation.get();
}
