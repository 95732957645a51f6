/*
 * Answers the readiness checks from what the browser exposes, looking each permission-related API
 * up on globalThis at call time, so an absent one gives an answer instead of an exception.
 * Notification and location states pass through one mapping, with 'unavailable' kept for an absent
 * API. Sound and background checks are handed to their own modules. The object keeps no state
 * between calls; only change listeners outlast a call, until the caller uses the returned handle.
 */
import { backgroundServiceStarted, startAsked } from '../background-service/web';
import { canStartWorkers } from '../worker/context';
import type { ListenerHandle, PermissionKind, ReadinessPlugin, ToneCheck } from './definitions';
import { askTone, playSilentClip } from './tone';

function notificationApi(): typeof Notification | undefined {
  const api = (globalThis as { Notification?: typeof Notification }).Notification;
  return typeof api === 'function' ? api : undefined;
}

/**
 * The two APIs name the undecided state differently: Notification says 'default', Permissions says
 * 'prompt'. Both end up as 'prompt' here.
 */
function fromBrowser(state: string): PermissionKind {
  if (state === 'granted' || state === 'denied') return state;
  return 'prompt';
}

function permissionsApi(): Permissions | undefined {
  return (globalThis as { navigator?: Navigator }).navigator?.permissions;
}

/**
 * Gives undefined both when there is no Permissions API and when the query rejects, as it does for
 * a name the browser does not know, so callers have one case to handle.
 */
async function queryPermission(name: PermissionName): Promise<PermissionStatus | undefined> {
  try {
    return await permissionsApi()?.query({ name });
  } catch {
    return undefined;
  }
}

/** Browser probes: the Notification API, the Permissions API and a silent audio element. */
export class WebReadiness implements ReadinessPlugin {
  // A page cannot ask again once refused; the browser's page settings (beside the address) can.
  readonly settingsPlace = 'browser' as const;

  async checkNotifications(): Promise<{ permission: PermissionKind }> {
    const api = notificationApi();
    return { permission: api ? fromBrowser(api.permission) : 'unavailable' };
  }

  async requestNotifications(): Promise<{ permission: PermissionKind }> {
    const api = notificationApi();
    if (!api) return { permission: 'unavailable' };
    return { permission: fromBrowser(await api.requestPermission()) };
  }

  async checkLocation(): Promise<{ permission: PermissionKind }> {
    if (!(globalThis as { navigator?: Navigator }).navigator?.geolocation)
      return { permission: 'unavailable' };
    const status = await queryPermission('geolocation');
    // Without the Permissions API the browser asks when the position is read.
    return { permission: status ? fromBrowser(status.state) : 'prompt' };
  }

  async checkTone(): Promise<{ tone: ToneCheck }> {
    return { tone: await askTone() };
  }

  async unlockTone(): Promise<{ tone: ToneCheck }> {
    return { tone: await playSilentClip() };
  }

  async checkBackgroundService(): Promise<{ started: boolean | undefined }> {
    // Without workers the page has no background entry to start: nothing the courier could fix.
    if (!canStartWorkers()) return { started: undefined };
    // The start has to settle before the flag is read; read earlier, it could still show the state
    // from before this call.
    await startAsked();
    return { started: backgroundServiceStarted() };
  }

  async checkBatteryOptimization() {
    return { battery: 'notApplicable' as const };
  }

  async openBatteryOptimizationSettings(): Promise<void> {}

  async addListener(_event: 'permissionChange', listener: () => void): Promise<ListenerHandle> {
    // Both queries finish before a listener is attached, so a change is heard only once this
    // promise has resolved. If neither permission can be queried, the handle is still returned and
    // its remove does nothing.
    const statuses = await Promise.all([queryPermission('notifications'), queryPermission('geolocation')]);
    const watched = statuses.filter((s): s is PermissionStatus => s !== undefined);
    for (const status of watched) status.addEventListener('change', listener);
    return {
      remove: async () => {
        // Listeners sit on these very PermissionStatus objects; a fresh query could return
        // different ones, from which nothing would be removed.
        for (const status of watched) status.removeEventListener('change', listener);
      },
    };
  }
}
