import { Capacitor } from '@capacitor/core';
import { inWorker } from '../worker/context';
import type { FormPost, HttpPlugin, HttpReply } from './definitions';
import { WebHttp } from './web';

export { type HttpPlugin, HttpTimeout } from './definitions';

let plugin: HttpPlugin | undefined;

async function pick(): Promise<HttpPlugin> {
  if (Capacitor.isNativePlatform()) return new (await import('./native')).NativeHttp();
  // A worker of a device app sees no Capacitor of its own: the page posts for it.
  const bridged = await import('./bridged');
  if (await bridged.hostOffersHttp()) return new bridged.BridgedHttp();
  return new WebHttp();
}

// Picked with the first post; the native and bridged clients load only where they are used.
class PickedHttp implements HttpPlugin {
  private picked: Promise<HttpPlugin> | undefined;

  async postForm(options: FormPost): Promise<HttpReply> {
    this.picked ??= pick();
    return (await this.picked).postForm(options);
  }
}

/** The form-post client of this platform: native HTTP on a device, fetch in a browser. */
export function httpPlugin(): HttpPlugin {
  plugin ??= Capacitor.isNativePlatform() || inWorker() ? new PickedHttp() : new WebHttp();
  return plugin;
}
