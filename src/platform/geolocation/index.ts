import { Capacitor } from '@capacitor/core';
import type { GeolocationPlugin } from './definitions';
import { WebGeolocation } from './web';

export { type DevicePosition, type GeolocationPlugin, PlatformError } from './definitions';

let plugin: GeolocationPlugin | undefined;
let picking: Promise<GeolocationPlugin> | undefined;

async function pick(): Promise<GeolocationPlugin> {
  if (Capacitor.isNativePlatform()) return new (await import('./native')).NativeGeolocation();
  return new WebGeolocation();
}

/** The location service of this platform. */
export async function geolocationPlugin(): Promise<GeolocationPlugin> {
  if (plugin) return plugin;
  picking ??= pick().then((p) => {
    plugin ??= p;
    return plugin;
  });
  return picking;
}

/** Replaces the location service (tests). */
export function setGeolocationPlugin(next: GeolocationPlugin | undefined): void {
  plugin = next;
  picking = undefined;
}
