/*
 * Checks the scroll distance computed by `scrollToKeep` with plain numbers, without a page or a
 * keyboard.
 */
import { describe, expect, it } from 'vitest';
import { scrollToKeep } from './keep-above-keyboard';

/**
 * The cast suffices because `scrollToKeep` reads only `top` and `bottom`.
 */
const box = (top: number, bottom: number) => ({ top, bottom }) as DOMRect;

describe('keeping the field and the button above the keyboard', () => {
  // Second row: 616 + 8 - 440 = 184. Third row: 524 would push the first box off the top, so 300 -
  // 8 = 292 wins.
  it.each([
    ['both already above it', [box(100, 150), box(200, 256)], 440, 0],
    ['the button under it: scroll by the overlap and a margin', [box(400, 456), box(560, 616)], 440, 184],
    ['too tall for the room: the focused field stays at the top', [box(300, 356), box(900, 956)], 440, 292],
    ['nothing to keep', [], 440, 0],
  ])('%s', (_name, rects, visibleBottom, dy) => {
    expect(scrollToKeep(rects, visibleBottom)).toBe(dy);
  });
});
