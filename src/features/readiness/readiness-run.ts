/*
 * Connects the readiness holder to the real platform, and is the module that ReadinessCheck
 * imports on first use.
 */
import { observeAppLifecycle } from '../../platform/app-lifecycle';
import { BACKGROUND_MAIN_HANDLE, backgroundService } from '../../platform/background-service';
import { readinessPlugin } from '../../platform/readiness';
import { realtimeConnection } from '../../platform/realtime';
import type { ReadinessLinks } from './links';
import { ReadinessCubit } from './readiness.cubit';

/** A readiness check on this platform's probes, the run's connection and the app's lifecycle. */
export function createReadiness(links: ReadinessLinks): ReadinessCubit {
  // No clock is passed, so the holder uses Date.now. The plugin is a function, called only once a
  // check or fix runs.
  return new ReadinessCubit({
    ...links,
    plugin: readinessPlugin,
    connection: realtimeConnection(),
    startBackgroundService: () => backgroundService().startService({ handle: BACKGROUND_MAIN_HANDLE }),
    observeLifecycle: observeAppLifecycle,
  });
}
