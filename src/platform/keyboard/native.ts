import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardPlugin, KeyboardVisibility, PluginListenerHandle } from './definitions';

/**
 * Capacitor's Keyboard plugin on a device. Where the system shrinks the WebView for the keyboard,
 * the page's viewport already ends above it: only the rest of the keyboard's height covers it.
 */
export class NativeKeyboard implements KeyboardPlugin {
  constructor(private readonly target: Window = window) {}

  async addListener(
    _eventName: 'keyboardVisibilityChange',
    listener: (info: KeyboardVisibility) => void,
  ): Promise<PluginListenerHandle> {
    let fullHeight = this.target.innerHeight;
    const shown = await Keyboard.addListener('keyboardDidShow', ({ keyboardHeight }) => {
      const shrunk = Math.max(0, fullHeight - this.target.innerHeight);
      listener({ visible: true, coveredHeight: Math.max(0, Math.round(keyboardHeight - shrunk)) });
    });
    const hidden = await Keyboard.addListener('keyboardDidHide', () => {
      fullHeight = this.target.innerHeight;
      listener({ visible: false, coveredHeight: 0 });
    });
    return {
      remove: async () => {
        await shown.remove();
        await hidden.remove();
      },
    };
  }
}
