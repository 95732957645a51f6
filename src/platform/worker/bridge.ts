// A small request/answer bridge between a worker and the page that started it: the worker asks
// the page for what only a page can do (play a sound, post a notification) and waits for the answer.
import { record } from './bridge-fields';
import type { BridgeService } from './definitions';

interface CallMessage {
  kind: 'bridge.call';
  id: number;
  service: string;
  method: string;
  args: unknown;
}

interface ReplyMessage {
  kind: 'bridge.reply';
  id: number;
  ok: boolean;
  value?: unknown;
  error?: string;
}

function readCall(data: unknown): CallMessage | undefined {
  const m = record(data);
  if (m?.kind !== 'bridge.call' || typeof m.id !== 'number') return undefined;
  if (typeof m.service !== 'string' || typeof m.method !== 'string') return undefined;
  return { kind: 'bridge.call', id: m.id, service: m.service, method: m.method, args: m.args };
}

function readReply(data: unknown): ReplyMessage | undefined {
  const m = record(data);
  if (m?.kind !== 'bridge.reply' || typeof m.id !== 'number' || typeof m.ok !== 'boolean') return undefined;
  return {
    kind: 'bridge.reply',
    id: m.id,
    ok: m.ok,
    value: m.value,
    error: typeof m.error === 'string' ? m.error : undefined,
  };
}

/** The error a bridged call fails with when the page's side failed. */
export class BridgeError extends Error {
  override name = 'BridgeError';
}

/** The end of a channel the bridge talks over (a Worker on the page, the worker's own scope inside). */
export interface BridgePort {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/**
 * Page side: answers the worker's calls with services made for this worker alone (its own
 * player, its own notification client). Returns the function that stops answering.
 */
export function hostBridge(port: BridgePort, factories: Record<string, () => BridgeService>): () => void {
  const services = new Map<string, BridgeService>();
  const serviceOf = (name: string): BridgeService | undefined => {
    if (!services.has(name) && Object.hasOwn(factories, name)) services.set(name, factories[name]!());
    return services.get(name);
  };
  const onMessage = (event: MessageEvent) => {
    const call = readCall(event.data);
    if (!call) return;
    // A service that throws at once must still answer the worker, or its call waits for ever.
    const answer = Promise.resolve().then(() => {
      const method = serviceOf(call.service)?.[call.method];
      if (!method) throw new BridgeError(`no ${call.service}.${call.method} on the page`);
      return method(call.args);
    });
    answer.then(
      (value) => port.postMessage({ kind: 'bridge.reply', id: call.id, ok: true, value }),
      (error: unknown) =>
        port.postMessage({ kind: 'bridge.reply', id: call.id, ok: false, error: String(error) }),
    );
  };
  port.addEventListener('message', onMessage);
  return () => {
    port.removeEventListener('message', onMessage);
    for (const service of services.values())
      void service
        .dispose?.(undefined)
        .catch((error: unknown) => console.log(`bridge: dispose failed: ${String(error)}`));
    services.clear();
  };
}

// A worker has one port to its page, so its calls are numbered and awaited once per context, and
// the port is listened to once.
let nextId = 1;
const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
const listening = new WeakSet<BridgePort>();

function workerPort(): BridgePort {
  return globalThis as unknown as BridgePort;
}

function listen(port: BridgePort): void {
  if (listening.has(port)) return;
  listening.add(port);
  port.addEventListener('message', (event) => {
    const reply = readReply(event.data);
    const pending = reply && waiting.get(reply.id);
    if (!reply || !pending) return;
    waiting.delete(reply.id);
    if (reply.ok) pending.resolve(reply.value);
    else pending.reject(new BridgeError(reply.error ?? 'failed on the page'));
  });
}

/** Worker side: asks the page to run `service.method(args)` and waits for its answer. */
export function callHost(
  service: string,
  method: string,
  args: unknown,
  port = workerPort(),
): Promise<unknown> {
  listen(port);
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    port.postMessage({ kind: 'bridge.call', id, service, method, args });
  });
}

/**
 * Worker side: whether the page that started this worker answers `service` (its "ping" says yes).
 * A page without it answers no at once; a page that answers nothing within `timeoutMs` counts as no.
 */
export function hostOffers(service: string, port?: BridgePort, timeoutMs = 1_500): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), timeoutMs);
    const asked = port ? callHost(service, 'ping', undefined, port) : callHost(service, 'ping', undefined);
    asked.then(
      (answer) => {
        clearTimeout(timer);
        resolve(answer === true);
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}
