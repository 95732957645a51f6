// What an online courier's phone must keep doing while nothing happens: the page's realtime socket
// on the courier's channel, the background entry's own socket (in a worker, as the app runs it),
// and, while the page is hidden, the check for a waiting order once a minute (first run a minute
// after the page was left; stopped on return).
import { io } from 'socket.io-client';
import { channelOf, storedToken } from './stored-token';

const floor = { connected: false, backgroundConnected: false, checks: 0 };
Object.defineProperty(window, '__floor', { value: floor });

const CHECK_MS = 60_000;

async function start(): Promise<void> {
  const token = (await storedToken()) ?? '';
  const socket = io(location.origin, { transports: ['websocket'], auth: { token } });
  socket.on('connect', () => {
    floor.connected = true;
  });
  socket.on(channelOf(token), () => {});

  const background = new Worker(new URL('./idle-background.ts', import.meta.url), { type: 'module' });
  background.onmessage = () => {
    floor.backgroundConnected = true;
  };

  let check: ReturnType<typeof setInterval> | undefined;
  const follow = () => {
    clearInterval(check);
    check = undefined;
    if (document.visibilityState !== 'hidden') return;
    check = setInterval(() => {
      floor.checks++;
      void fetch('/api/courier/checkAskingOrder', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: new URLSearchParams({ api_token: token }).toString(),
        cache: 'no-store',
      }).then((r) => r.text());
    }, CHECK_MS);
  };
  document.addEventListener('visibilitychange', follow);
  follow();
}

void start();
