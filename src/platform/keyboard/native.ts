import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardPlugin, KeyboardVisibility, PluginListenerHandle } from './definitions';

/** Capacitor's Keyboard plugin on a device. */
export class NativeKeyboard implements KeyboardPlugin {
  async addListener(
    _eventName: 'keyboardVisibilityChange',
    listener: (info: KeyboardVisibility) => void,
  ): Promise<PluginListenerHandle> {
    const shown = await Keyboard.addListener('keyboardDidShow', () => listener({ visible: true }));
    const hidden = await Keyboard.addListener('keyboardDidHide', () => listener({ visible: false }));
    return {
      remove: async () => {
        await shown.remove();
        await hidden.remove();
      },
    };
  }
}
