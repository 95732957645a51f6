/** The system's battery optimisation of this app (Android's Doze and app standby). */
export interface BatteryOptimizationPlugin {
  /** `ignoring`: the app is exempt; `applies`: false where the platform has no such optimisation. */
  isIgnoringBatteryOptimizations(): Promise<{ ignoring: boolean; applies: boolean }>;
  /** Asks the courier, in the system's own dialog, to exempt the app. */
  requestIgnoreBatteryOptimization(): Promise<void>;
  /** Opens the system's list of battery-optimised apps. */
  openBatteryOptimizationSettings(): Promise<void>;
}
