import { forwarding, lazyImplementation } from '../implementation';
import { inWorker } from '../worker/context';
import { BridgedAudio } from './bridged';
import type { AudioPlugin } from './definitions';
import { WebAudio } from './web';

export type { AudioPlugin, PlayOptions, ReleaseMode } from './definitions';
export { WebAudio } from './web';

// The WebView of a device plays asset audio through the same element as a browser, so the
// page uses WebAudio there too; a worker reaches its player through the page.
const implementation = lazyImplementation<AudioPlugin>(() =>
  inWorker() ? new BridgedAudio() : new WebAudio(),
);

const player = forwarding(implementation, ['cacheAsset', 'setReleaseMode', 'play', 'stop']);

/** The audio player of this execution context. */
export function audioPlugin(): AudioPlugin {
  return player;
}

/** Replaces the player (tests). */
export function setAudioPlugin(next: AudioPlugin | undefined): void {
  implementation.set(next);
}
