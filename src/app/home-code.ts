import type { ComponentType } from 'react';
import { firstScreenIdle } from './first-screen';
import { preloadHosts } from './hosts';
import { preloaded } from './preload';
import { homeTabs } from './tabs';

// The orders tab loads with Home rather than after it: one round trip less at start, and Home's
// first render does not suspend (a suspended first render is thrown away with the holders it made).
// The dialog and snack-bar hosts draw nothing until something is shown: their code follows the
// first screen, once the main thread has a moment, still ahead of the socket, which starts there too.
export const homeCode = preloaded(() => {
  void firstScreenIdle()
    .then(preloadHosts)
    .catch(() => {});
  return Promise.all([import('./HomeRoute'), homeTabs[0]?.page.preload()]).then(([home]) => home.HomeRoute);
});

/** Loads Home's code; start-up calls it as soon as it knows of a stored session. */
export function preloadHome(): Promise<ComponentType> {
  return homeCode.preload();
}
