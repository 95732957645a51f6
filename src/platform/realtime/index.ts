export {
  RealtimeConnectionCubit,
  RealtimeConnectionState,
  realtimeConnection,
} from './connection-state';
export { type Socket, setForegroundSocket } from './socket';
