// A worker stand-in for node: the page's side talks over one end of a real MessageChannel and
// the "worker" code of a test over the other, so bridged calls cross a real message port.
import { vi } from 'vitest';
import { type BridgePort, callHost } from '../../src/platform/worker/bridge';

/** One started worker: the page holds `page`, the test plays the worker through `call`. */
export class FakeWorker {
  readonly started: unknown[] = [];
  terminated = false;
  private readonly channel = new MessageChannel();
  readonly workerPort: BridgePort = this.channel.port2;

  postMessage(message: unknown): void {
    const m = typeof message === 'object' && message !== null ? Object.entries(message) : [];
    // Start messages of the alarm are kept for the test; bridge replies go to the worker's end.
    if (m.some(([k, v]) => k === 'kind' && v === 'alarm.start')) this.started.push(message);
    else this.channel.port1.postMessage(message);
  }

  addEventListener(type: 'message' | 'error', listener: (event: MessageEvent) => void): void {
    if (type === 'message') this.channel.port1.addEventListener('message', listener);
  }

  removeEventListener(type: 'message' | 'error', listener: (event: MessageEvent) => void): void {
    if (type === 'message') this.channel.port1.removeEventListener('message', listener);
  }

  terminate(): void {
    this.terminated = true;
    this.close();
  }

  /** What the worker's code would ask the page. */
  call(service: string, method: string, args: unknown): Promise<unknown> {
    return callHost(service, method, args, this.workerPort);
  }

  close(): void {
    this.channel.port1.close();
    this.channel.port2.close();
  }

  /** This stand-in where the page expects a Worker (the page uses only the members above). */
  asWorker(): Worker {
    return this as unknown as Worker;
  }
}

/** A spawn table whose every start is recorded. */
export function spawnTable(name: string | number) {
  const workers: FakeWorker[] = [];
  const table = {
    [name]: () => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker.asWorker();
    },
  };
  return { workers, table };
}

const created: unknown[] = [];

class StubWorker {
  constructor(_url: URL, options: unknown) {
    created.push(options);
  }
  addEventListener() {}
  removeEventListener() {}
  postMessage() {}
  terminate() {}
}

/** Makes `Worker` exist, as in a WebView; returns the options of every `new Worker` from now on. */
export function stubWorkerGlobal(): unknown[] {
  created.length = 0;
  vi.stubGlobal('Worker', StubWorker);
  return created;
}
