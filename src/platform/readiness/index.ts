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
export { toneFailure } from './tone';

async function pick(): Promise<ReadinessPlugin> {
  if (Capacitor.isNativePlatform()) return new (await import('./native')).NativeReadiness();
  return new WebReadiness();
}

const implementation = lazyImplementation(pick);

/** The readiness probes of this platform. */
export function readinessPlugin(): Promise<ReadinessPlugin> {
  return implementation.get();
}

/** Replaces the probes (tests). */
export function setReadinessPlugin(next: ReadinessPlugin | undefined): void {
  implementation.set(next);
}
