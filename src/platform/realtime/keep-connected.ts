// Socket.IO's client retries a lost link by itself, but not after the server's own disconnect
// (a graceful restart or deploy sends one to every client) nor after a refused connect: the
// socket would stay down for the rest of the run. This brings it back in both cases.
import type { Socket } from 'socket.io-client';
import { wantsConnection } from './handshake';

/**
 * Connects `socket` again after every disconnect its client does not retry, waiting as the
 * client's own back-off would (its delay, doubled per failed try up to its maximum, with its
 * jitter). A disconnect the app asks for is left alone, and so is a refusal while the session has
 * no token. Returns the function that stops.
 */
export function keepConnected(socket: Socket, random: () => number = Math.random): () => void {
  const manager = socket.io;
  let attempts = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const delay = () => {
    const ms = manager.reconnectionDelay() * 2 ** attempts++;
    const deviation = Math.floor(random() * manager.randomizationFactor() * ms);
    return Math.min(random() < 0.5 ? ms - deviation : ms + deviation, manager.reconnectionDelayMax());
  };
  const retry = () => {
    if (timer !== undefined || socket.active) return;
    timer = setTimeout(() => {
      timer = undefined;
      if (!socket.active) socket.connect();
    }, delay());
  };
  const onDisconnect = (reason: Socket.DisconnectReason) => {
    if (reason === 'io server disconnect') retry();
  };
  // A connect the server refused leaves the socket inactive too; a failed attempt of the
  // client's own retries does not (it is still active and carries on). Without a token the
  // refusal would only repeat: the next login connects again.
  const onConnectError = () => {
    if (!socket.active && wantsConnection(socket)) retry();
  };
  const onConnect = () => {
    attempts = 0;
  };
  socket.on('disconnect', onDisconnect);
  socket.on('connect_error', onConnectError);
  socket.on('connect', onConnect);
  return () => {
    clearTimeout(timer);
    timer = undefined;
    socket.off('disconnect', onDisconnect);
    socket.off('connect_error', onConnectError);
    socket.off('connect', onConnect);
  };
}
