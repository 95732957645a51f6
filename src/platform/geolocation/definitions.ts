/** A device position; either coordinate may be missing. */
export interface DevicePosition {
  latitude: number | undefined;
  longitude: number | undefined;
}

/** A refusal or failure of the location service itself (permission refused, service off, time-out). */
export class PlatformError extends Error {
  override name = 'PlatformError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The device's location service. */
export interface GeolocationPlugin {
  /** The current position; fails with PlatformError when the platform refuses or cannot tell. */
  getCurrentPosition(options?: { timeoutMs?: number }): Promise<DevicePosition>;
}
