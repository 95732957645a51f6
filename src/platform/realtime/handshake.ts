// The session token travels in the socket's handshake, so a service can tell whose socket it is and
// send a courier's pushes to that courier's sockets only. A service that ignores it loses nothing.
import type { Socket } from 'socket.io-client';

/** The current session token, read at each handshake; undefined while nobody is logged in. */
export type HandshakeToken = () => string | undefined;

interface Sent {
  token: HandshakeToken;
  /** What the last handshake carried; null before the first. */
  sent: string | undefined | null;
}

// Beside each socket rather than in it: Socket.IO's options have no place for what was sent.
const sockets = new WeakMap<Socket, Sent>();

/** The socket's `auth` option: the token as each (re)connection finds it, never in the address. */
export function handshakeAuth(token: HandshakeToken): {
  auth: (send: (data: object) => void) => void;
  adopt: (socket: Socket) => void;
} {
  const entry: Sent = { token, sent: null };
  return {
    auth: (send) => {
      const now = token();
      entry.sent = now;
      send(now === undefined ? {} : { token: now });
    },
    adopt: (socket) => {
      sockets.set(socket, entry);
    },
  };
}

/**
 * Whether the socket should come back by itself after a refused connect: not while its session has no
 * token, since a service that checks the handshake would refuse it again and again.
 */
export function wantsConnection(socket: Socket): boolean {
  const entry = sockets.get(socket);
  return entry === undefined || entry.token() !== undefined;
}

/**
 * Called when the session changed (a login, a log-out): connects again when the token the session has
 * now is not the one the socket's handshake carried, so the service hears it. The same socket stays,
 * with every handler on it.
 */
export function followSessionToken(socket: Socket): void {
  const entry = sockets.get(socket);
  if (!entry) return;
  const now = entry.token();
  if (entry.sent === now && (socket.connected || socket.active)) return;
  // The first attempt has not sent its handshake yet: it reads the token itself.
  if (entry.sent === null && socket.active) return;
  if (now === undefined && !socket.active) return;
  socket.disconnect();
  socket.connect();
}
