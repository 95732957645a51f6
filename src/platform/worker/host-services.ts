// What a page does for the workers it starts: each worker gets its own player and its own
// notification client here, since a worker has neither audio output nor a reliable Notification API.
import type { PlayOptions, ReleaseMode } from '../audio/definitions';
import { WebAudio } from '../audio/web';
import type { LocalNotification, NotificationChannel } from '../notifications/definitions';
import { WebNotifications } from '../notifications/web';
import type { BridgeService } from './definitions';

type Fields = Record<string, unknown>;

function fields(value: unknown, what: string): Fields {
  if (typeof value !== 'object' || value === null) throw new TypeError(`${what}: expected an object`);
  return value as Fields;
}

function text(o: Fields, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}": expected text`);
  return v;
}

function num(o: Fields, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}": expected a number`);
  return v;
}

function flag(o: Fields, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') throw new TypeError(`"${key}": expected true/false`);
  return v;
}

function level(o: Fields, key: string): 'high' | 'default' | 'low' {
  const v = o[key];
  if (v !== 'high' && v !== 'default' && v !== 'low') throw new TypeError(`"${key}": expected a level`);
  return v;
}

function releaseMode(o: Fields): ReleaseMode {
  const v = o.mode;
  if (v !== 'stop' && v !== 'loop' && v !== 'release') throw new TypeError('"mode": expected a release mode');
  return v;
}

function playOptions(o: Fields): PlayOptions {
  return {
    playerId: text(o, 'playerId'),
    fileUri: text(o, 'fileUri'),
    volume: num(o, 'volume'),
    respectSilence: flag(o, 'respectSilence'),
    stayAwake: flag(o, 'stayAwake'),
    duckAudio: flag(o, 'duckAudio'),
  };
}

function channel(o: Fields): NotificationChannel {
  return {
    id: text(o, 'id'),
    name: text(o, 'name'),
    description: text(o, 'description'),
    importance: level(o, 'importance'),
  };
}

function notification(o: Fields): LocalNotification {
  return {
    id: num(o, 'id'),
    title: text(o, 'title'),
    body: text(o, 'body'),
    channel: channel(fields(o.channel, 'channel')),
    priority: level(o, 'priority'),
    ticker: text(o, 'ticker'),
    sound: flag(o, 'sound'),
    vibration: flag(o, 'vibration'),
    badge: flag(o, 'badge'),
    autoCancel: flag(o, 'autoCancel'),
    ongoing: flag(o, 'ongoing'),
    onlyAlertOnce: flag(o, 'onlyAlertOnce'),
  };
}

function audioService(): BridgeService {
  const player = new WebAudio();
  return {
    cacheAsset: (a) => player.cacheAsset({ assetPath: text(fields(a, 'cacheAsset'), 'assetPath') }),
    setReleaseMode: (a) => {
      const o = fields(a, 'setReleaseMode');
      return player.setReleaseMode({ playerId: text(o, 'playerId'), mode: releaseMode(o) });
    },
    play: (a) => player.play(playOptions(fields(a, 'play'))),
    stop: (a) => player.stop({ playerId: text(fields(a, 'stop'), 'playerId') }),
    dispose: async () => player.dispose(),
  };
}

function notificationsService(): BridgeService {
  const client = new WebNotifications();
  return {
    initialize: () => client.initialize(),
    show: (n) => client.show(notification(fields(n, 'show'))),
  };
}

/** The services a page offers to each worker it starts. */
export function pageServices(): Record<string, () => BridgeService> {
  return { audio: audioService, notifications: notificationsService };
}
