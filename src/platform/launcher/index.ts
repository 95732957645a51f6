import { Capacitor } from '@capacitor/core';
import { forwarding, lazyImplementation } from '../implementation';
import type { LauncherPlugin } from './definitions';
import { WebLauncher } from './web';

export { checkAddress } from './allowed';
export type { LauncherPlugin } from './definitions';

// The device plugin is loaded on first use, so a browser build never pulls it in up front.
async function pick(): Promise<LauncherPlugin> {
  if (Capacitor.isNativePlatform()) return new (await import('./native')).NativeLauncher();
  return new WebLauncher();
}

const implementation = lazyImplementation(pick);

const opener = forwarding(implementation, ['openUrl']);

/** The address launcher of this platform: AppLauncher on a device, a link click in a browser. */
export function launcher(): LauncherPlugin {
  return opener;
}

/** Replaces the platform's launcher (tests). */
export function setLauncherPlugin(next: LauncherPlugin | undefined): void {
  implementation.set(next);
}
