// What a page does for the workers it starts: each worker gets its own player and its own
// notification client here, since a worker has neither audio output nor a reliable Notification API.
import type { PlayOptions, ReleaseMode } from '../audio/definitions';
import { WebAudio } from '../audio/web';
import { WebNotifications } from '../notifications/web';
import { type Fields, fields, num, readNotification, text } from './bridge-fields';
import type { BridgeService } from './definitions';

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
    preload: (a) => {
      const o = fields(a, 'preload');
      return player.preload({ playerId: text(o, 'playerId'), fileUri: text(o, 'fileUri') });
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
    show: (n) => client.show(readNotification(n)),
  };
}

/** The services a page offers to each worker it starts. */
export function pageServices(): Record<string, () => BridgeService> {
  return { audio: audioService, notifications: notificationsService };
}
