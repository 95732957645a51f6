// Limits on the connections themselves: whoever can reach the port must not be able to hold every
// descriptor with idle or half-sent requests, nor keep one open forever.
import type { Server } from 'node:http';

/** Time-outs and ceilings of the HTTP server; settings of the service. */
export interface ConnectionLimits {
  /** A request's headers must arrive within this time. */
  headersTimeoutMs: number;
  /** A whole request (headers and body) must arrive within this time. */
  requestTimeoutMs: number;
  /** A connection with nothing going on is closed after this time (Socket.IO's own pings keep its link busy). */
  idleTimeoutMs: number;
  maxConnections: number;
  maxConnectionsPerPeer: number;
}

/** How often the server looks for requests past their time-outs: often enough for short test figures. */
export function checkingIntervalMs(limits: ConnectionLimits): number {
  return Math.max(50, Math.min(1000, Math.floor(limits.headersTimeoutMs / 4)));
}

export function limitConnections(server: Server, limits: ConnectionLimits): void {
  server.headersTimeout = limits.headersTimeoutMs;
  server.requestTimeout = limits.requestTimeoutMs;
  // Without a listener of its own the server destroys a socket that times out.
  server.timeout = limits.idleTimeoutMs;
  server.maxConnections = limits.maxConnections;
  const perPeer = new Map<string, number>();
  server.on('connection', (socket) => {
    const peer = socket.remoteAddress ?? '';
    const open = (perPeer.get(peer) ?? 0) + 1;
    if (open > limits.maxConnectionsPerPeer) {
      socket.destroy();
      return;
    }
    perPeer.set(peer, open);
    socket.once('close', () => {
      const left = (perPeer.get(peer) ?? 1) - 1;
      if (left > 0) perPeer.set(peer, left);
      else perPeer.delete(peer);
    });
  });
}
