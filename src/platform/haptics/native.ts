import { Haptics } from '@capacitor/haptics';
import type { HapticsPlugin } from './definitions';

/** Devices: the vibration motor through Capacitor Haptics. */
export class NativeHaptics implements HapticsPlugin {
  async vibrate({ duration }: { duration: number }): Promise<void> {
    await Haptics.vibrate({ duration });
  }
}
