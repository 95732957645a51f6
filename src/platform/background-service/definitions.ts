/** Starts (or keeps) the background service that runs the background entry in its own context. */
export interface BackgroundServicePlugin {
  /** `handle` names the entry point to run; the caller does not wait for the result. */
  startService(options: { handle: number }): Promise<void>;
  /** Tells every running entry that the session changed, so it follows the stored token. */
  sessionChanged(): Promise<void>;
}
