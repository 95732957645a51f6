// The least a push costs on this stack: the Socket.IO client alone in its page. Each push is stamped
// in its handler and once the next frame has been painted.
import { io } from 'socket.io-client';

const now = () => performance.timeOrigin + performance.now();
const floor = { handler: [] as number[], frame: [] as number[], connected: false };
Object.defineProperty(window, '__floor', { value: floor });

// The bench hands over the token the service takes, as the app's handshake carries its own.
const token = (window as { __floorToken?: string }).__floorToken;
const socket = io(location.origin, { transports: ['websocket'], auth: { token } });
socket.on('connect', () => {
  floor.connected = true;
});
socket.onAny(() => {
  floor.handler.push(now());
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      floor.frame.push(now());
    };
    channel.port2.postMessage(0);
  });
});
