/*
 * Gives callers the permission, sound, background and battery probes, backed by Capacitor plugins
 * on a device and by the browser class elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { lazyImplementation } from '../implementation';
import type { ReadinessPlugin } from './definitions';
import { WebReadiness } from './web';

export type {
  BatteryCheck,
  ListenerHandle,
  PermissionKind,
  ReadinessPlugin,
  SettingsPlace,
  ToneCheck,
} from './definitions';

async function pick(): Promise<ReadinessPlugin> {
  // Imported inside the branch, so choosing the browser probes does not load the device plugins.
  if (Capacitor.isNativePlatform()) return new (await import('./native')).NativeReadiness();
  return new WebReadiness();
}

const implementation = lazyImplementation(pick);

/** The readiness probes of this platform. */
export function readinessPlugin(): Promise<ReadinessPlugin> {
  return implementation.get();
}
