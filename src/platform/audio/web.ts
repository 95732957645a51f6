import type { AudioPlugin, PlayOptions, ReleaseMode } from './definitions';

function assetUrl(assetPath: string): string {
  const base =
    (globalThis as { document?: { baseURI: string } }).document?.baseURI ?? globalThis.location.href;
  return new URL(assetPath, base).href;
}

/** Page player: one HTMLAudioElement per player id; assets are cached as object URLs. */
export class WebAudio implements AudioPlugin {
  private readonly players = new Map<string, HTMLAudioElement>();
  private readonly modes = new Map<string, ReleaseMode>();

  private player(id: string): HTMLAudioElement {
    let element = this.players.get(id);
    if (!element) {
      const created = new Audio();
      created.preload = 'auto';
      // A player in stop mode goes back to the start as its sound ends, so the next play starts
      // there without a seek while the courier waits for what the sound announces.
      created.addEventListener('ended', () => {
        if (this.modes.get(id) === 'stop') created.currentTime = 0;
      });
      this.players.set(id, created);
      element = created;
    }
    return element;
  }

  async cacheAsset({ assetPath }: { assetPath: string }): Promise<{ fileUri: string }> {
    const response = await fetch(assetUrl(assetPath));
    if (!response.ok) throw new Error(`sound asset ${assetPath}: HTTP ${response.status}`);
    return { fileUri: URL.createObjectURL(await response.blob()) };
  }

  async setReleaseMode({ playerId, mode }: { playerId: string; mode: ReleaseMode }): Promise<void> {
    this.modes.set(playerId, mode);
  }

  async preload({ playerId, fileUri }: { playerId: string; fileUri: string }): Promise<void> {
    const element = this.player(playerId);
    if (element.src !== fileUri) element.src = fileUri;
  }

  async play({ playerId, fileUri, volume }: PlayOptions): Promise<void> {
    const element = this.player(playerId);
    if (element.src !== fileUri) element.src = fileUri;
    element.loop = this.modes.get(playerId) === 'loop';
    element.volume = Math.min(1, Math.max(0, volume));
    // A stopped player is already at the start; seeking it again only delays the start.
    if (element.currentTime !== 0) element.currentTime = 0;
    await element.play();
  }

  async stop({ playerId }: { playerId: string }): Promise<void> {
    const element = this.players.get(playerId);
    if (!element) return;
    element.pause();
    element.currentTime = 0;
  }

  /** Stops and forgets every player (the owner of this instance went away). */
  dispose(): void {
    for (const element of this.players.values()) {
      element.pause();
      element.removeAttribute('src');
    }
    this.players.clear();
  }
}
