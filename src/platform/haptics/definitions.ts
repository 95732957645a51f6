/** The device's vibration motor. */
export interface HapticsPlugin {
  /** One buzz of about `duration` ms; where the device cannot vibrate nothing happens. */
  vibrate(options: { duration: number }): Promise<void>;
}
