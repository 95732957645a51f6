export {
  RealtimeConnectionCubit,
  RealtimeConnectionState,
  type RealtimeStatus,
  realtimeConnection,
  setOrdersHandlerRegistered,
} from './connection-state';
export { createRealtimeSocket } from './create';
export { keepConnected } from './keep-connected';
export {
  foregroundSocketReady,
  type Socket,
  setForegroundSocket,
  socket,
  startForegroundSocket,
} from './socket';
