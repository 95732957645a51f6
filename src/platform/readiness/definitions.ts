/** A permission as the platform reports it; 'unavailable' where this device has no such service. */
export type PermissionKind = 'granted' | 'denied' | 'prompt' | 'unavailable';

/** Whether a sound can start now: 'blocked' until the courier taps (browsers), 'failed' otherwise. */
export type ToneCheck = 'ready' | 'blocked' | 'failed';

/** The Android battery-optimisation exemption; 'notApplicable' where the platform has none. */
export type BatteryCheck = 'exempt' | 'optimized' | 'notApplicable' | 'unknown';

/** Where the courier allows a refused permission again: the phone's settings or the browser's. */
export type SettingsPlace = 'phone' | 'browser';

/** Removes a listener. */
export interface ListenerHandle {
  remove(): Promise<void>;
}

/** Read-only probes of what a pushed offer needs to reach the courier, and the fixes the platform offers. */
export interface ReadinessPlugin {
  readonly settingsPlace: SettingsPlace;
  checkNotifications(): Promise<{ permission: PermissionKind }>;
  /** Shows the platform's permission question (where it still may). */
  requestNotifications(): Promise<{ permission: PermissionKind }>;
  checkLocation(): Promise<{ permission: PermissionKind }>;
  /** Tells whether a sound may start now, without starting one. */
  checkTone(): Promise<{ tone: ToneCheck }>;
  /** Starts a silent clip at once: called inside a tap, it lets later sounds play in a browser. */
  unlockTone(): Promise<{ tone: ToneCheck }>;
  /** Whether the background entry was started in this run; undefined where it cannot be told or had. */
  checkBackgroundService(): Promise<{ started: boolean | undefined }>;
  checkBatteryOptimization(): Promise<{ battery: BatteryCheck }>;
  /** Opens the system's battery-optimisation settings. */
  openBatteryOptimizationSettings(): Promise<void>;
  /** Called when the courier changes a permission while the app runs (where the platform tells). */
  addListener(event: 'permissionChange', listener: () => void): Promise<ListenerHandle>;
}
