import type { Socket } from 'socket.io-client';
import { watchConnection } from './connection-state';
import { createRealtimeSocket } from './create';
import type { HandshakeToken } from './handshake';
import { keepConnected } from './keep-connected';

/**
 * Creates and connects a socket that stays connected for the whole run, watched from its first
 * attempt on (the connect event comes later, from the network). One module, so the client
 * library arrives in one request and starts in one step.
 */
export function connectForeground(host: string, token: HandshakeToken): Socket {
  const socket = createRealtimeSocket(host, token);
  // Back after any disconnect, released with the page.
  keepConnected(socket);
  socket.connect();
  watchConnection(socket);
  return socket;
}
