import { hostBridge } from '../worker/bridge';
import { canStartWorkers } from '../worker/context';
import type { BridgeService } from '../worker/definitions';
import type { PeriodicAlarmOptions } from './definitions';

interface Running {
  worker: Worker;
  stopBridge: () => void;
}

/**
 * Alarms as module workers that keep their own timers and run their task there; `services` are
 * what the page answers for them through the bridge (sound, notifications, the store).
 */
export class WorkerAlarms {
  private readonly running = new Map<number, Running>();

  constructor(
    private readonly tasks: Record<string, () => Worker>,
    private readonly services: () => Record<string, () => BridgeService>,
  ) {}

  register(options: PeriodicAlarmOptions): boolean {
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

  stop(id: number): boolean {
    const alarm = this.running.get(id);
    if (!alarm) return false;
    this.running.delete(id);
    alarm.worker.terminate();
    alarm.stopBridge();
    return true;
  }
}
