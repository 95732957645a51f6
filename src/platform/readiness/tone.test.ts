import { afterEach, describe, expect, it, vi } from 'vitest';
import { askTone, playSilentClip } from './tone';

/** A stand-in media element whose play() settles as the case says; it records what it was given. */
function fakeAudio(settle: () => Promise<void>) {
  const made: { src: string | undefined; loads: number; plays: number }[] = [];
  class FakeAudio {
    private readonly record: (typeof made)[number];
    constructor(src?: string) {
      this.record = { src, loads: 0, plays: 0 };
      made.push(this.record);
    }
    play(): Promise<void> {
      this.record.plays += 1;
      return settle();
    }
    removeAttribute(name: string): void {
      if (name === 'src') this.record.src = undefined;
    }
    load(): void {
      this.record.loads += 1;
    }
  }
  vi.stubGlobal('Audio', FakeAudio);
  return made;
}

const refused = (name: string) => () => Promise.reject(new DOMException('refused', name));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the tone checks', () => {
  it.each([
    ['play() refused as not allowed: sound is blocked', refused('NotAllowedError'), 'blocked', 'blocked'],
    // Sound is allowed, only the source cannot play: the quiet check's own case.
    ['play() refused as not supported', refused('NotSupportedError'), 'ready', 'failed'],
    ['play() started', () => Promise.resolve(), 'ready', 'ready'],
    ['play() aborted', refused('AbortError'), 'failed', 'failed'],
    ['play() threw a plain error', () => Promise.reject(new Error('no device')), 'failed', 'failed'],
  ] as const)('%s: the quiet check says %s, the unlock %s', async (_case, settle, asked, unlocked) => {
    const made = fakeAudio(settle);
    expect(await askTone()).toBe(asked);
    expect(await playSilentClip()).toBe(unlocked);
    // One element each, played once and unloaded after: nothing is left holding a source.
    expect(made).toEqual([
      { src: undefined, loads: 1, plays: 1 },
      { src: undefined, loads: 1, plays: 1 },
    ]);
  });

  it('without media elements both say failed', async () => {
    vi.stubGlobal('Audio', undefined);
    expect([await askTone(), await playSilentClip()]).toEqual(['failed', 'failed']);
  });
});
