// The least an offer costs on this stack: the Socket.IO client alone, the app's own alert sound
// started with play(), and once it plays a fixed overlay of the prompt's size. Each push is stamped
// in its handler and once the sound has started; the bench stamps the overlay painted.
import { io } from 'socket.io-client';

type Size = { width: number; height: number };
const now = () => performance.timeOrigin + performance.now();
const floor = {
  handler: [] as number[],
  sound: [] as number[],
  connected: false,
  /** The bench sets the size of the app's prompt card before the first push. */
  size: { width: 320, height: 420 } as Size,
  close: () => {},
};
Object.defineProperty(window, '__floor', { value: floor });

// The sound is copied and loaded before any push, as the app prepares its player.
const player = new Audio();
player.preload = 'auto';
void fetch('/assets/sound/MyMovie1.mp3')
  .then((r) => r.blob())
  .then((blob) => {
    player.src = URL.createObjectURL(blob);
  });

let overlay: HTMLElement | undefined;
function show(size: Size): void {
  const barrier = document.createElement('div');
  barrier.setAttribute('role', 'dialog');
  barrier.setAttribute('aria-modal', 'true');
  barrier.style.cssText =
    'position:fixed;inset:0;background:rgba(0,0,0,.5);display:flex;align-items:center;justify-content:center;z-index:1300';
  const card = document.createElement('div');
  card.style.cssText = `width:${size.width}px;height:${size.height}px;background:#fff;border-radius:4px`;
  card.textContent = 'لديك طلب جديد';
  barrier.append(card);
  document.body.append(barrier);
  overlay = barrier;
}
floor.close = () => {
  player.pause();
  player.currentTime = 0;
  overlay?.remove();
  overlay = undefined;
};

// The bench hands over a token of this page's own, so pushes to the app do not reach it.
const token = (window as { __floorToken?: string }).__floorToken;
const socket = io(location.origin, { transports: ['websocket'], auth: { token } });
socket.on('connect', () => {
  floor.connected = true;
});
socket.on(`private-order-channel.${token}`, () => {
  floor.handler.push(now());
  void player.play().then(() => {
    floor.sound.push(now());
    show(floor.size);
  });
});
