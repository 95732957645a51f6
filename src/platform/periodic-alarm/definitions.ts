/** A periodic alarm that runs a named background task without any screen. */
export interface PeriodicAlarmOptions {
  /** Registering an id again replaces the alarm under it. */
  id: number;
  periodMs: number;
  /** Delay before the first run. */
  firstRunMs: number;
  /** The task's name in the platform's task table. */
  task: string;
  exact: boolean;
  wakeup: boolean;
  allowWhileIdle: boolean;
  rescheduleOnReboot: boolean;
}

/** The alarm service: initialise, register under an id, cancel by id. */
export interface PeriodicAlarmPlugin {
  initialize(): Promise<boolean>;
  registerPeriodic(options: PeriodicAlarmOptions): Promise<boolean>;
  cancel(options: { id: number }): Promise<boolean>;
}
