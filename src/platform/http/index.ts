import { Capacitor } from '@capacitor/core';
import { ApiClient, REQUEST_TIMEOUT_MS } from '../../core/api';
import { forwarding, lazyImplementation } from '../implementation';
import { inWorker } from '../worker/context';
import type { HttpPlugin } from './definitions';
import { WebHttp } from './web';

export type { HttpPlugin } from './definitions';

// Picked with the first post; the native and bridged clients load only where they are used.
async function pick(): Promise<HttpPlugin> {
  if (Capacitor.isNativePlatform()) return new (await import('./native')).NativeHttp();
  if (!inWorker()) return new WebHttp();
  // A worker of a device app sees no Capacitor of its own: the page posts for it.
  const bridged = await import('./bridged');
  if (await bridged.hostOffersHttp()) return new bridged.BridgedHttp();
  return new WebHttp();
}

const implementation = lazyImplementation(pick);

const client = forwarding(implementation, ['postForm']);

/** The form-post client of this platform: native HTTP on a device, fetch in a browser. */
export function httpPlugin(): HttpPlugin {
  return client;
}

/** The service's client as the page and the workers make it: this platform's transport, the one time-out. */
export function serviceClient(serviceHost: string): ApiClient {
  return new ApiClient(serviceHost, REQUEST_TIMEOUT_MS, httpPlugin);
}
