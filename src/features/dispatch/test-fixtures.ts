// Shared pieces of the dispatch tests.
import type { AudioPlugin, PlayOptions } from '../../platform/audio';
import type { LocalNotification, NotificationsPlugin } from '../../platform/notifications';

/** An order as the service sends it: two vendor parts and an address. */
export function orderJson(id = 9001, address = 'شارع التسعين'): Record<string, unknown> {
  const part = (name: string) => ({
    vendor_name: name,
    vendor_type: 'restaurant',
    status: 'pending approval',
    type: 'listed',
    items: [],
  });
  return {
    id,
    status: 'pending approval',
    discount: 0,
    total: 120,
    address,
    order_items: [part('مطعم الشام'), part('صيدلية النور')],
  };
}

/** A player that records what it was asked to do; `failPlay` makes playback refuse to start. */
export class RecordingAudio implements AudioPlugin {
  readonly log: string[] = [];
  failPlay = false;
  cacheLoads = 0;

  async cacheAsset({ assetPath }: { assetPath: string }) {
    this.cacheLoads += 1;
    return { fileUri: `file:///tmp/${assetPath}` };
  }

  async setReleaseMode({ mode }: { mode: string }) {
    this.log.push(`mode:${mode}`);
  }

  async preload({ playerId, fileUri }: { playerId: string; fileUri: string }) {
    this.log.push(`preload:${playerId}:${fileUri}`);
  }

  async play(options: PlayOptions) {
    if (this.failPlay) throw new Error('NotAllowedError: play() failed');
    this.log.push(`play:${options.playerId}:${options.fileUri}:${options.volume}`);
  }

  async stop() {
    this.log.push('stop');
  }

  get plays(): number {
    return this.log.filter((l) => l.startsWith('play:')).length;
  }
}

/** A notification client that keeps what it was handed. */
export class RecordingNotifications implements NotificationsPlugin {
  readonly shown: LocalNotification[] = [];
  initialized = 0;

  async initialize() {
    this.initialized += 1;
  }

  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }

  async addListener() {
    return { remove: async () => {} };
  }
}
