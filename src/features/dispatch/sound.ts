import { type AudioPlugin, audioPlugin } from '../../platform/audio';

/** The one player of the alert sound in this execution context. */
export class SingletonAudioPlay {
  private static current: SingletonAudioPlay | undefined;

  static readonly playerId = 'myPlayer';
  static readonly prefix = 'assets/';
  static readonly alertSound = 'sound/MyMovie1.mp3';

  // The asset cache of the player: asset name → the local file it was copied to.
  private readonly files = new Map<string, Promise<string>>();

  constructor(private readonly audio: () => AudioPlugin = audioPlugin) {}

  /** Created on first use. */
  static get instance(): SingletonAudioPlay {
    SingletonAudioPlay.current ??= new SingletonAudioPlay();
    return SingletonAudioPlay.current;
  }

  /** Installs the context's player (tests). */
  static setInstance(next: SingletonAudioPlay | undefined): void {
    SingletonAudioPlay.current = next;
  }

  private file(name: string): Promise<string> {
    let file = this.files.get(name);
    if (!file) {
      file = this.audio()
        .cacheAsset({ assetPath: SingletonAudioPlay.prefix + name })
        .then((cached) => cached.fileUri);
      // A failed load is not remembered, so the next play tries again.
      file.catch(() => this.files.delete(name));
      this.files.set(name, file);
    }
    return file;
  }

  /**
   * Copies the alert sound and loads it into the player without playing it, so that the first
   * offer's ring starts at once. Safe to call again; a failure leaves the first play to load it.
   */
  async prepare(): Promise<void> {
    const fileUri = await this.file(SingletonAudioPlay.alertSound);
    await this.audio().preload?.({ playerId: SingletonAudioPlay.playerId, fileUri });
  }

  /** Plays the alert sound once from the start; completes when playback has started. */
  async play(): Promise<void> {
    const fileUri = await this.file(SingletonAudioPlay.alertSound);
    const audio = this.audio();
    await audio.setReleaseMode({ playerId: SingletonAudioPlay.playerId, mode: 'stop' });
    await audio.play({
      playerId: SingletonAudioPlay.playerId,
      fileUri,
      volume: 1.0,
    });
  }

  /** Stops the alert sound; completes when the player has stopped. */
  async stop(): Promise<void> {
    await this.audio().stop({ playerId: SingletonAudioPlay.playerId });
  }
}

/**
 * Starts the alert sound and waits until it plays. A sound that cannot start (blocked autoplay,
 * no audio device, a missing asset) is written to the console and the caller goes on: the prompt,
 * the alert or the notification that follows matters more than the sound.
 */
export async function startAlertSound(
  player: SingletonAudioPlay = SingletonAudioPlay.instance,
): Promise<void> {
  try {
    await player.play();
  } catch (error) {
    console.log(`alert sound could not start: ${String(error)}`);
  }
}

/** Stops the alert sound; a player that cannot stop is written to the console only. */
export async function stopAlertSound(
  player: SingletonAudioPlay = SingletonAudioPlay.instance,
): Promise<void> {
  try {
    await player.stop();
  } catch (error) {
    console.log(`alert sound could not stop: ${String(error)}`);
  }
}
