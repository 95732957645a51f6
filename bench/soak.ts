// A shift in fast motion: push → accept → preparing → picked up → delivered, many times over,
// then the heap after a forced collection and the live timers and listeners against the start.
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { RunningService } from '../e2e/service';
import { domCounters, freshPage, probe } from './harness';
import { acceptPrompt, HANDLER_DELAY_MS, openOrdersHome, pushAndWait } from './orders';
import { type Figure, notAvailable } from './report';

type Counts = {
  timeouts: number;
  intervals: number;
  socketHandlers: number;
  holders: number;
  holderListeners: number;
  nodes: number;
  listeners: number;
  workers: number;
};
type WireOrder = Record<string, unknown>;

const MB = 1024 * 1024;

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

/** The probe's counts with Chromium's own DOM counters and the page's live workers. */
async function counts(page: Page, cdp: CDPSession): Promise<Counts> {
  const dom = await domCounters(cdp);
  const own = await probe<Omit<Counts, 'nodes' | 'listeners' | 'workers'>>(page, '(p) => p.counts()');
  return { ...own, nodes: dom.nodes, listeners: dom.listeners, workers: page.workers().length };
}

/** Runs one step of a cycle; a failure names the step and what the screen showed. */
async function step(page: Page, name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch {
    const shown = (await page.evaluate(() => document.body.textContent ?? '').catch(() => '')).replace(
      /\s+/g,
      ' ',
    );
    throw new Error(`${name}: not done in 10 s; screen: ${shown.slice(0, 160)}`);
  }
}

async function confirmStep(page: Page, button: string): Promise<void> {
  await step(page, button, async () => {
    await page.getByText(button, { exact: true }).first().click({ timeout: 10_000 });
    await page.getByRole('dialog').getByText('تأكيد', { exact: true }).click({ timeout: 10_000 });
    await page.getByRole('dialog').waitFor({ state: 'hidden', timeout: 10_000 });
  });
}

/** One order through its whole life on screen. */
async function cycle(page: Page, service: RunningService, order: WireOrder): Promise<void> {
  const { prompt } = await pushAndWait(page, service, order);
  if (prompt === undefined) throw new Error('no prompt');
  await step(page, 'accept', () => acceptPrompt(page));
  await confirmStep(page, 'جاري تحضير الطلب');
  await confirmStep(page, 'تم استلام الطلب');
  await step(page, 'deliver', async () => {
    await page.getByText('تم التوصيل', { exact: true }).first().click({ timeout: 10_000 });
    await page.getByText('تم التحصيل', { exact: true }).click({ timeout: 10_000 });
  });
  // The last order gone, the orders home asks where the courier is heading; not now.
  await step(page, 'location question', async () => {
    await page.getByText('لا', { exact: true }).click({ timeout: 10_000 });
    await page.getByRole('dialog').waitFor({ state: 'hidden', timeout: 10_000 });
  });
}

/** A listed order whose parts carry prices, so it can be delivered without entering any; parts not started. */
async function listedTemplate(service: RunningService): Promise<WireOrder | undefined> {
  await service.control('reset');
  const state = await service.control<{ activeOrders: WireOrder[] }>('state');
  const parts = (o: WireOrder) => (o.order_items as WireOrder[] | undefined) ?? [];
  const listed = state.activeOrders.find((o) =>
    parts(o).every((p) => p.type === 'listed' && p.price !== null),
  );
  if (!listed) return undefined;
  return {
    ...listed,
    reports: [],
    order_items: parts(listed).map((p) => ({ ...p, status: 'pending approval' })),
  };
}

function deltas(before: Counts, after: Counts, heapGrowth: number, cycles: number, note: string): Figure[] {
  const row = (name: string, key: keyof Counts): Figure => ({
    name,
    unit: 'count',
    samples: [after[key] - before[key]],
    limit: 0,
    note: `${before[key]} → ${after[key]}`,
  });
  return [
    {
      name: `soak ${cycles} cycles: heap growth after GC`,
      unit: 'MB',
      samples: [heapGrowth / MB],
      limit: 5,
      note,
    },
    row('soak: live timeouts', 'timeouts'),
    row('soak: live intervals', 'intervals'),
    row('soak: Socket.IO handlers', 'socketHandlers'),
    row('soak: holder listeners', 'holderListeners'),
    row('soak: DOM nodes', 'nodes'),
    row('soak: DOM event listeners', 'listeners'),
    row('soak: workers', 'workers'),
  ];
}

export async function soak(browser: Browser, service: RunningService, cycles: number): Promise<Figure[]> {
  const name = 'soak: heap growth after GC';
  const template = await listedTemplate(service);
  if (!template) return [notAvailable(name, 'MB', 'no listed order with prices to copy', 5)];
  await service.control('set', { activeOrders: [] });
  const { context, page, cdp } = await freshPage(browser);
  try {
    if (!(await openOrdersHome(page, service.url)))
      return [notAvailable(name, 'MB', 'orders tab never showed', 5)];
    await page.waitForTimeout(HANDLER_DELAY_MS + 500);
    // One cycle first, so lazy chunks and first-use caches are not counted as growth.
    await cycle(page, service, { ...template, id: 80_000 });
    await page.waitForTimeout(1_500);
    const before = await counts(page, cdp);
    const heapBefore = await heapAfterGc(cdp);
    const started = Date.now();
    for (let done = 0; done < cycles; done++) {
      await cycle(page, service, { ...template, id: 80_001 + done });
    }
    await page.waitForTimeout(1_500);
    const after = await counts(page, cdp);
    const heapAfter = await heapAfterGc(cdp);
    const note = `${((Date.now() - started) / 1000).toFixed(0)} s`;
    return deltas(before, after, heapAfter - heapBefore, cycles, note);
  } catch (error) {
    return [
      notAvailable(
        name,
        'MB',
        `cycle failed: ${String((error as Error).message ?? error).split('\n')[0]}`,
        5,
      ),
    ];
  } finally {
    await context.close();
  }
}
