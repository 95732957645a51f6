import type { ToneCheck } from './definitions';

// 10 ms of silence (8 kHz, 8-bit mono PCM): it starts like any sound and is heard by nobody.
const SILENT_WAV =
  'data:audio/wav;base64,UklGRnQAAABXQVZFZm10IBAAAAABAAEAQB8AAEAfAAABAAgAZGF0YVAAAACAgICAgICAgICAgICAgICA' +
  'gICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgA==';

/**
 * Starts the silent clip on an element of its own, as the alert's player would start the tone.
 * The element is released once it has started; it is never paused, so the app's player is untouched.
 */
export async function playSilentClip(): Promise<ToneCheck> {
  const AudioElement = (globalThis as { Audio?: typeof Audio }).Audio;
  if (typeof AudioElement !== 'function') return 'failed';
  const element = new AudioElement(SILENT_WAV);
  try {
    // play() is called before the first wait, so a tap's permission to sound still holds.
    await element.play();
    return 'ready';
  } catch (error) {
    return toneFailure(error);
  } finally {
    element.removeAttribute('src');
    element.load();
  }
}

/** Maps a thrown play() refusal to the check's kinds (the app's own player fails the same way). */
export function toneFailure(error: unknown): ToneCheck {
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  return name === 'NotAllowedError' ? 'blocked' : 'failed';
}
