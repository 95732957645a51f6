/*
 * Turns the browser's online flag and its online and offline window events into connection
 * statuses, built by one helper so that a query and an event report alike.
 */
import type { ConnectionStatus, NetworkPlugin, PluginListenerHandle } from './definitions';

function statusOf(online: boolean): ConnectionStatus {
  // The flag does not tell wifi from cellular, so true gives 'unknown' and false gives 'none'.
  return { connected: online, connectionType: online ? 'unknown' : 'none' };
}

/** The browser's online/offline events. */
export class WebNetwork implements NetworkPlugin {
  constructor(private readonly target: Window = window) {}

  async getStatus(): Promise<ConnectionStatus> {
    return statusOf(this.target.navigator.onLine);
  }

  async addListener(
    _eventName: 'networkStatusChange',
    listener: (status: ConnectionStatus) => void,
  ): Promise<PluginListenerHandle> {
    // Kept in variables because removal needs the same function objects.
    const online = () => listener(statusOf(true));
    const offline = () => listener(statusOf(false));
    this.target.addEventListener('online', online);
    this.target.addEventListener('offline', offline);
    return {
      remove: async () => {
        this.target.removeEventListener('online', online);
        this.target.removeEventListener('offline', offline);
      },
    };
  }
}
