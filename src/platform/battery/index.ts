import { Capacitor } from '@capacitor/core';
import { lazyImplementation } from '../implementation';
import type { BatteryOptimizationPlugin } from './definitions';
import { NoBatteryOptimization } from './web';

export type { BatteryOptimizationPlugin } from './definitions';

// Only Android optimises an app's battery use in a way the courier can lift.
async function pick(): Promise<BatteryOptimizationPlugin> {
  if (Capacitor.getPlatform() === 'android')
    return new (await import('./native')).NativeBatteryOptimization();
  return new NoBatteryOptimization();
}

const implementation = lazyImplementation(pick);

/** The battery optimisation of this platform. */
export function batteryOptimizationPlugin(): Promise<BatteryOptimizationPlugin> {
  return implementation.get();
}

/** True when the system will not hold the app back to save battery (always where it never does). */
export async function isIgnoringBatteryOptimizations(): Promise<boolean> {
  return (await (await batteryOptimizationPlugin()).isIgnoringBatteryOptimizations()).ignoring;
}

/** Asks the courier to exempt the app; resolves when the system's dialog has been shown. */
export async function requestIgnoreBatteryOptimization(): Promise<void> {
  await (await batteryOptimizationPlugin()).requestIgnoreBatteryOptimization();
}

/** Opens the system's battery optimisation settings. */
export async function openBatteryOptimizationSettings(): Promise<void> {
  await (await batteryOptimizationPlugin()).openBatteryOptimizationSettings();
}
