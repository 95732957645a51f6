import { callHost } from '../worker/bridge';
import type { AudioPlugin, PlayOptions, ReleaseMode } from './definitions';

function fileUriOf(value: unknown): string {
  const uri =
    typeof value === 'object' && value !== null ? (value as { fileUri?: unknown }).fileUri : undefined;
  if (typeof uri !== 'string') throw new Error('audio.cacheAsset: the page sent no file');
  return uri;
}

/** Worker player: a worker has no audio output, so its own player lives on the page that started it. */
export class BridgedAudio implements AudioPlugin {
  async cacheAsset(options: { assetPath: string }): Promise<{ fileUri: string }> {
    return { fileUri: fileUriOf(await callHost('audio', 'cacheAsset', options)) };
  }

  async setReleaseMode(options: { playerId: string; mode: ReleaseMode }): Promise<void> {
    await callHost('audio', 'setReleaseMode', options);
  }

  async play(options: PlayOptions): Promise<void> {
    await callHost('audio', 'play', options);
  }

  async stop(options: { playerId: string }): Promise<void> {
    await callHost('audio', 'stop', options);
  }
}
