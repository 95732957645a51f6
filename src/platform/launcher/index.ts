import { Capacitor } from '@capacitor/core';
import type { LauncherPlugin } from './definitions';
import { WebLauncher } from './web';

export { checkAddress, UnsupportedAddressError } from './allowed';
export type { LauncherPlugin } from './definitions';

let plugin: LauncherPlugin | undefined;

/** The address launcher of this platform: AppLauncher on a device, a link click in a browser. */
export function launcher(): LauncherPlugin {
  plugin ??= Capacitor.isNativePlatform() ? new LazyNativeLauncher() : new WebLauncher();
  return plugin;
}

/** Replaces the platform's launcher (tests). */
export function setLauncherPlugin(next: LauncherPlugin): void {
  plugin = next;
}

// The device plugin is loaded on first use, so a browser build never pulls it in up front.
class LazyNativeLauncher implements LauncherPlugin {
  private loaded: Promise<LauncherPlugin> | undefined;

  async openUrl(options: { url: string }): Promise<{ completed: boolean }> {
    this.loaded ??= import('./native').then((m) => new m.NativeLauncher());
    return (await this.loaded).openUrl(options);
  }
}
