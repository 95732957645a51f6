import type { NavigationBarPlugin, NavigationBarStyle } from './definitions';

/** A browser has no navigation bar of the app's: the style is kept and nothing else happens. */
export class WebNavigationBar implements NavigationBarPlugin {
  style: NavigationBarStyle | undefined;

  async setStyle(style: NavigationBarStyle): Promise<void> {
    this.style = style;
  }
}
