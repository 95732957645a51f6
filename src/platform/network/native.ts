/*
 * Hands status requests and listener registrations straight to Capacitor's plugin, so its results,
 * its listener handle and its rejections reach the caller unchanged.
 */
import { Network } from '@capacitor/network';
import type { ConnectionStatus, NetworkPlugin, PluginListenerHandle } from './definitions';

/** Capacitor's Network plugin on a device. */
export class NativeNetwork implements NetworkPlugin {
  getStatus(): Promise<ConnectionStatus> {
    return Network.getStatus();
  }

  addListener(
    eventName: 'networkStatusChange',
    listener: (status: ConnectionStatus) => void,
  ): Promise<PluginListenerHandle> {
    return Network.addListener(eventName, listener);
  }
}
