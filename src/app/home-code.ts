import type { ComponentType } from 'react';
import { preloadHosts } from './hosts';
import { preloaded } from './preload';
import { homeTabs } from './tabs';

// The orders tab and the dialog hosts load with Home rather than after it: one round trip less at
// start, and Home's first render does not suspend (a suspended first render is thrown away with
// the holders it made).
export const homeCode = preloaded(() =>
  Promise.all([import('./HomeRoute'), homeTabs[0]?.page.preload(), preloadHosts()]).then(
    ([home]) => home.HomeRoute,
  ),
);

/** Loads Home's code; start-up calls it as soon as it knows of a stored session. */
export function preloadHome(): Promise<ComponentType> {
  return homeCode.preload();
}
