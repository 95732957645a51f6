// Shared pieces of the dispatch tests.
import type { AudioPlugin, PlayOptions } from '../../platform/audio';
import type { LocalNotification, NotificationsPlugin } from '../../platform/notifications';
import { type Json, partJson } from '../../test/order-fixture';

/** A vendor part as a pushed order carries it here: a name, its kind and status, no lines. */
const pushedPart: Json = {
  price: undefined,
  vendor_id: undefined,
  vendor_phone: undefined,
  vendor_address: undefined,
  vendor_lat: undefined,
  vendor_long: undefined,
  items: [],
};

/** A pushed order with only what the prompt shows: two vendor parts, an address and the total. */
export const pushedOrder: Json = {
  id: 9001,
  status: 'pending approval',
  string_created_at: undefined,
  total: 120,
  subtotal: undefined,
  delivery_fees: undefined,
  order_owner: undefined,
  client_phone: undefined,
  address: 'شارع التسعين',
  notes: undefined,
  lat: undefined,
  long: undefined,
  client: undefined,
  order_items: [
    partJson({ ...pushedPart, vendor_name: 'مطعم الشام' }),
    partJson({ ...pushedPart, vendor_name: 'صيدلية النور' }),
  ],
  reports: undefined,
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
