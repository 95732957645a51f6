/** Removes a listener. */
export interface PluginListenerHandle {
  remove(): Promise<void>;
}

/** Whether the on-screen keyboard covers part of the window, and how much of it. */
export interface KeyboardVisibility {
  visible: boolean;
  /** CSS pixels of the page's viewport, from its bottom, that the keyboard covers (0 when hidden). */
  coveredHeight: number;
}

/** On-screen keyboard reports, shaped like a Capacitor plugin. */
export interface KeyboardPlugin {
  /** Called whenever the keyboard may have opened or closed; the listener sees the current visibility. */
  addListener(
    eventName: 'keyboardVisibilityChange',
    listener: (info: KeyboardVisibility) => void,
  ): Promise<PluginListenerHandle>;
}
