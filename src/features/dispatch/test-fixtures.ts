// Shared pieces of the dispatch tests.
import type { AudioPlugin, PlayOptions } from '../../platform/audio';
import type { LocalNotification, NotificationsPlugin } from '../../platform/notifications';
import { absent, type Json, partJson } from '../../test/order-fixture';

/** A vendor part as a pushed order carries it here: a name, its kind and status, no lines. */
const pushedPart: Json = {
  ...absent('price', 'vendor_id', 'vendor_phone', 'vendor_address', 'vendor_lat', 'vendor_long'),
  items: [],
};

/** A pushed order of few keys: its number, status, total and address, and two vendor parts. */
export const pushedOrder: Json = {
  ...absent(
    'string_created_at',
    'subtotal',
    'delivery_fees',
    'order_owner',
    'client_phone',
    'notes',
    'lat',
    'long',
    'client',
    'reports',
  ),
  id: 9001,
  status: 'pending approval',
  total: 120,
  address: 'شارع التسعين',
  order_items: [
    partJson({ ...pushedPart, vendor_name: 'مطعم الشام' }),
    partJson({ ...pushedPart, vendor_name: 'صيدلية النور' }),
  ],
};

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
