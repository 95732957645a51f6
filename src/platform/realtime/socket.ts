import { io, type Socket } from 'socket.io-client';
import { wsBase } from '../../core/settings';

let foreground: Socket | undefined;

/** A realtime socket to the service: WebSocket only, connected explicitly by the caller. */
export function createRealtimeSocket(host: string): Socket {
  return io(wsBase(host), { transports: ['websocket'], autoConnect: false });
}

/** Creates and connects the foreground process's one socket (start-up; never replaced). */
export function startForegroundSocket(host: string): Socket {
  if (!foreground) {
    foreground = createRealtimeSocket(host);
    foreground.connect();
  }
  return foreground;
}

/** The foreground socket; start-up must have created it. */
export function socket(): Socket {
  if (!foreground) throw new Error('socket used before start-up created it');
  return foreground;
}

/** Installs a socket (tests). */
export function setForegroundSocket(next: Socket | undefined): void {
  foreground = next;
}

export type { Socket } from 'socket.io-client';
