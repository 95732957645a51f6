import { io, type Socket } from 'socket.io-client';
import { wsBase } from '../../core/settings';
import { type HandshakeToken, handshakeAuth } from './handshake';

/**
 * A realtime socket to the service: WebSocket only, connected explicitly by the caller, with the
 * session's token (read at each handshake) in its handshake.
 */
export function createRealtimeSocket(host: string, token?: HandshakeToken): Socket {
  if (!token) return io(wsBase(host), { transports: ['websocket'], autoConnect: false });
  const handshake = handshakeAuth(token);
  const socket = io(wsBase(host), { transports: ['websocket'], autoConnect: false, auth: handshake.auth });
  handshake.adopt(socket);
  return socket;
}
