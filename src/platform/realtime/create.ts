import { io, type Socket } from 'socket.io-client';
import { wsBase } from '../../core/settings';
import { type HandshakeToken, handshakeAuth } from './handshake';
import { packetFormat } from './packet-format';

/**
 * A realtime socket to the service: WebSocket only, connected explicitly by the caller, its packets
 * read with the app's own JSON reader, with the session's token (read at each handshake) in its handshake.
 */
export function createRealtimeSocket(host: string, token?: HandshakeToken): Socket {
  const options = { transports: ['websocket'], autoConnect: false, parser: packetFormat };
  if (!token) return io(wsBase(host), options);
  const handshake = handshakeAuth(token);
  const socket = io(wsBase(host), { ...options, auth: handshake.auth });
  handshake.adopt(socket);
  return socket;
}
