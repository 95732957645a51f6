// The courier's realtime channel on a socket: its name, its two pushes and the one live
// foreground handler. A connection-state holder for the socket can attach here later.
import {
  asObject,
  JsonFormatError,
  type JsonObject,
  type JsonValue,
  parseJson,
  reqString,
} from '../../core/api';
import type { Socket } from '../../platform/realtime';
import { Order, Report } from '../orders/model';

export const channelPrefix = 'private-order-channel.';
export const orderAssignedEvent = 'App\\Events\\OrderAssignedToCourier';
export const reportSentEvent = 'App\\Events\\OrderReportSentToCourier';

/** The event name the service pushes this courier's events under. */
export function channelName(token: string | undefined): string {
  return channelPrefix + (token ?? '');
}

/** The pushed payload's `event` member; undefined when the payload has none. */
export function pushedEventName(payload: unknown): string | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  // Text is text however it was decoded: the name needs no conversion of the payload.
  const event = (payload as { event?: unknown }).event;
  return typeof event === 'string' ? event : undefined;
}

/** The pushed payload's `data`; the socket has read the payload with its numbers' kinds. */
function pushedData(payload: unknown): JsonObject {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload))
    throw new JsonFormatError('push: the payload is not an object');
  return asObject((payload as { data?: JsonValue }).data, 'data');
}

/** A new-order push: `data.order` is the order as JSON text, read from that text. */
export function readPushedOrder(payload: unknown): Order {
  return Order.fromJson(asObject(parseJson(reqString(pushedData(payload), 'order')), 'order'));
}

/** A complaint push: `data.report` is the note as an object, read as the socket read it. */
export function readPushedReport(payload: unknown): Report {
  return Report.fromJson(asObject(pushedData(payload).report, 'report'));
}

/** What a channel subscription reacts to. */
export interface ChannelHandlers {
  onPush: (payload: unknown) => void;
  /** Every (re)connection of the socket after the subscription: pushes may have been missed. */
  onConnect: () => void;
}

/** Subscribes to one channel; returns the function that ends the subscription. */
export function subscribeChannel(socket: Socket, name: string, handlers: ChannelHandlers): () => void {
  const onPush = (payload: unknown) => handlers.onPush(payload);
  const onConnect = () => handlers.onConnect();
  socket.on(name, onPush);
  socket.on('connect', onConnect);
  return () => {
    socket.off(name, onPush);
    socket.off('connect', onConnect);
  };
}

// Process-wide like the one foreground socket: it gets at most one orders-home handler, whichever
// home mounted last, and those who follow whether it is there (the readiness check) hear of it.
let live: (() => void) | undefined;
const liveWatchers = new Set<() => void>();

function liveChanged(): void {
  for (const watcher of [...liveWatchers]) watcher();
}

/**
 * Subscribes the foreground's one handler: a new one replaces the one before, so at most one
 * orders-home handler ever reacts to the channel. The returned function ends this one only.
 */
export function subscribeLiveHandler(socket: Socket, name: string, handlers: ChannelHandlers): () => void {
  live?.();
  const stop = subscribeChannel(socket, name, handlers);
  const mine = () => {
    stop();
    if (live !== mine) return;
    live = undefined;
    liveChanged();
  };
  live = mine;
  liveChanged();
  return mine;
}

/** Whether a foreground handler is subscribed now. */
export function hasLiveHandler(): boolean {
  return live !== undefined;
}

/** Calls `watcher` each time a foreground handler comes or goes; returns the function that stops it. */
export function watchLiveHandler(watcher: () => void): () => void {
  liveWatchers.add(watcher);
  return () => {
    liveWatchers.delete(watcher);
  };
}
