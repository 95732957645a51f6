import { Capacitor } from '@capacitor/core';
import { forwarding, lazyImplementation } from '../implementation';
import { inWorker } from '../worker/context';
import { BridgedAudio } from './bridged';
import type { AudioPlugin } from './definitions';
import { WebAudio } from './web';

export type { AudioPlugin, PlayOptions } from './definitions';

// On Android the page plays the tone natively, as a notification sound; iOS's WebView plays it
// through the same element as a browser. A worker reaches its player through the page.
async function pick(): Promise<AudioPlugin> {
  if (inWorker()) return new BridgedAudio();
  if (Capacitor.getPlatform() === 'android') return new (await import('./native')).NativeAudio();
  return new WebAudio();
}

const implementation = lazyImplementation<AudioPlugin>(pick);

const player = forwarding(implementation, ['cacheAsset', 'setReleaseMode', 'play', 'stop']);

/** The audio player of this execution context. */
export function audioPlugin(): AudioPlugin {
  return player;
}
