import { settings } from '../../core/settings';
import { prefs } from '../../platform/preferences';
import type { Socket } from '../../platform/realtime';
import { createRealtimeSocket } from '../../platform/realtime/create';
import { postNotification } from './notifications';
import { channelName, orderAssignedEvent, pushedEventName, reportSentEvent } from './realtime';
import { SingletonAudioPlay, startAlertSound } from './sound';
import { texts } from './texts';

/** What the background entry works with in its own context. */
export interface BackgroundDeps {
  createSocket: () => Socket;
  readToken: () => Promise<string | undefined>;
  player: SingletonAudioPlay;
  notify: (title: string, body: string) => Promise<void>;
  delayMs: number;
}

function defaults(): BackgroundDeps {
  return {
    createSocket: () => createRealtimeSocket(settings().serviceHost),
    readToken: () => prefs.getString('apiToken'),
    player: SingletonAudioPlay.instance,
    notify: (title, body) => postNotification(title, body),
    delayMs: 6_000,
  };
}

/** Rings and notifies for one pushed event; any other event does nothing. */
export async function notifyPushed(
  payload: unknown,
  deps: Pick<BackgroundDeps, 'player' | 'notify'>,
): Promise<void> {
  const name = pushedEventName(payload);
  if (name === orderAssignedEvent) {
    await startAlertSound(deps.player);
    await deps.notify(texts.newOrderTitle, texts.newOrderBody);
  } else if (name === reportSentEvent) {
    await startAlertSound(deps.player);
    await deps.notify(texts.backgroundComplaint, texts.backgroundComplaint);
  }
}

/**
 * The background entry: its own socket, the stored token read once, and after 6 s a subscription
 * that rings and notifies for every order and note of the channel, whatever the foreground does.
 * Returns the socket so its owner (the worker, a test) can end it.
 */
export async function backgroundMain(overrides: Partial<BackgroundDeps> = {}): Promise<Socket> {
  const deps = { ...defaults(), ...overrides };
  const socket = deps.createSocket();
  socket.connect();
  const token = await deps.readToken();
  await new Promise((resolve) => setTimeout(resolve, deps.delayMs));
  socket.on(channelName(token), (payload: unknown) => {
    notifyPushed(payload, deps).catch((error: unknown) => console.log(`backgroundMain: ${String(error)}`));
  });
  return socket;
}
