import type { Socket } from 'socket.io-client';

// The foreground process's one realtime socket: created at start-up, never replaced.
let foreground: Socket | undefined;
let ready: Promise<Socket> | undefined;
// Start-up creates the socket after the first screen; whoever asks before then waits for it.
let created: (socket: Socket) => void = () => {};
const firstCreated = new Promise<Socket>((resolve) => {
  created = resolve;
});

/**
 * Creates and connects the foreground process's one socket (start-up; never replaced).
 * The client library loads beside the first screen, not in front of it.
 */
export function startForegroundSocket(host: string): Promise<Socket> {
  ready ??= import('./start').then(({ connectForeground }) => {
    if (!foreground) {
      foreground = connectForeground(host);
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

/** Installs a socket (tests). */
export function setForegroundSocket(next: Socket | undefined): void {
  foreground = next;
  ready = next ? Promise.resolve(next) : undefined;
  if (next) created(next);
  void import('./connection-state').then(({ watchConnection }) => watchConnection(next));
}

export type { Socket } from 'socket.io-client';
