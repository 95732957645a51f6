/*
 * Passes a style's colour and button darkness straight to the plugin and settles when the plugin's
 * call does.
 */
import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import type { NavigationBarPlugin, NavigationBarStyle } from './definitions';

/** Android's navigation bar through the Capgo plugin. */
export class NativeNavigationBar implements NavigationBarPlugin {
  async setStyle({ color, darkButtons }: NavigationBarStyle): Promise<void> {
    await NavigationBar.setNavigationBarColor({ color, darkButtons });
  }
}
