import { useEffect, useState, useSyncExternalStore } from 'react';
import { minutesSince } from './created-at';

/**
 * Counts whole minutes up from a preset value: the preset at creation, one more at each full minute
 * after creation. `start` and `stop` may be called again (a remount restarts from the same origin).
 */
export class MinuteStopWatch {
  private readonly origin: number;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private current: number;

  constructor(
    private readonly preset: number,
    now: number = Date.now(),
  ) {
    this.origin = now;
    this.current = preset;
  }

  get minutes(): number {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  start(): void {
    if (this.timer !== undefined) return;
    this.tick();
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  // Re-reads the clock on every tick so a late timer never makes the count drift.
  private tick(): void {
    const elapsed = Math.max(0, Date.now() - this.origin);
    const next = this.preset + Math.floor(elapsed / 60_000);
    if (next !== this.current) {
      this.current = next;
      for (const listener of [...this.listeners]) listener();
    }
    this.timer = setTimeout(() => this.tick(), 60_000 - (elapsed % 60_000));
  }
}

/** The minutes since the order was created, counting up while the calling card is on screen. */
export function useElapsedMinutes(createdAtText: string): number {
  const [watch] = useState(() => {
    const now = new Date();
    return new MinuteStopWatch(minutesSince(createdAtText, now), now.getTime());
  });
  useEffect(() => {
    watch.start();
    return () => watch.stop();
  }, [watch]);
  return useSyncExternalStore(
    (onChange) => watch.subscribe(onChange),
    () => watch.minutes,
    () => watch.minutes,
  );
}
