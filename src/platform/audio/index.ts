import { inWorker } from '../worker/context';
import { BridgedAudio } from './bridged';
import type { AudioPlugin } from './definitions';
import { WebAudio } from './web';

export type { AudioPlugin, PlayOptions, ReleaseMode } from './definitions';
export { WebAudio } from './web';

// The WebView of a device plays asset audio through the same element as a browser, so the
// page uses WebAudio there too; a worker reaches its player through the page.
let plugin: AudioPlugin | undefined;

/** The audio player of this execution context. */
export function audioPlugin(): AudioPlugin {
  plugin ??= inWorker() ? new BridgedAudio() : new WebAudio();
  return plugin;
}

/** Replaces the player (tests). */
export function setAudioPlugin(next: AudioPlugin | undefined): void {
  plugin = next;
}
