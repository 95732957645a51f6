// Worker side of an alarm: waits for the start message, then runs the task after the first
// delay and once per period until the page ends the worker.
import { record } from '../worker/bridge-fields';

const positive = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined;

/** Runs `task` on the schedule the page sends; a failing run is written to the console only. */
export function serveAlarmTask(task: () => Promise<void>): void {
  const scope = globalThis as unknown as {
    addEventListener(type: 'message', fn: (e: MessageEvent) => void): void;
  };
  let started = false;
  const run = () => {
    task().catch((error: unknown) => console.log(`alarm task: ${String(error)}`));
  };
  scope.addEventListener('message', (event) => {
    const m = record(event.data);
    if (m?.kind !== 'alarm.start' || started) return;
    const firstRunMs = positive(m.firstRunMs);
    const periodMs = positive(m.periodMs);
    if (firstRunMs === undefined || periodMs === undefined || periodMs === 0) return;
    started = true;
    setTimeout(() => {
      run();
      setInterval(run, periodMs);
    }, firstRunMs);
  });
}
