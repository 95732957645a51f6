import { Capacitor } from '@capacitor/core';
import type { KeyboardPlugin, KeyboardVisibility, PluginListenerHandle } from './definitions';
import { WebKeyboard } from './web';

export type { KeyboardPlugin, KeyboardVisibility, PluginListenerHandle } from './definitions';

let plugin: KeyboardPlugin | undefined;

/** The keyboard reports of this platform: Capacitor Keyboard on a device, the visual viewport in a browser. */
export function keyboard(): KeyboardPlugin {
  plugin ??= Capacitor.isNativePlatform() ? new LazyNativeKeyboard() : new WebKeyboard();
  return plugin;
}

/** Replaces the platform's keyboard reports (tests). */
export function setKeyboardPlugin(next: KeyboardPlugin): void {
  plugin = next;
}

// The device plugin is loaded on first use, so a browser build never pulls it in up front.
class LazyNativeKeyboard implements KeyboardPlugin {
  private loaded: Promise<KeyboardPlugin> | undefined;

  async addListener(
    eventName: 'keyboardVisibilityChange',
    listener: (info: KeyboardVisibility) => void,
  ): Promise<PluginListenerHandle> {
    this.loaded ??= import('./native').then((m) => new m.NativeKeyboard());
    return (await this.loaded).addListener(eventName, listener);
  }
}
