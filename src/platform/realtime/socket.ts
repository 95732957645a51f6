import type { Socket } from 'socket.io-client';
import { followSessionToken, type HandshakeToken } from './handshake';

// The foreground process's one realtime socket: created at start-up, never replaced (a new session
// token connects it again).
let foreground: Socket | undefined;
let ready: Promise<Socket> | undefined;
// Start-up creates the socket after the first screen; whoever asks before then waits for it.
let created: (socket: Socket) => void = () => {};
const firstCreated = new Promise<Socket>((resolve) => {
  created = resolve;
});

/**
 * Creates and connects the foreground process's one socket (start-up; never replaced), whose
 * handshake carries `token` as it is at each connection. The client library loads beside the first
 * screen, not in front of it.
 */
export function startForegroundSocket(host: string, token: HandshakeToken): Promise<Socket> {
  ready ??= import('./start').then(({ connectForeground }) => {
    if (!foreground) {
      foreground = connectForeground(host, token);
      created(foreground);
    }
    return foreground;
  });
  return ready;
}

/** The foreground socket; start-up must have created it. */
export function socket(): Socket {
  if (!foreground) throw new Error('socket used before start-up created it');
  return foreground;
}

/** Settles with the foreground socket once start-up has created it, however late that is. */
export function foregroundSocketReady(): Promise<Socket> {
  if (foreground) return Promise.resolve(foreground);
  return ready ?? firstCreated;
}

/** Tells the foreground socket the session changed; a socket not made yet reads the token itself. */
export function foregroundSessionChanged(): void {
  if (foreground) followSessionToken(foreground);
}

/** Installs a socket (tests). */
export function setForegroundSocket(next: Socket | undefined): void {
  foreground = next;
  ready = next ? Promise.resolve(next) : undefined;
  if (next) created(next);
  void import('./connection-state').then(({ watchConnection }) => watchConnection(next));
}

export type { Socket } from 'socket.io-client';
