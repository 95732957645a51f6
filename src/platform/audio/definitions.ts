/** How a player ends a playback: stop keeps the player ready for the next play; loop repeats. */
export type ReleaseMode = 'stop' | 'loop' | 'release';

/** Options of one playback. */
export interface PlayOptions {
  playerId: string;
  /** A file remembered by `cacheAsset`. */
  fileUri: string;
  /** From 0 (silent) to 1 (full). */
  volume: number;
}

/** An audio player for the app's own sound assets. */
export interface AudioPlugin {
  /** Loads an asset (path under the app's root, e.g. "assets/sound/x.mp3") into a local file. */
  cacheAsset(options: { assetPath: string }): Promise<{ fileUri: string }>;
  setReleaseMode(options: { playerId: string; mode: ReleaseMode }): Promise<void>;
  /** Loads the file into the player without playing it, so its first play starts at once (optional). */
  preload?(options: { playerId: string; fileUri: string }): Promise<void>;
  /** Plays the file from the start; completes once playback has started. */
  play(options: PlayOptions): Promise<void>;
  /** Stops the player; completes once it has stopped. */
  stop(options: { playerId: string }): Promise<void>;
}
