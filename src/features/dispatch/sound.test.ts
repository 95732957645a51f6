/*
 * Checks which plugin calls SingletonAudioPlay makes and when it copies the asset, using a
 * recording plugin. Each test builds its own player, because the copied files are remembered per
 * instance.
 */
import { describe, expect, it } from 'vitest';
import { SingletonAudioPlay, startAlertSound } from './sound';
import { RecordingAudio } from './test-fixtures';

describe('SingletonAudioPlay', () => {
  it('copies the asset once, then plays it once per call from the start at full volume', async () => {
    const audio = new RecordingAudio();
    const player = new SingletonAudioPlay(() => audio);
    await player.play();
    await player.play();
    await player.stop();
    expect(audio.cacheLoads).toBe(1);
    expect(audio.log).toEqual([
      'mode:stop',
      'play:myPlayer:file:///tmp/assets/sound/MyMovie1.mp3:1',
      'mode:stop',
      'play:myPlayer:file:///tmp/assets/sound/MyMovie1.mp3:1',
      'stop',
    ]);
  });

  it('prepare copies and loads the sound ahead of the first play, which then copies nothing more', async () => {
    const audio = new RecordingAudio();
    const player = new SingletonAudioPlay(() => audio);
    // Started together on purpose: the second call finds the first one's pending copy in the map
    // and shares it, so cacheLoads stays 1.
    await Promise.all([player.prepare(), player.prepare()]);
    await player.play();
    const preloaded = 'preload:myPlayer:file:///tmp/assets/sound/MyMovie1.mp3';
    expect([audio.cacheLoads, audio.log[0], audio.plays]).toEqual([1, preloaded, 1]);
  });

  it('a failed load is tried again next time; play itself fails, startAlertSound goes on', async () => {
    const audio = new RecordingAudio();
    let failLoad = true;
    // Inherits everything from the recorder except cacheAsset, so plays made through the loader
    // still land in audio's log.
    const loader = Object.assign(Object.create(audio), {
      cacheAsset: async (o: { assetPath: string }) => {
        if (failLoad) throw new Error('404');
        return audio.cacheAsset(o);
      },
    });
    const player = new SingletonAudioPlay(() => loader);
    await expect(player.play()).rejects.toThrow('404');
    await expect(startAlertSound(player)).resolves.toBeUndefined();
    failLoad = false;
    await player.play();
    // Three attempts, one play: the first two failed at the copy and never reached the plugin's
    // play.
    expect(audio.plays).toBe(1);
  });
});
