import { io, type Socket } from 'socket.io-client';
import { wsBase } from '../../core/settings';
import { packetFormat } from './packet-format';

/** A realtime socket to the service: WebSocket only, connected explicitly by the caller. */
export function createRealtimeSocket(host: string): Socket {
  return io(wsBase(host), { transports: ['websocket'], autoConnect: false, parser: packetFormat });
}
