import { Capacitor } from '@capacitor/core';
import { forwarding, lazyImplementation } from '../implementation';
import type { NavigationBarPlugin } from './definitions';
import { WebNavigationBar } from './web';

export type { NavigationBarPlugin } from './definitions';

// Only Android has a navigation bar an app can colour; the plugin loads with the first use.
async function pick(): Promise<NavigationBarPlugin> {
  if (Capacitor.getPlatform() === 'android') return new (await import('./native')).NativeNavigationBar();
  return new WebNavigationBar();
}

const implementation = lazyImplementation(pick);

const bar = forwarding(implementation, ['setStyle']);

/** The navigation bar of this platform: the plugin on Android, a no-op elsewhere. */
export function navigationBar(): NavigationBarPlugin {
  return bar;
}
