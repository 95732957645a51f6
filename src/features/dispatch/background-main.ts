import { settings } from '../../core/settings';
import { onSessionChanged } from '../../platform/background-service/session';
import { prefs } from '../../platform/preferences';
import type { Socket } from '../../platform/realtime';
import { createRealtimeSocket } from '../../platform/realtime/create';
import { followSessionToken, type HandshakeToken } from '../../platform/realtime/handshake';
import { keepConnected } from '../../platform/realtime/keep-connected';
import { postNotification } from './notifications';
import { channelName, orderAssignedEvent, pushedEventName, reportSentEvent } from './realtime';
import { SingletonAudioPlay, startAlertSound } from './sound';
import { texts } from './texts';

/** What the background entry works with in its own context. */
export interface BackgroundDeps {
  /** A socket whose handshake carries `token` as it is at each connection. */
  createSocket: (token: HandshakeToken) => Socket;
  readToken: () => Promise<string | undefined>;
  player: SingletonAudioPlay;
  notify: (title: string, body: string) => Promise<void>;
  delayMs: number;
  /** Calls the listener whenever the page says the session changed; returns the stop function. */
  watchSession: (listener: () => void) => () => void;
}

function defaults(): BackgroundDeps {
  return {
    createSocket: (token) => createRealtimeSocket(settings().serviceHost, token),
    readToken: () => prefs.getString('apiToken'),
    player: SingletonAudioPlay.instance,
    notify: (title, body) => postNotification(title, body),
    delayMs: 6_000,
    watchSession: (listener) => onSessionChanged(listener),
  };
}

const log = (error: unknown) => console.log(`backgroundMain: ${String(error)}`);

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
 * The entry's one subscription: the channel of the session's token, 6 s after that token became
 * the session's; none while nobody is logged in.
 */
export class BackgroundChannel {
  private followed = false;
  private token: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly socket: Socket,
    private readonly deps: Pick<BackgroundDeps, 'player' | 'notify' | 'delayMs'>,
  ) {}

  /** The channel listened to now; undefined while waiting or logged out. */
  get listening(): string | undefined {
    return this.unsubscribe ? channelName(this.token) : undefined;
  }

  /** Follows the session's token (undefined: logged out). The same token again changes nothing. */
  follow(token: string | undefined): void {
    if (this.followed && token === this.token) return;
    this.followed = true;
    this.token = token;
    this.stop();
    if (token === undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.subscribe(channelName(token));
    }, this.deps.delayMs);
  }

  private subscribe(name: string): void {
    // Readied while nothing rings, so the first ring neither copies the sound nor loads the player.
    void this.deps.player.prepare().catch(log);
    const onPush = (payload: unknown) => void notifyPushed(payload, this.deps).catch(log);
    this.socket.on(name, onPush);
    this.unsubscribe = () => this.socket.off(name, onPush);
  }

  /** Ends the subscription and a pending wait. */
  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}

/** A running background entry (its owner, the worker or a test, can end it). */
export interface BackgroundEntry {
  socket: Socket;
  channel: BackgroundChannel;
  end(): void;
}

/**
 * The background entry: its own socket, and a subscription that rings and notifies for every
 * order and note of the session's channel, whatever the foreground does. It reads the stored
 * token at start and again each time the page says the session changed; its handshake carries it.
 */
export async function backgroundMain(overrides: Partial<BackgroundDeps> = {}): Promise<BackgroundEntry> {
  const deps = { ...defaults(), ...overrides };
  let token: string | undefined;
  const socket = deps.createSocket(() => token);
  const stopKeeping = keepConnected(socket);
  socket.connect();
  const channel = new BackgroundChannel(socket, deps);
  let reads = 0;
  // Only the latest read counts, so quick log-in/log-out changes end on the last one.
  const readAndFollow = async () => {
    const mine = ++reads;
    const read = await deps.readToken();
    if (mine !== reads) return;
    token = read;
    channel.follow(read);
    followSessionToken(socket);
  };
  const stopWatching = deps.watchSession(() => void readAndFollow().catch(log));
  await readAndFollow().catch(log);
  return {
    socket,
    channel,
    end: () => {
      stopWatching();
      stopKeeping();
      channel.stop();
      socket.disconnect();
    },
  };
}
