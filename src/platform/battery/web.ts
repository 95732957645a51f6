import type { BatteryOptimizationPlugin } from './definitions';

/** Browsers and iOS: nothing to exempt the app from, so it counts as exempt. */
export class NoBatteryOptimization implements BatteryOptimizationPlugin {
  async isIgnoringBatteryOptimizations() {
    return { ignoring: true, applies: false };
  }

  async requestIgnoreBatteryOptimization(): Promise<void> {}

  async openBatteryOptimizationSettings(): Promise<void> {}
}
