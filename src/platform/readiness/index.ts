import { Capacitor } from '@capacitor/core';
import type { ReadinessPlugin } from './definitions';
import { WebReadiness } from './web';

export type { BatteryCheck, ListenerHandle, PermissionKind, ReadinessPlugin, ToneCheck } from './definitions';
export { toneFailure } from './tone';

let plugin: ReadinessPlugin | undefined;
let picking: Promise<ReadinessPlugin> | undefined;

async function pick(): Promise<ReadinessPlugin> {
  if (Capacitor.isNativePlatform()) return new (await import('./native')).NativeReadiness();
  return new WebReadiness();
}

/** The readiness probes of this platform. */
export async function readinessPlugin(): Promise<ReadinessPlugin> {
  if (plugin) return plugin;
  picking ??= pick().then((p) => {
    plugin ??= p;
    return plugin;
  });
  return picking;
}

/** Replaces the probes (tests). */
export function setReadinessPlugin(next: ReadinessPlugin | undefined): void {
  plugin = next;
  picking = undefined;
}
