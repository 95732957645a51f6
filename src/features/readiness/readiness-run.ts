import { observeAppLifecycle } from '../../platform/app-lifecycle';
import { BACKGROUND_MAIN_HANDLE, backgroundService } from '../../platform/background-service';
import { readinessPlugin } from '../../platform/readiness';
import { realtimeConnection } from '../../platform/realtime';
import { CourierLocationRepository } from '../account/location';
import { SingletonAudioPlay } from '../dispatch';
import { ReadinessCubit } from './readiness.cubit';

let run: ReadinessCubit | undefined;

/** The readiness check of this run, created on first use and kept for the whole run. */
export function readiness(): ReadinessCubit {
  run ??= new ReadinessCubit({
    plugin: readinessPlugin,
    connection: realtimeConnection(),
    sound: { play: () => SingletonAudioPlay.instance.play() },
    startBackgroundService: () => backgroundService().startService({ handle: BACKGROUND_MAIN_HANDLE }),
    // The repository holds nothing, so the check sends through one of its own.
    sendPosition: () => new CourierLocationRepository().updateCourierLocationByLatLng(),
    positionSentAt: () => CourierLocationRepository.lastPositionSentAt,
    observeLifecycle: observeAppLifecycle,
  });
  return run;
}
