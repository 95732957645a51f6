import { Capacitor } from '@capacitor/core';
import { forwarding, lazyImplementation } from '../implementation';
import type { KeyboardPlugin } from './definitions';
import { WebKeyboard } from './web';

export type { KeyboardPlugin } from './definitions';

// The device plugin is loaded on first use, so a browser build never pulls it in up front.
async function pick(): Promise<KeyboardPlugin> {
  if (Capacitor.isNativePlatform()) return new (await import('./native')).NativeKeyboard();
  return new WebKeyboard();
}

const implementation = lazyImplementation(pick);

const reports = forwarding(implementation, ['addListener']);

/** The keyboard reports of this platform: Capacitor Keyboard on a device, the visual viewport in a browser. */
export function keyboard(): KeyboardPlugin {
  return reports;
}
