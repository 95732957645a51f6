// The background entry's share of an idle courier: its own socket on the courier's channel.
import { io } from 'socket.io-client';
import { channelOf, storedToken } from './stored-token';

void storedToken().then((token = '') => {
  const socket = io(location.origin, { transports: ['websocket'], auth: { token } });
  socket.on('connect', () => postMessage('connected'));
  socket.on(channelOf(token), () => {});
});
