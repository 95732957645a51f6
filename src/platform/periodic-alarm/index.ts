import { Capacitor } from '@capacitor/core';
import { forwarding, lazyImplementation } from '../implementation';
import type { PeriodicAlarmPlugin } from './definitions';
import { alarmTasks } from './tasks';
import { WebPeriodicAlarm } from './web';

export type { PeriodicAlarmOptions, PeriodicAlarmPlugin } from './definitions';

// On a device the alarm's code (and the plugins behind its notifications) loads with its first use.
async function pick(): Promise<PeriodicAlarmPlugin> {
  if (Capacitor.isNativePlatform()) return new (await import('./native')).NativePeriodicAlarm(alarmTasks);
  return new WebPeriodicAlarm(alarmTasks);
}

const implementation = lazyImplementation(pick);

const alarm = forwarding(implementation, ['initialize', 'registerPeriodic', 'cancel']);

/** The periodic alarm service of this platform. */
export function periodicAlarm(): PeriodicAlarmPlugin {
  return alarm;
}

/**
 * Whether the alarm runs while the app is away. iOS suspends the app, its worker and its timers a
 * few seconds after it leaves the screen, so there nothing checks until it comes back.
 */
export function alarmRunsWhileAway(): boolean {
  return Capacitor.getPlatform() !== 'ios';
}

/** Replaces the alarm service (tests). */
export function setPeriodicAlarm(next: PeriodicAlarmPlugin | undefined): void {
  implementation.set(next);
}
