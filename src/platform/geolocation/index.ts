/*
 * Hands out one shared location service, native on a device and WebGeolocation elsewhere, picked
 * on the first call; a pick that fails is tried again on the next call.
 */
import { Capacitor } from '@capacitor/core';
import { lazyImplementation } from '../implementation';
import type { GeolocationPlugin } from './definitions';
import { WebGeolocation } from './web';

export { type DevicePosition, type GeolocationPlugin, PlatformError } from './definitions';

async function pick(): Promise<GeolocationPlugin> {
  if (Capacitor.isNativePlatform()) return new (await import('./native')).NativeGeolocation();
  return new WebGeolocation();
}

const implementation = lazyImplementation(pick);

/** The location service of this platform. */
export function geolocationPlugin(): Promise<GeolocationPlugin> {
  return implementation.get();
}
