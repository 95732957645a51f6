export {
  RealtimeConnectionCubit,
  RealtimeConnectionState,
  type RealtimeStatus,
  realtimeConnection,
  setOrdersHandlerRegistered,
} from './connection-state';
export {
  foregroundSocketReady,
  type Socket,
  setForegroundSocket,
  socket,
  startForegroundSocket,
} from './socket';
