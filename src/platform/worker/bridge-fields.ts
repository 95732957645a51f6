// Readers of what a worker sends over the bridge: each key checked for its kind, since a worker's
// message is outside input to the page.
import type { LocalNotification, NotificationChannel } from '../notifications/definitions';

/** A message's members by name. */
export type Fields = Record<string, unknown>;

/** A message's members, or undefined for a message that is not an object (not one of ours). */
export function record(value: unknown): Fields | undefined {
  return typeof value === 'object' && value !== null ? (value as Fields) : undefined;
}

/** A message's members; a message that is not an object is refused. */
export function fields(value: unknown, what: string): Fields {
  if (typeof value !== 'object' || value === null) throw new TypeError(`${what}: expected an object`);
  return value as Fields;
}

export function text(o: Fields, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}": expected text`);
  return v;
}

export function num(o: Fields, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}": expected a number`);
  return v;
}

export function flag(o: Fields, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') throw new TypeError(`"${key}": expected true/false`);
  return v;
}

function level(o: Fields, key: string): 'high' | 'default' | 'low' {
  const v = o[key];
  if (v !== 'high' && v !== 'default' && v !== 'low') throw new TypeError(`"${key}": expected a level`);
  return v;
}

function channel(o: Fields): NotificationChannel {
  return {
    id: text(o, 'id'),
    name: text(o, 'name'),
    description: text(o, 'description'),
    importance: level(o, 'importance'),
  };
}

/** Reads a notification sent by a worker, key by key. */
export function readNotification(value: unknown): LocalNotification {
  const o = fields(value, 'show');
  return {
    id: num(o, 'id'),
    title: text(o, 'title'),
    body: text(o, 'body'),
    channel: channel(fields(o.channel, 'channel')),
    sound: flag(o, 'sound'),
    vibration: flag(o, 'vibration'),
    autoCancel: flag(o, 'autoCancel'),
    ongoing: flag(o, 'ongoing'),
    onlyAlertOnce: flag(o, 'onlyAlertOnce'),
  };
}
