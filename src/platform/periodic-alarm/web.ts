import { hostBridge } from '../worker/bridge';
import { canStartWorkers } from '../worker/context';
import { pageServices } from '../worker/host-services';
import type { PeriodicAlarmOptions, PeriodicAlarmPlugin } from './definitions';

interface Running {
  worker: Worker;
  stopBridge: () => void;
}

/**
 * Browser alarms: each alarm is a module worker that keeps its own timer and runs its task
 * there (a worker's timers are not held back like a hidden page's); the page plays its sounds
 * and posts its notifications through the bridge.
 */
export class WebPeriodicAlarm implements PeriodicAlarmPlugin {
  private readonly running = new Map<number, Running>();

  constructor(private readonly tasks: Record<string, () => Worker>) {}

  async initialize(): Promise<boolean> {
    return canStartWorkers();
  }

  async registerPeriodic(options: PeriodicAlarmOptions): Promise<boolean> {
    const spawn = Object.hasOwn(this.tasks, options.task) ? this.tasks[options.task] : undefined;
    if (!spawn || !canStartWorkers()) return false;
    // Replaced at once, so two quick registrations never leave two workers behind.
    this.stop(options.id);
    const worker = spawn();
    const stopBridge = hostBridge(worker, pageServices());
    worker.addEventListener('error', (event) => console.log(`alarm ${options.id}: ${event.message}`));
    this.running.set(options.id, { worker, stopBridge });
    worker.postMessage({
      kind: 'alarm.start',
      id: options.id,
      periodMs: options.periodMs,
      firstRunMs: options.firstRunMs,
    });
    return true;
  }

  async cancel({ id }: { id: number }): Promise<boolean> {
    return this.stop(id);
  }

  private stop(id: number): boolean {
    const alarm = this.running.get(id);
    if (!alarm) return false;
    this.running.delete(id);
    alarm.worker.terminate();
    alarm.stopBridge();
    return true;
  }
}
