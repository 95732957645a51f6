import { Capacitor } from '@capacitor/core';
import { forwarding, lazyImplementation } from '../implementation';
import type { NetworkPlugin } from './definitions';
import { WebNetwork } from './web';

export type { ConnectionStatus, NetworkPlugin, PluginListenerHandle } from './definitions';

// The device plugin is loaded on first use, so a browser build never pulls it in up front.
async function pick(): Promise<NetworkPlugin> {
  if (Capacitor.isNativePlatform()) return new (await import('./native')).NativeNetwork();
  return new WebNetwork();
}

const implementation = lazyImplementation(pick);

const reports = forwarding(implementation, ['getStatus', 'addListener']);

/** The network reports of this platform: Capacitor Network on a device, online/offline events in a browser. */
export function network(): NetworkPlugin {
  return reports;
}
