// Makes the foreground socket's link visible: it only listens, it never changes how the socket
// connects or retries.
import type { Socket } from 'socket.io-client';
import { Equatable, StateHolder } from '../../core/state';

/** Where the link stands: up, being (re)established, or failing to come back. */
export type RealtimeStatus = 'connected' | 'connecting' | 'down';

/** What the connection holder publishes. */
export class RealtimeConnectionState extends Equatable {
  constructor(
    readonly status: RealtimeStatus,
    /** Epoch ms of the last successful connect in this run; undefined before the first. */
    readonly lastConnectedAt: number | undefined,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status, this.lastConnectedAt];
  }
}

function statusOf(socket: Socket | undefined): RealtimeStatus {
  if (!socket) return 'connecting';
  if (socket.connected) return 'connected';
  // `active`: the socket is still trying (its manager reconnects on its own).
  return socket.active ? 'connecting' : 'down';
}

/** Follows one socket's connect, disconnect and failed attempts. */
export class RealtimeConnectionCubit extends StateHolder<RealtimeConnectionState> {
  private socket: Socket | undefined;
  private detach: (() => void) | undefined;

  constructor(private readonly now: () => number = Date.now) {
    super(new RealtimeConnectionState('connecting', undefined));
  }

  /** Watches `socket` from now on (none: the socket is not created yet). */
  attach(socket: Socket | undefined): void {
    this.detach?.();
    this.detach = undefined;
    this.socket = socket;
    if (socket) {
      const onConnect = () => this.publish('connected', this.now());
      const onDisconnect = () => this.publish(statusOf(socket));
      // A failed attempt: the service cannot be reached now, whatever the retries do later.
      const onError = () => {
        if (!socket.connected) this.publish('down');
      };
      socket.on('connect', onConnect);
      socket.on('disconnect', onDisconnect);
      socket.on('connect_error', onError);
      this.detach = () => {
        socket.off('connect', onConnect);
        socket.off('disconnect', onDisconnect);
        socket.off('connect_error', onError);
      };
    }
    const connectedAt = socket?.connected ? (this.state.lastConnectedAt ?? this.now()) : undefined;
    this.publish(statusOf(socket), connectedAt);
  }

  /**
   * Tries to connect at once instead of waiting out the socket's back-off. The socket's
   * listeners (the channel handler among them) stay as they are.
   */
  reconnect(): void {
    const socket = this.socket;
    if (!socket || socket.connected) return;
    socket.disconnect();
    this.publish('connecting');
    socket.connect();
  }

  private publish(status: RealtimeStatus, connectedAt?: number): void {
    this.emit(new RealtimeConnectionState(status, connectedAt ?? this.state.lastConnectedAt));
  }

  override close(): void {
    this.detach?.();
    this.detach = undefined;
    super.close();
  }
}

// Process-wide like the one foreground socket it watches.
let current: RealtimeConnectionCubit | undefined;

/** The run's holder of the foreground socket's link. */
export function realtimeConnection(): RealtimeConnectionCubit {
  current ??= new RealtimeConnectionCubit();
  return current;
}

/** Points the run's holder at the foreground socket (start-up, tests). */
export function watchConnection(socket: Socket | undefined): void {
  realtimeConnection().attach(socket);
}
