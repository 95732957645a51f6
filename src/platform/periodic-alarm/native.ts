import { canStartWorkers } from '../worker/context';
import type { BridgeService } from '../worker/definitions';
import { deviceServices } from '../worker/native';
import type { PeriodicAlarmOptions, PeriodicAlarmPlugin } from './definitions';
import { WorkerAlarms } from './worker-alarms';

/**
 * Device alarms: the task runs in a module worker of the WebView that keeps its own timer, with
 * the page's plugins behind its notifications and store. On Android the background service keeps
 * the process alive, so the check runs every period while the courier is away; on iOS the system
 * suspends the WebView soon after the app leaves the screen, and the worker's timer with it.
 */
export class NativePeriodicAlarm implements PeriodicAlarmPlugin {
  private readonly alarms: WorkerAlarms;

  constructor(
    tasks: Record<string, () => Worker>,
    services: () => Record<string, () => BridgeService> = deviceServices,
  ) {
    this.alarms = new WorkerAlarms(tasks, services);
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
