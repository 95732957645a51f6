export {
  createRealtimeSocket,
  type Socket,
  setForegroundSocket,
  socket,
  startForegroundSocket,
} from './socket';
