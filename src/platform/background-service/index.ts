import { Capacitor } from '@capacitor/core';
import { lazyImplementation } from '../implementation';
import type { BackgroundServicePlugin } from './definitions';
import { backgroundEntries } from './entries';
import { noteStartAsked, backgroundServiceStarted as webServiceStarted } from './start-state';

export type { BackgroundServicePlugin } from './definitions';
export { startAsked } from './start-state';

/** The handle of the background entry point, as the platform locates it. */
export const BACKGROUND_MAIN_HANDLE = 1;

// Whether this page started the device's service; there is one page, so one flag.
let deviceServiceStarted = false;

// On a device the service's plugin code loads with the first start, not with the first screen.
function deviceService(): BackgroundServicePlugin {
  let native: Promise<BackgroundServicePlugin> | undefined;
  return {
    async startService(options) {
      noteStartAsked();
      native ??= import('./native').then((m) => new m.NativeBackgroundService(backgroundEntries));
      await (await native).startService(options);
      deviceServiceStarted = true;
    },
    // Nothing runs before the first start, so there is nobody to tell.
    async sessionChanged() {
      await (await native)?.sessionChanged();
    },
  };
}

// In a browser the worker's side of the bridge loads with the first call, after the first screen.
const implementation = lazyImplementation<BackgroundServicePlugin>(async () =>
  Capacitor.isNativePlatform()
    ? deviceService()
    : new (await import('./web')).WebBackgroundService(backgroundEntries),
);

// Callers start the service and tell it of the session without waiting; a failure is logged here
// with its reason, and still rejects for a caller that does wait (the readiness check's fix).
function logged(what: string, call: () => Promise<void>): Promise<void> {
  return call().catch((error: unknown) => {
    console.log(`background service: ${what} failed: ${String(error)}`);
    throw error;
  });
}

// Nothing runs before the first start, so a session change before it tells nobody, and the
// browser's service code is not loaded for it (a stored session's start would fetch it early).
let startAskedHere = false;

const service: BackgroundServicePlugin = {
  startService: (options) => {
    startAskedHere = true;
    return logged(`start of handle ${options.handle}`, async () =>
      (await implementation.get()).startService(options),
    );
  },
  sessionChanged: () =>
    startAskedHere
      ? logged('session change', async () => (await implementation.get()).sessionChanged())
      : Promise.resolve(),
};

/** The background-service channel of this platform. */
export function backgroundService(): BackgroundServicePlugin {
  return service;
}

/**
 * Whether this page started the background entry: in a browser its worker; on a device its worker
 * and, on Android, the foreground service that keeps it alive.
 */
export function backgroundServiceStarted(): boolean {
  return deviceServiceStarted || webServiceStarted();
}
