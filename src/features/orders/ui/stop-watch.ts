import { useEffect, useState } from 'react';
import { type AppLifecycleState, observeAppLifecycle } from '../../../platform/app-lifecycle';
import { minutesSince } from './created-at';

const MINUTE_MS = 60_000;
/** Watches whose minutes fall due this close together are woken by one timer run. */
const GATHER_MS = 250;

/**
 * One timer for every running stop watch: it wakes at the next full minute of the watch that is
 * due first (and of those due within a moment after it), never before, and is gone once no watch
 * runs. A page of cards wakes the thread once a minute instead of once per card.
 */
export class MinuteTicker {
  private readonly running = new Set<MinuteStopWatch>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private dueAt: number | undefined;
  private hidden = false;
  private stopObserving: (() => void) | undefined;

  /** `observe` reports the app's lifecycle: while the app is hidden no timer waits. */
  constructor(
    private readonly observe: (listener: (state: AppLifecycleState) => void) => () => void = () => () => {},
  ) {}

  add(watch: MinuteStopWatch): void {
    this.running.add(watch);
    this.stopObserving ??= this.observe((state) => this.lifecycle(state));
    this.schedule();
  }

  remove(watch: MinuteStopWatch): void {
    this.running.delete(watch);
    if (this.running.size > 0) return;
    this.cancel();
    this.stopObserving?.();
    this.stopObserving = undefined;
    this.hidden = false;
  }

  // Nothing shows the minutes while hidden; the return catches up at once, since each watch re-reads the clock.
  private lifecycle(state: AppLifecycleState): void {
    const hidden = state === 'paused' || state === 'detached';
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    if (hidden) this.cancel();
    else this.run();
  }

  /** Whether a timer is waiting (tests). */
  get waiting(): boolean {
    return this.timer !== undefined;
  }

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.dueAt = undefined;
  }

  private schedule(): void {
    if (this.running.size === 0 || this.hidden) return;
    const dues = [...this.running].map((w) => w.nextDueAt);
    const first = Math.min(...dues);
    // The last of the watches due within a moment of the first: all of them in one run, none early.
    let at = first;
    for (const due of dues) if (due - first <= GATHER_MS && due > at) at = due;
    if (this.timer !== undefined && this.dueAt === at) return;
    this.cancel();
    this.dueAt = at;
    this.timer = setTimeout(() => this.run(), Math.max(0, at - Date.now()));
  }

  private run(): void {
    this.timer = undefined;
    this.dueAt = undefined;
    const now = Date.now();
    for (const watch of [...this.running]) watch.update(now);
    this.schedule();
  }
}

const sharedTicker = new MinuteTicker(observeAppLifecycle);

/**
 * Counts whole minutes up from a preset value: the preset at creation, one more at each full minute
 * after creation. `start` and `stop` may be called again (a remount restarts from the same origin).
 */
export class MinuteStopWatch {
  private readonly origin: number;
  private readonly listeners = new Set<() => void>();
  private current: number;

  constructor(
    private readonly preset: number,
    now: number = Date.now(),
    private readonly ticker: MinuteTicker = sharedTicker,
  ) {
    this.origin = now;
    this.current = preset;
  }

  get minutes(): number {
    return this.current;
  }

  /** When the next full minute after creation is reached (epoch ms). */
  get nextDueAt(): number {
    return this.origin + (this.current - this.preset + 1) * MINUTE_MS;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  start(): void {
    this.update(Date.now());
    this.ticker.add(this);
  }

  stop(): void {
    this.ticker.remove(this);
  }

  // Re-reads the clock on every wake so a late timer never makes the count drift.
  update(now: number): void {
    const elapsed = Math.max(0, now - this.origin);
    const next = this.preset + Math.floor(elapsed / MINUTE_MS);
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The stop watch of an order's minutes since its creation, running while the calling page is on
 * screen: one per page, which every card of the page shows with `ElapsedMinutes`. Without
 * `running` (a page with no card that shows it) it stands still and sets no timer.
 */
export function useOrderStopWatch(createdAtText: string, running: boolean): MinuteStopWatch {
  const [watch] = useState(() => {
    const now = new Date();
    return new MinuteStopWatch(minutesSince(createdAtText, now), now.getTime());
  });
  useEffect(() => {
    if (!running) return;
    watch.start();
    return () => watch.stop();
  }, [watch, running]);
  return watch;
}
