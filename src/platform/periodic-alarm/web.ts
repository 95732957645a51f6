import { canStartWorkers } from '../worker/context';
import { pageServices } from '../worker/host-services';
import type { PeriodicAlarmOptions, PeriodicAlarmPlugin } from './definitions';
import { WorkerAlarms } from './worker-alarms';

/**
 * Browser alarms: each alarm is a module worker that keeps its own timer and runs its task
 * there (a worker's timers are not held back like a hidden page's); the page plays its sounds
 * and posts its notifications through the bridge.
 */
export class WebPeriodicAlarm implements PeriodicAlarmPlugin {
  private readonly alarms: WorkerAlarms;

  constructor(tasks: Record<string, () => Worker>) {
    this.alarms = new WorkerAlarms(tasks, pageServices);
  }

  async initialize(): Promise<boolean> {
    return canStartWorkers();
  }

  async registerPeriodic(options: PeriodicAlarmOptions): Promise<boolean> {
    return this.alarms.register(options);
  }

  async cancel({ id }: { id: number }): Promise<boolean> {
    return this.alarms.stop(id);
  }
}
