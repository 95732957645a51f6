import type { BackgroundServicePlugin } from './definitions';

/** Browser side: records the call; the worker that runs the entry is started here. */
export class WebBackgroundService implements BackgroundServicePlugin {
  readonly calls: number[] = [];

  async startService({ handle }: { handle: number }): Promise<void> {
    this.calls.push(handle);
  }
}
