// When the page's main thread is free again after a mark, from Chromium's own trace of its tasks.
import type { Browser, Page } from 'playwright-core';

const CATEGORIES = ['toplevel', 'blink.user_timing', 'disabled-by-default-devtools.timeline', '__metadata'];

/** Work counts from tasks this long; shorter ones (idle frames, timer ticks) leave the thread free. */
const MIN_TASK_MS = 3;
/** The thread is free once no such task starts for this long (a follow-up timer still counts). */
const QUIET_MS = 250;

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number };

export async function startTrace(browser: Browser, page: Page): Promise<void> {
  await browser.startTracing(page, { categories: CATEGORIES });
}

/**
 * Stops the trace and answers how long after the user-timing mark `bench:<mark>` the main thread
 * that stamped it ran its last task before a quiet spell; 0 when it was already free.
 */
export async function stopTraceFreeAfter(browser: Browser, mark: string): Promise<number | undefined> {
  const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] })
    .traceEvents;
  const stamp = events.filter((e) => e.name === `bench:${mark}`).at(-1);
  if (!stamp) return undefined;
  const tasks = events
    .filter(
      (e) =>
        e.pid === stamp.pid &&
        e.tid === stamp.tid &&
        e.ph === 'X' &&
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
        (e.dur ?? 0) >= MIN_TASK_MS * 1000 &&
        e.ts + (e.dur ?? 0) > stamp.ts,
    )
    .sort((a, b) => a.ts - b.ts);
  let free = stamp.ts;
  for (const task of tasks) {
    if (task.ts > free + QUIET_MS * 1000) break;
    free = Math.max(free, task.ts + (task.dur ?? 0));
  }
  return (free - stamp.ts) / 1000;
}
