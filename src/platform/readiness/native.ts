import { Geolocation } from '@capacitor/geolocation';
import { LocalNotifications } from '@capacitor/local-notifications';
import { backgroundServiceStarted, startAsked } from '../background-service';
import { batteryOptimizationPlugin } from '../battery';
import type { BatteryCheck, ListenerHandle, PermissionKind, ReadinessPlugin, ToneCheck } from './definitions';
import { askTone, playSilentClip } from './tone';

function fromDevice(state: string): PermissionKind {
  if (state === 'granted' || state === 'denied') return state;
  return 'prompt';
}

/** Device probes through the Capacitor plugins; the tone plays through the WebView like the alert. */
export class NativeReadiness implements ReadinessPlugin {
  readonly settingsPlace = 'phone' as const;

  async checkNotifications(): Promise<{ permission: PermissionKind }> {
    return { permission: fromDevice((await LocalNotifications.checkPermissions()).display) };
  }

  async requestNotifications(): Promise<{ permission: PermissionKind }> {
    return { permission: fromDevice((await LocalNotifications.requestPermissions()).display) };
  }

  async checkLocation(): Promise<{ permission: PermissionKind }> {
    try {
      return { permission: fromDevice((await Geolocation.checkPermissions()).location) };
    } catch {
      // Android refuses the check while the location service itself is off.
      return { permission: 'unavailable' };
    }
  }

  async checkTone(): Promise<{ tone: ToneCheck }> {
    return { tone: await askTone() };
  }

  async unlockTone(): Promise<{ tone: ToneCheck }> {
    return { tone: await playSilentClip() };
  }

  async checkBackgroundService(): Promise<{ started: boolean | undefined }> {
    // The device service does not report its start yet; a start seen here still counts.
    await startAsked();
    return { started: backgroundServiceStarted() ? true : undefined };
  }

  async checkBatteryOptimization(): Promise<{ battery: BatteryCheck }> {
    try {
      const { ignoring, applies } = await (
        await batteryOptimizationPlugin()
      ).isIgnoringBatteryOptimizations();
      if (!applies) return { battery: 'notApplicable' };
      return { battery: ignoring ? 'exempt' : 'optimized' };
    } catch (error) {
      console.log(`readiness: battery optimisation unknown: ${String(error)}`);
      return { battery: 'unknown' };
    }
  }

  async openBatteryOptimizationSettings(): Promise<void> {
    await (await batteryOptimizationPlugin()).openBatteryOptimizationSettings();
  }

  // A device changes permissions in its settings app; the check runs again when the app returns.
  async addListener(): Promise<ListenerHandle> {
    return { remove: async () => {} };
  }
}
