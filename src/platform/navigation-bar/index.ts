import { Capacitor } from '@capacitor/core';
import type { NavigationBarPlugin } from './definitions';
import { WebNavigationBar } from './web';

export type { NavigationBarPlugin } from './definitions';

let plugin: NavigationBarPlugin | undefined;

// Only Android has a navigation bar an app can colour; the plugin loads with the first use.
class LazyNativeNavigationBar implements NavigationBarPlugin {
  private loaded: Promise<NavigationBarPlugin> | undefined;

  async setStyle(style: Parameters<NavigationBarPlugin['setStyle']>[0]): Promise<void> {
    this.loaded ??= import('./native').then((m) => new m.NativeNavigationBar());
    await (await this.loaded).setStyle(style);
  }
}

/** The navigation bar of this platform: the plugin on Android, a no-op elsewhere. */
export function navigationBar(): NavigationBarPlugin {
  plugin ??= Capacitor.getPlatform() === 'android' ? new LazyNativeNavigationBar() : new WebNavigationBar();
  return plugin;
}
