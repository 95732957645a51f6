/** Removes a listener. */
export interface PluginListenerHandle {
  remove(): Promise<void>;
}

/** How the device reaches the network right now. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** The device's network state as the platform reports it. */
export interface ConnectionStatus {
  connected: boolean;
  connectionType: ConnectionType;
}

/** Network-state reports, shaped like Capacitor's Network plugin. */
export interface NetworkPlugin {
  getStatus(): Promise<ConnectionStatus>;
  /** Called on every reported change of the network state (not for the state at subscription). */
  addListener(
    eventName: 'networkStatusChange',
    listener: (status: ConnectionStatus) => void,
  ): Promise<PluginListenerHandle>;
}
