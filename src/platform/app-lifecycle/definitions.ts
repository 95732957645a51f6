/** Where the app stands: on screen with focus, on screen without it, hidden, or going away. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** A handle that removes a listener. */
export interface ListenerHandle {
  remove(): Promise<void>;
}

/** Reports each change of the app's lifecycle state. */
export interface AppLifecyclePlugin {
  addListener(event: 'stateChange', listener: (state: AppLifecycleState) => void): Promise<ListenerHandle>;
}
