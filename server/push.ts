// Realtime pushes: each courier's channel is an event name, "private-order-channel." + token. A socket
// hears a channel only when its handshake carried that live token: the name alone protects nothing,
// since every socket can listen under any name.
import type { Server as HttpServer, IncomingMessage } from 'node:http';
import { Server } from 'socket.io';
import type { ServiceClock } from './clock';
import { type JsonObject, numberAt } from './json';
import { attachReport, type ServiceState } from './state';
import { isIssued, liveTokens } from './tokens';

export const orderEvent = 'App\\Events\\OrderAssignedToCourier';
export const reportEvent = 'App\\Events\\OrderReportSentToCourier';
export const channelPrefix = 'private-order-channel.';
/** What a refused handshake is told; the client sees it as the connect error's message. */
export const refusedSocket = 'unauthorized';

/** The origins of the app itself on a phone: Android's WebView and iOS's. */
const appOrigins = new Set(['https://localhost', 'capacitor://localhost']);

/**
 * A page may open a socket only from the origin the service served it from (through a proxy too, which
 * keeps the Host) or from the app on a phone. A client that is no page sends no Origin.
 */
export function socketOriginAllowed(req: Pick<IncomingMessage, 'headers'>): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  return (
    appOrigins.has(origin) || (req.headers.host !== undefined && origin === `http://${req.headers.host}`)
  );
}

const roomOf = (token: string) => `token:${token}`;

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
      // No CORS: a page of another origin has no business reading the polling transport.
      // While "down" even the handshake is refused, so clients see a real outage and retry.
      allowRequest: (req, callback) => callback(null, !this.down && socketOriginAllowed(req)),
    });
    this.io.use((socket, next) => {
      const token: unknown = socket.handshake.auth?.token;
      if (typeof token !== 'string' || !this.accepts(token)) return next(new Error(refusedSocket));
      void socket.join(roomOf(token));
      next();
    });
  }

  private accepts(token: string): boolean {
    return (
      (this.testToken !== null && token === this.testToken) || isIssued(this.state, token, this.clock.nowMs())
    );
  }

  /** Tokens whose channels a push goes to: every issued one, plus the test token when it is on. */
  private channels(token: string | undefined): string[] {
    if (token !== undefined) return this.accepts(token) ? [token] : [];
    const tokens = liveTokens(this.state, this.clock.nowMs());
    if (this.testToken !== null) tokens.push(this.testToken);
    return tokens;
  }

  private emit(payload: JsonObject, token: string | undefined): void {
    for (const channel of this.channels(token))
      this.io.to(roomOf(channel)).emit(channelPrefix + channel, payload);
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
