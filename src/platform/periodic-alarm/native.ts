import { hostBridge } from '../worker/bridge';
import { canStartWorkers } from '../worker/context';
import type { BridgeService } from '../worker/definitions';
import { deviceServices } from '../worker/native';
import type { PeriodicAlarmOptions, PeriodicAlarmPlugin } from './definitions';

interface Running {
  worker: Worker;
  stopBridge: () => void;
}

/**
 * Device alarms: the task runs in a module worker of the WebView that keeps its own timer, with
 * the page's plugins behind its notifications and store. On Android the background service keeps
 * the process alive, so the check runs every period while the courier is away; on iOS the system
 * suspends the WebView soon after the app leaves the screen, and the worker's timer with it.
 */
export class NativePeriodicAlarm implements PeriodicAlarmPlugin {
  private readonly running = new Map<number, Running>();

  constructor(
    private readonly tasks: Record<string, () => Worker>,
    private readonly services: () => Record<string, () => BridgeService> = deviceServices,
  ) {}

  async initialize(): Promise<boolean> {
    return canStartWorkers();
  }

  async registerPeriodic(options: PeriodicAlarmOptions): Promise<boolean> {
    const spawn = Object.hasOwn(this.tasks, options.task) ? this.tasks[options.task] : undefined;
    if (!spawn || !canStartWorkers()) return false;
    // Replaced at once, so two quick registrations never leave two workers behind.
    this.stop(options.id);
    const worker = spawn();
    const stopBridge = hostBridge(worker, this.services());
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
