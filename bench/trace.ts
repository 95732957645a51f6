// How busy the page's main thread was in a fixed window, from Chromium's own trace of its tasks.
import type { Browser, Page } from 'playwright-core';

const CATEGORIES = ['toplevel', 'blink.user_timing', 'disabled-by-default-devtools.timeline', '__metadata'];

/** The window after the answer: long enough that work put off by start-up still falls inside it. */
export const BUSY_WINDOW_MS = 2_000;

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number };

export async function startTrace(browser: Browser, page: Page): Promise<void> {
  await browser.startTracing(page, { categories: CATEGORIES });
}

/**
 * Stops the trace and answers how many milliseconds the main thread that stamped the user-timing
 * mark `bench:<mark>` spent in tasks during the window that starts `beforeMarkMs` before the mark
 * (nested task events counted once); undefined when the mark is not in the trace.
 */
export async function stopTraceBusy(
  browser: Browser,
  mark: string,
  beforeMarkMs: number,
  windowMs = BUSY_WINDOW_MS,
): Promise<number | undefined> {
  const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] })
    .traceEvents;
  const stamp = events.filter((e) => e.name === `bench:${mark}`).at(-1);
  if (!stamp) return undefined;
  const from = stamp.ts - beforeMarkMs * 1000;
  const to = from + windowMs * 1000;
  const tasks = events
    .filter(
      (e) =>
        e.pid === stamp.pid &&
        e.tid === stamp.tid &&
        e.ph === 'X' &&
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
        e.ts < to &&
        e.ts + (e.dur ?? 0) > from,
    )
    .map((e) => [Math.max(from, e.ts), Math.min(to, e.ts + (e.dur ?? 0))] as const)
    .sort((a, b) => a[0] - b[0]);
  let busy = 0;
  let reached = from;
  for (const [start, end] of tasks) {
    if (end <= reached) continue;
    busy += end - Math.max(start, reached);
    reached = end;
  }
  return busy / 1000;
}
