import { hostBridge } from '../worker/bridge';
import { canStartWorkers } from '../worker/context';
import { pageServices } from '../worker/host-services';
import type { BackgroundServicePlugin } from './definitions';
import { tellSessionChanged } from './session';

/**
 * Browser side: the entry runs in a module worker with its own memory, socket and player; the
 * page plays its sound and posts its notifications through the bridge. A second start for a
 * handle that already runs keeps the running one.
 */
export class WebBackgroundService implements BackgroundServicePlugin {
  readonly calls: number[] = [];
  private readonly running = new Map<number, Worker>();

  constructor(private readonly entries: Record<number, () => Worker> = {}) {}

  async startService({ handle }: { handle: number }): Promise<void> {
    noteStartAsked();
    this.calls.push(handle);
    if (this.running.has(handle) || !canStartWorkers()) return;
    const spawn = Object.hasOwn(this.entries, handle) ? this.entries[handle] : undefined;
    if (!spawn) throw new Error(`no background entry for handle ${handle}`);
    const worker = spawn();
    hostBridge(worker, pageServices());
    worker.addEventListener('error', (event) => console.log(`background service: ${event.message}`));
    this.running.set(handle, worker);
    started = true;
  }

  async sessionChanged(): Promise<void> {
    for (const worker of this.running.values()) tellSessionChanged(worker);
  }
}

// One page starts the entry at most once per handle, whichever service object asked.
let started = false;

/** Whether a background entry was started in this page (read by the readiness check). */
export function backgroundServiceStarted(): boolean {
  return started;
}

// Start-up's one request to start, awaited by the readiness check wherever it runs from.
let noteAsked: () => void = () => {};
const asked = new Promise<void>((resolve) => {
  noteAsked = resolve;
});

/** Records that the service was asked to start (start-up asks once the first screen is up). */
export function noteStartAsked(): void {
  noteAsked();
}

/** Settles once the service has been asked to start, or after `ms`: a check waits for start-up. */
export function startAsked(ms = 5_000): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([asked, late]).finally(() => clearTimeout(timer));
}
