export {
  RealtimeConnectionCubit,
  RealtimeConnectionState,
  realtimeConnection,
} from './connection-state';
export {
  foregroundSocketReady,
  type Socket,
  setForegroundSocket,
  socket,
} from './socket';
