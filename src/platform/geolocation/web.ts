/*
 * Wraps the browser's callback-style location call in a promise, with coordinates cleaned by
 * `finite` and failures turned into PlatformError.
 */
import { type DevicePosition, type GeolocationPlugin, PlatformError } from './definitions';

const CODES: Record<number, string> = { 1: 'PERMISSION_DENIED', 2: 'POSITION_UNAVAILABLE', 3: 'TIMEOUT' };

/**
 * Zero is a valid coordinate and stays 0; null, NaN and infinities become undefined.
 */
const finite = (v: number | null | undefined): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;

/** navigator.geolocation. */
export class WebGeolocation implements GeolocationPlugin {
  getCurrentPosition({ timeoutMs = 30_000 }: { timeoutMs?: number } = {}): Promise<DevicePosition> {
    const geo = (globalThis as { navigator?: Navigator }).navigator?.geolocation;
    if (!geo) return Promise.reject(new PlatformError('UNAVAILABLE', 'location is not available here'));
    return new Promise((resolve, reject) => {
      // Error code 1 rejects as 'PERMISSION_DENIED', while a code outside the table, say 7,
      // rejects as '7'. A `maximumAge` of 0 rules out a cached position.
      geo.getCurrentPosition(
        (position) =>
          resolve({
            latitude: finite(position.coords.latitude),
            longitude: finite(position.coords.longitude),
          }),
        (error) => reject(new PlatformError(CODES[error.code] ?? String(error.code), error.message)),
        { enableHighAccuracy: false, timeout: timeoutMs, maximumAge: 0 },
      );
    });
  }
}
