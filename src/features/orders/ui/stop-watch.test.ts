/*
 * Runs the stop watches and their ticker on a fake clock, where timers and Date.now move together,
 * so minutes pass at once and to the exact millisecond. Each test builds its own ticker, which
 * keeps the count of waiting timers down to its own watches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MinuteStopWatch, MinuteTicker } from './stop-watch';

afterEach(() => {
  // Runs after a failed test too, so a fake clock does not leak into the next one.
  vi.useRealTimers();
});

describe('stop watches on one ticker', () => {
  it('each watch counts its own full minutes from its creation, with one timer for all, gone when none runs', () => {
    const start = new Date(2024, 4, 10, 14, 0, 0).getTime();
    // The clock must be set before any watch starts, since start reads Date.now and compares it
    // with the watch's origin.
    vi.useFakeTimers({ now: start });
    const ticker = new MinuteTicker();
    const a = new MinuteStopWatch(125, start, ticker);
    const b = new MinuteStopWatch(3, start + 100, ticker);
    vi.advanceTimersByTime(20_000);
    const c = new MinuteStopWatch(0, start + 20_000, ticker);
    const seen: string[] = [];
    for (const [name, w] of [
      ['a', a],
      ['b', b],
      ['c', c],
    ] as const) {
      w.subscribe(() => seen.push(`${name}${w.minutes}`));
      w.start();
    }
    expect(vi.getTimerCount()).toBe(1);
    // a and b fall due 100 ms apart: one wake, at b's minute, none before a's.
    vi.advanceTimersByTime(40_099);
    // At 60,099 ms a is 99 ms past its minute but still shows 125, because the shared timer waits
    // for b at 60,100.
    expect([a.minutes, b.minutes, c.minutes]).toEqual([125, 3, 0]);
    vi.advanceTimersByTime(1);
    expect([a.minutes, b.minutes, c.minutes]).toEqual([126, 4, 0]);
    vi.advanceTimersByTime(19_900);
    // 60,100 + 19,900 = 80,000 ms, one full minute after c was created at 20,000.
    expect(c.minutes).toBe(1);
    expect(seen).toEqual(['a126', 'b4', 'c1']);
    expect(vi.getTimerCount()).toBe(1);

    a.stop();
    b.stop();
    vi.advanceTimersByTime(60_000);
    // The stopped watches keep their last count, while c reaches its second minute at 140,000 ms.
    expect([a.minutes, b.minutes, c.minutes]).toEqual([126, 4, 2]);
    c.stop();
    expect(vi.getTimerCount()).toBe(0);
    expect(ticker.waiting).toBe(false);
  });

  it('a late wake catches up without drifting, and a restarted watch counts from its first origin', () => {
    const start = new Date(2024, 4, 10, 14, 0, 0).getTime();
    vi.useFakeTimers({ now: start });
    const ticker = new MinuteTicker();
    const w = new MinuteStopWatch(10, start, ticker);
    w.start();
    w.stop();
    // Moves the clock without firing timers, as if the wake came late. 150,000 ms hold two full
    // minutes, so 10 becomes 12, and the next is due at 180,000.
    vi.setSystemTime(start + 150_000);
    w.start();
    expect(w.minutes).toBe(12);
    vi.advanceTimersByTime(29_999);
    expect(w.minutes).toBe(12);
    vi.advanceTimersByTime(1);
    expect(w.minutes).toBe(13);
    w.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sets no timer while the app is hidden and catches up at once on its return', () => {
    const start = new Date(2024, 4, 10, 14, 0, 0).getTime();
    vi.useFakeTimers({ now: start });
    let report: ((state: 'resumed' | 'inactive' | 'paused' | 'detached') => void) | undefined;
    const ticker = new MinuteTicker((listener) => {
      report = listener;
      return () => {
        // Dropping the listener lets the end of the test prove that the ticker stopped observing
        // with its last watch.
        report = undefined;
      };
    });
    const w = new MinuteStopWatch(5, start, ticker);
    const seen: number[] = [];
    w.subscribe(() => seen.push(w.minutes));
    w.start();
    expect(vi.getTimerCount()).toBe(1);
    // An inactive app does not count as hidden, so the timer stays.
    report?.('inactive');
    expect(vi.getTimerCount()).toBe(1);
    report?.('paused');
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(150_000);
    expect(seen).toEqual([]);
    report?.('resumed');
    // Two minutes passed while away: shown at once, then the next full minute as before.
    expect(seen).toEqual([7]);
    expect(vi.getTimerCount()).toBe(1);
    // 150,000 + 30,000 = 180,000 ms, the third full minute from the origin; the return did not
    // start a new minute.
    vi.advanceTimersByTime(30_000);
    expect(seen).toEqual([7, 8]);
    w.stop();
    expect(report).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });
});
