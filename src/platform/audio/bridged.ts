import { type BridgePort, callHost } from '../worker/bridge';
import type { AudioPlugin, PlayOptions, ReleaseMode } from './definitions';

function fileUriOf(value: unknown): string {
  const uri =
    typeof value === 'object' && value !== null ? (value as { fileUri?: unknown }).fileUri : undefined;
  if (typeof uri !== 'string') throw new Error('audio.cacheAsset: the page sent no file');
  return uri;
}

/** Worker player: a worker has no audio output, so its own player lives on the page that started it. */
export class BridgedAudio implements AudioPlugin {
  // The page keeps each player's mode; asking it again for the same one only adds a round trip
  // to every ring, landing on the page just as it draws what the ring is for.
  private readonly modes = new Map<string, ReleaseMode>();

  constructor(private readonly port?: BridgePort) {}

  private call(method: string, options: unknown): Promise<unknown> {
    return this.port ? callHost('audio', method, options, this.port) : callHost('audio', method, options);
  }

  async cacheAsset(options: { assetPath: string }): Promise<{ fileUri: string }> {
    return { fileUri: fileUriOf(await this.call('cacheAsset', options)) };
  }

  async setReleaseMode(options: { playerId: string; mode: ReleaseMode }): Promise<void> {
    if (this.modes.get(options.playerId) === options.mode) return;
    await this.call('setReleaseMode', options);
    this.modes.set(options.playerId, options.mode);
  }

  async preload(options: { playerId: string; fileUri: string }): Promise<void> {
    await this.call('preload', options);
  }

  async play(options: PlayOptions): Promise<void> {
    await this.call('play', options);
  }

  async stop(options: { playerId: string }): Promise<void> {
    await this.call('stop', options);
  }
}
