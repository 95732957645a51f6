import { Capacitor } from '@capacitor/core';
import type { PeriodicAlarmOptions, PeriodicAlarmPlugin } from './definitions';
import { alarmTasks } from './tasks';
import { WebPeriodicAlarm } from './web';

export type { PeriodicAlarmOptions, PeriodicAlarmPlugin } from './definitions';
export { serveAlarmTask } from './serve';

let plugin: PeriodicAlarmPlugin | undefined;

// On a device the alarm's code (and the plugins behind its notifications) loads with its first use.
function deviceAlarm(): PeriodicAlarmPlugin {
  let native: Promise<PeriodicAlarmPlugin> | undefined;
  const load = () => {
    native ??= import('./native').then((m) => new m.NativePeriodicAlarm(alarmTasks));
    return native;
  };
  return {
    initialize: async () => (await load()).initialize(),
    registerPeriodic: async (options: PeriodicAlarmOptions) => (await load()).registerPeriodic(options),
    cancel: async (options: { id: number }) => (await load()).cancel(options),
  };
}

/** The periodic alarm service of this platform. */
export function periodicAlarm(): PeriodicAlarmPlugin {
  plugin ??= Capacitor.isNativePlatform() ? deviceAlarm() : new WebPeriodicAlarm(alarmTasks);
  return plugin;
}

/** Replaces the alarm service (tests). */
export function setPeriodicAlarm(next: PeriodicAlarmPlugin | undefined): void {
  plugin = next;
}
