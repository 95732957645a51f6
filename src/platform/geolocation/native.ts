/*
 * Asks the native plugin for a position and turns whatever it throws into a PlatformError, so
 * callers handle one error type on devices and in browsers.
 */
import { Geolocation } from '@capacitor/geolocation';
import { type DevicePosition, type GeolocationPlugin, PlatformError } from './definitions';

function codeOf(error: unknown): string {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  // A numeric code 3 becomes '3'; an error without a string or number code, or a thrown
  // non-object, becomes 'UNKNOWN'.
  return typeof code === 'string' || typeof code === 'number' ? String(code) : 'UNKNOWN';
}

/** Device position through Capacitor Geolocation (asks for the permission when needed). */
export class NativeGeolocation implements GeolocationPlugin {
  async getCurrentPosition({ timeoutMs = 30_000 }: { timeoutMs?: number } = {}): Promise<DevicePosition> {
    try {
      const position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: timeoutMs,
      });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch (error) {
      throw new PlatformError(codeOf(error), error instanceof Error ? error.message : String(error));
    }
  }
}
