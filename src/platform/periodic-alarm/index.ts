import type { PeriodicAlarmPlugin } from './definitions';
import { alarmTasks } from './tasks';
import { WebPeriodicAlarm } from './web';

export type { PeriodicAlarmOptions, PeriodicAlarmPlugin } from './definitions';
export { serveAlarmTask } from './serve';

// No Capacitor alarm plugin is part of the app yet, so devices use the worker alarm of their
// WebView too; it runs while the WebView does.
let plugin: PeriodicAlarmPlugin | undefined;

/** The periodic alarm service of this platform. */
export function periodicAlarm(): PeriodicAlarmPlugin {
  plugin ??= new WebPeriodicAlarm(alarmTasks);
  return plugin;
}

/** Replaces the alarm service (tests). */
export function setPeriodicAlarm(next: PeriodicAlarmPlugin | undefined): void {
  plugin = next;
}
