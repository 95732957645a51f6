// Realtime pushes: each courier's channel is an event name, "private-order-channel." + token.
import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import type { ServiceClock } from './clock';
import { type JsonObject, numberAt } from './json';
import { attachReport, type ServiceState } from './state';
import { liveTokens } from './tokens';

export const orderEvent = 'App\\Events\\OrderAssignedToCourier';
export const reportEvent = 'App\\Events\\OrderReportSentToCourier';
export const channelPrefix = 'private-order-channel.';

/** The Socket.IO side of the service. */
export class Push {
  readonly io: Server;
  private down = false;
  private upTimer: NodeJS.Timeout | undefined;

  constructor(
    http: HttpServer,
    private readonly state: ServiceState,
    private readonly testToken: string | null,
    private readonly clock: ServiceClock,
  ) {
    this.io = new Server(http, {
      cors: { origin: '*' },
      // While "down" even the handshake is refused, so clients see a real outage and retry.
      allowRequest: (_req, callback) => callback(null, !this.down),
    });
  }

  /** Tokens whose channels a push goes to: every issued one, plus the test token when it is on. */
  private channels(token: string | undefined): string[] {
    if (token !== undefined) return [token];
    const tokens = liveTokens(this.state, this.clock.nowMs());
    if (this.testToken !== null) tokens.push(this.testToken);
    return tokens;
  }

  private emit(payload: JsonObject, token: string | undefined): void {
    for (const channel of this.channels(token)) this.io.emit(channelPrefix + channel, payload);
  }

  /** Makes the order the waiting one and, unless told not to, pushes it with the order as JSON text. */
  offerOrder(order: JsonObject, options: { token?: string; emit?: boolean } = {}): void {
    this.state.waiting = order;
    if (options.emit === false) return;
    this.emit({ event: orderEvent, data: { order: JSON.stringify(order) } }, options.token);
  }

  /** Attaches the note to its order and pushes it as an object. */
  sendReport(report: JsonObject, token?: string): void {
    attachReport(this.state, report);
    this.emit({ event: reportEvent, data: { report } }, token);
  }

  /** Drops every connection and refuses new ones for `downMs` (none: until `start`). */
  stop(downMs?: number): void {
    this.down = true;
    // Closing the transports (not a server "disconnect") makes clients see a lost link and retry.
    for (const socket of this.io.sockets.sockets.values()) socket.conn.close();
    clearTimeout(this.upTimer);
    if (downMs !== undefined) this.upTimer = setTimeout(() => this.start(), downMs);
  }

  /** Ends every client's session with the server's own disconnect, as a graceful shutdown does. */
  disconnectAll(): void {
    this.io.disconnectSockets(true);
  }

  start(): void {
    clearTimeout(this.upTimer);
    this.down = false;
  }

  get waitingOrderId(): number | null {
    return this.state.waiting ? (numberAt(this.state.waiting, 'id') ?? null) : null;
  }

  close(): Promise<void> {
    clearTimeout(this.upTimer);
    this.io.disconnectSockets(true);
    return new Promise((resolve) => this.io.close(() => resolve()));
  }
}
