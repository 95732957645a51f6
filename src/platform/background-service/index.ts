import type { BackgroundServicePlugin } from './definitions';
import { backgroundEntries } from './entries';
import { WebBackgroundService } from './web';

export type { BackgroundServicePlugin } from './definitions';

/** The handle of the background entry point, as the platform locates it. */
export const BACKGROUND_MAIN_HANDLE = 1;

let plugin: BackgroundServicePlugin = new WebBackgroundService(backgroundEntries);

/** The background-service channel of this platform. */
export function backgroundService(): BackgroundServicePlugin {
  return plugin;
}

export function setBackgroundService(next: BackgroundServicePlugin): void {
  plugin = next;
}
