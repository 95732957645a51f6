import { registerPlugin } from '@capacitor/core';
import type { AudioPlugin, PlayOptions, ReleaseMode } from './definitions';

/** The app's own Android plugin (android/app/…/AlertTonePlugin.java). */
interface AlertTone {
  play(options: { path: string; volume: number; loop: boolean }): Promise<void>;
  stop(): Promise<void>;
}

const AlertTone = registerPlugin<AlertTone>('AlertTone');

/**
 * Android's player: the tone plays natively as a notification sound, on the notification volume
 * and silent with the phone, not on the media volume the WebView's audio follows. The app has one
 * tone player, so the player id only keys its release mode.
 */
export class NativeAudio implements AudioPlugin {
  private readonly modes = new Map<string, ReleaseMode>();

  // The asset plays from the app's own files: nothing to copy.
  async cacheAsset({ assetPath }: { assetPath: string }): Promise<{ fileUri: string }> {
    return { fileUri: assetPath };
  }

  async setReleaseMode({ playerId, mode }: { playerId: string; mode: ReleaseMode }): Promise<void> {
    this.modes.set(playerId, mode);
  }

  async play({ playerId, fileUri, volume }: PlayOptions): Promise<void> {
    await AlertTone.play({
      path: fileUri,
      volume: Math.min(1, Math.max(0, volume)),
      loop: this.modes.get(playerId) === 'loop',
    });
  }

  async stop(): Promise<void> {
    await AlertTone.stop();
  }
}
