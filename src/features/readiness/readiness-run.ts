import { observeAppLifecycle } from '../../platform/app-lifecycle';
import { BACKGROUND_MAIN_HANDLE, backgroundService } from '../../platform/background-service';
import { readinessPlugin } from '../../platform/readiness';
import { realtimeConnection } from '../../platform/realtime';
import type { ReadinessLinks } from './links';
import { ReadinessCubit } from './readiness.cubit';

let run: ReadinessCubit | undefined;

/** The readiness check of this run, created on first use and kept for the whole run. */
export function readiness(links: ReadinessLinks): ReadinessCubit {
  run ??= new ReadinessCubit({
    ...links,
    plugin: readinessPlugin,
    connection: realtimeConnection(),
    startBackgroundService: () => backgroundService().startService({ handle: BACKGROUND_MAIN_HANDLE }),
    observeLifecycle: observeAppLifecycle,
  });
  return run;
}
