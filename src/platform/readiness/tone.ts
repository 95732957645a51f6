import type { ToneCheck } from './definitions';

// 10 ms of silence (8 kHz, 8-bit mono PCM): it starts like any sound and is heard by nobody.
const SILENT_WAV =
  'data:audio/wav;base64,UklGRnQAAABXQVZFZm10IBAAAAABAAEAQB8AAEAfAAABAAgAZGF0YVAAAACAgICAgICAgICAgICAgICA' +
  'gICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgA==';

// Not media at all: the element fails to load it without ever opening an audio output.
const NOT_MEDIA = 'data:,';

/**
 * Starts `source` on an element of its own, as the alert's player would start the tone. The element
 * is unloaded once play() has settled; it is never paused, so the app's player is untouched.
 */
async function playOnce(source: string, refused: (error: unknown) => ToneCheck): Promise<ToneCheck> {
  const AudioElement = (globalThis as { Audio?: typeof Audio }).Audio;
  if (typeof AudioElement !== 'function') return 'failed';
  const element = new AudioElement(source);
  try {
    // play() is called before the first wait, so a tap's permission to sound still holds.
    await element.play();
    return 'ready';
  } catch (error) {
    return refused(error);
  } finally {
    element.removeAttribute('src');
    element.load();
  }
}

/** Starts the silent clip: inside a tap it lets later sounds play. */
export function playSilentClip(): Promise<ToneCheck> {
  return playOnce(SILENT_WAV, toneFailure);
}

/**
 * Tells whether a sound may start now without playing one, so the check does not start the
 * browser's audio service. play() weighs the autoplay policy before the source: on a source that
 * cannot load it is refused as not allowed while sound is blocked, and as not supported otherwise.
 */
export function askTone(): Promise<ToneCheck> {
  return playOnce(NOT_MEDIA, (error) =>
    errorName(error) === 'NotSupportedError' ? 'ready' : toneFailure(error),
  );
}

function errorName(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
}

/** Maps a thrown play() refusal to the check's kinds (the app's own player fails the same way). */
export function toneFailure(error: unknown): ToneCheck {
  return errorName(error) === 'NotAllowedError' ? 'blocked' : 'failed';
}
