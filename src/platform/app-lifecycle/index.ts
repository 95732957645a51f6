/*
 * Picks the device or browser lifecycle source by dynamic import and hides its asynchronous start
 * behind a stop function returned at once.
 */
import { Capacitor } from '@capacitor/core';
import { lazyImplementation } from '../implementation';
import type { AppLifecyclePlugin, AppLifecycleState, ListenerHandle } from './definitions';

export type { AppLifecycleState } from './definitions';

async function pick(): Promise<AppLifecyclePlugin> {
  if (Capacitor.isNativePlatform()) return new (await import('./native')).NativeAppLifecycle();
  return new (await import('./web')).WebAppLifecycle();
}

const implementation = lazyImplementation(pick);

/** Observes the app's lifecycle; the returned function stops observing (also before it started). */
export function observeAppLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  let stopped = false;
  let handle: ListenerHandle | undefined;
  const start = async () => {
    const plugin = await implementation.get();
    const h = await plugin.addListener('stateChange', (state) => {
      // Removal is asynchronous, so a change may still arrive after the stop; the flag drops it.
      if (!stopped) listener(state);
    });
    // A stop during the awaits above found no handle to remove, so the late registration is undone
    // here.
    if (stopped) await h.remove();
    else handle = h;
  };
  void start().catch((error: unknown) => console.log(`app lifecycle: ${String(error)}`));
  return () => {
    stopped = true;
    void handle?.remove();
  };
}
