import { Capacitor } from '@capacitor/core';
import type { ConnectionStatus, NetworkPlugin, PluginListenerHandle } from './definitions';
import { WebNetwork } from './web';

export type { ConnectionStatus, ConnectionType, NetworkPlugin, PluginListenerHandle } from './definitions';

let plugin: NetworkPlugin | undefined;

/** The network reports of this platform: Capacitor Network on a device, online/offline events in a browser. */
export function network(): NetworkPlugin {
  plugin ??= Capacitor.isNativePlatform() ? new LazyNativeNetwork() : new WebNetwork();
  return plugin;
}

/** Replaces the platform's network reports (tests). */
export function setNetworkPlugin(next: NetworkPlugin): void {
  plugin = next;
}

// The device plugin is loaded on first use, so a browser build never pulls it in up front.
class LazyNativeNetwork implements NetworkPlugin {
  private loaded: Promise<NetworkPlugin> | undefined;

  private load(): Promise<NetworkPlugin> {
    this.loaded ??= import('./native').then((m) => new m.NativeNetwork());
    return this.loaded;
  }

  async getStatus(): Promise<ConnectionStatus> {
    return (await this.load()).getStatus();
  }

  async addListener(
    eventName: 'networkStatusChange',
    listener: (status: ConnectionStatus) => void,
  ): Promise<PluginListenerHandle> {
    return (await this.load()).addListener(eventName, listener);
  }
}
