import { hostBridge } from '../worker/bridge';
import { canStartWorkers } from '../worker/context';
import { pageServices } from '../worker/host-services';
import type { BackgroundServicePlugin } from './definitions';
import { tellSessionChanged } from './session';
import { noteStartAsked, noteStarted } from './start-state';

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
    noteStarted();
  }

  async sessionChanged(): Promise<void> {
    for (const worker of this.running.values()) tellSessionChanged(worker);
  }
}

export { backgroundServiceStarted, startAsked } from './start-state';
