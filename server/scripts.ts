// Scripted answers: queued per endpoint by the control interface, played instead of the normal handling.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from './http-util';
import type { ScriptEntry, ServiceState } from './state';

export function queueScript(state: ServiceState, endpoint: string, entry: ScriptEntry): void {
  const queue = state.scripts.get(endpoint) ?? [];
  queue.push(entry);
  state.scripts.set(endpoint, queue);
}

/** Takes the next scripted answer for an endpoint, counting down its `times`. */
export function takeScript(state: ServiceState, endpoint: string): ScriptEntry | undefined {
  const queue = state.scripts.get(endpoint);
  const entry = queue?.[0];
  if (!queue || !entry) return undefined;
  // The count drops on the queued object itself. An entry with `times` 2 goes to 1 and stays at
  // the head for the next call, then goes to 0 and is shifted out. An entry queued with 0 still
  // plays once.
  entry.times -= 1;
  if (entry.times <= 0) queue.shift();
  if (queue.length === 0) state.scripts.delete(endpoint);
  return entry;
}

function pause(ms: number): Promise<void> {
  // `unref` keeps a pending delay from holding the process open by itself.
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

export async function playScript(
  req: IncomingMessage,
  res: ServerResponse,
  entry: ScriptEntry,
  headers: Record<string, string>,
): Promise<void> {
  if (entry.delayMs > 0) await pause(entry.delayMs);
  if (entry.drop) {
    req.socket.destroy();
    return;
  }
  // The client can disconnect during the delay, and then there is nobody to answer.
  if (res.destroyed) return;
  if (entry.body !== undefined) {
    // The length is counted in bytes, since non-ASCII text has more bytes than characters.
    // `headers` is spread last, so a caller's value replaces a default with the same key.
    res.writeHead(entry.status, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Content-Length': Buffer.byteLength(entry.body),
      ...headers,
    });
    res.end(entry.body);
    return;
  }
  const envelope = { code: entry.code ?? 200, message: entry.message ?? '', data: entry.data ?? null };
  sendJson(res, entry.status, envelope, headers);
}
