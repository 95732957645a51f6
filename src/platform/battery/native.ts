/*
 * Adapts the battery plugin to the app's own interface, with one plugin call behind each method.
 * No state is kept, so the setting is read afresh each time, and a plugin failure rejects the
 * caller's promise.
 */
import { BatteryOptimization } from '@capawesome-team/capacitor-android-battery-optimization';
import type { BatteryOptimizationPlugin } from './definitions';

/** Android, through the battery-optimization plugin: optimisation enabled means not exempt. */
export class NativeBatteryOptimization implements BatteryOptimizationPlugin {
  async isIgnoringBatteryOptimizations() {
    const { enabled } = await BatteryOptimization.isBatteryOptimizationEnabled();
    // `applies` can be a constant because the picker creates this class on Android only.
    return { ignoring: !enabled, applies: true };
  }

  async requestIgnoreBatteryOptimization(): Promise<void> {
    await BatteryOptimization.requestIgnoreBatteryOptimization();
  }

  async openBatteryOptimizationSettings(): Promise<void> {
    await BatteryOptimization.openBatteryOptimizationSettings();
  }
}
