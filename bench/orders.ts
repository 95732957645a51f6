// Dispatch figures: push to prompt beside the socket's floor, and full orders tabs painted.
import type { Browser, Page } from 'playwright-core';
import type { RunningService } from '../e2e/service';
import { TEST_TOKEN } from '../e2e/store';
import { freshPage, probe, storeSession, throttle, waitMark, watch } from './harness';
import { type Figure, FLOORS, notAvailable } from './report';
import { startTrace, stopTraceFreeAfter } from './trace';

type WireOrder = Record<string, unknown>;

/** The orders home subscribes its realtime handler this long after it starts. */
export const HANDLER_DELAY_MS = 6_000;

/** Opens the app logged in on the orders tab; false when the tab never shows. */
export async function openOrdersHome(page: Page, url: string): Promise<boolean> {
  await storeSession(page, url);
  await page.goto(url, { waitUntil: 'commit' });
  return (await waitMark(page, ['ordersTab', 'emptyOrders'], 15_000)) !== undefined;
}

/** Pushes an order and waits for its prompt painted fully opaque; the wall-clock send time and stamp. */
export async function pushAndWait(
  page: Page,
  service: RunningService,
  order?: WireOrder,
): Promise<{ sent: number; prompt?: number }> {
  await watch(page, 'prompt');
  const sent = Date.now();
  await service.control('push/order', order ? { order } : {});
  const prompt = await waitMark(page, 'prompt', 5_000);
  return { sent, prompt };
}

/** Accepts the open prompt and waits until it has closed. */
export async function acceptPrompt(page: Page): Promise<void> {
  await page.getByText('قبول الطلب').click();
  await page.getByText('لديك طلب جديد').waitFor({ state: 'hidden', timeout: 10_000 });
}

/** Pushes are sent this far apart, into a page with nothing left to do. */
const PUSH_GAP_MS = 1_000;
const settle = async (page: Page) => {
  await page.waitForTimeout(PUSH_GAP_MS);
  await probe(page, '(p) => p.idle(5000)');
};

/**
 * Push → prompt painted fully opaque, throttled: `pushes` sent into an idle page, then `busy` sent
 * the moment the previous prompt has closed (the page still busy with that acceptance).
 */
export async function pushToPrompt(
  browser: Browser,
  service: RunningService,
  pushes: number,
  busy: number,
): Promise<Figure[]> {
  const name = 'push → prompt painted opaque, page idle (4x CPU)';
  const busyName = 'push → prompt painted opaque, right after an acceptance (4x CPU)';
  await service.control('reset');
  await service.control('set', { activeOrders: [] });
  const { context, page, cdp } = await freshPage(browser);
  try {
    await throttle(cdp);
    if (!(await openOrdersHome(page, service.url))) {
      return [
        notAvailable(name, 'ms', 'orders tab never showed', 50),
        notAvailable(busyName, 'ms', 'no page'),
      ];
    }
    await page.waitForTimeout(HANDLER_DELAY_MS + 500);
    const take = async (n: number, idle: boolean): Promise<number[] | string> => {
      const samples: number[] = [];
      for (let i = 0; i < n; i++) {
        if (idle) await settle(page);
        const { sent, prompt } = await pushAndWait(page, service);
        if (prompt === undefined) return `no prompt within 5 s of push ${i + 1}`;
        samples.push(prompt - sent);
        await acceptPrompt(page);
      }
      return samples;
    };
    const idle = await take(pushes, true);
    const afterAccept = typeof idle === 'string' ? idle : await take(busy, false);
    const figure = (fname: string, out: number[] | string, bounds: Partial<Figure>): Figure =>
      typeof out === 'string'
        ? notAvailable(fname, 'ms', out, bounds.limit)
        : { name: fname, unit: 'ms', samples: out, judged: 'p95', ...bounds };
    return [
      figure(name, idle, {
        limit: 50,
        floor: FLOORS.socketHandler,
        floorRatio: 4,
        note: `${PUSH_GAP_MS / 1000} s apart, loopback`,
      }),
      figure(busyName, afterAccept, { note: 'pushed as the last prompt closes' }),
    ];
  } finally {
    await context.close();
  }
}

/** The floor: a page with only the Socket.IO client; push → its handler, and → the next frame painted. */
export async function socketFloor(
  browser: Browser,
  service: RunningService,
  pushes: number,
): Promise<Figure[]> {
  const { context, page, cdp } = await freshPage(browser);
  try {
    await throttle(cdp);
    await page.addInitScript((token) => {
      (window as { __floorToken?: string }).__floorToken = token;
    }, TEST_TOKEN);
    await page.goto(`${service.url}/floor/socket.html`);
    await page.waitForFunction(
      () => (window as unknown as { __floor: { connected: boolean } }).__floor.connected,
    );
    const handler: number[] = [];
    const frame: number[] = [];
    type Floor = { handler: number[]; frame: number[] };
    for (let i = 0; i < pushes; i++) {
      await page.waitForTimeout(PUSH_GAP_MS);
      const sent = Date.now();
      await service.control('push/order', {});
      const handle = await page.waitForFunction(
        (n) => (window as unknown as { __floor: Floor }).__floor.frame.length > n,
        i,
        { polling: 16, timeout: 5_000 },
      );
      await handle.dispose();
      const got = await page.evaluate((n) => {
        const f = (window as unknown as { __floor: Floor }).__floor;
        return [f.handler[n] ?? 0, f.frame[n] ?? 0];
      }, i);
      handler.push((got[0] ?? 0) - sent);
      frame.push((got[1] ?? 0) - sent);
    }
    return [
      { name: FLOORS.socketHandler, unit: 'ms', samples: handler, judged: 'p95', note: 'loopback' },
      { name: FLOORS.socketFrame, unit: 'ms', samples: frame, judged: 'p95' },
    ];
  } catch (error) {
    return [notAvailable(FLOORS.socketHandler, 'ms', String((error as Error).message).split('\n')[0] ?? '')];
  } finally {
    await context.close();
  }
}

/** `count` copies of a seeded order, each with `parts` vendor parts of `items` product lines. */
export function bigOrders(template: WireOrder, count: number, parts: number, items: number): WireOrder[] {
  const part = (template.order_items as WireOrder[] | undefined)?.[0] ?? {};
  const item = (part.items as WireOrder[] | undefined)?.[0] ?? {};
  return Array.from({ length: count }, (_, o) => ({
    ...template,
    id: 90_000 + o,
    reports: [],
    order_items: Array.from({ length: parts }, (_, p) => ({
      ...part,
      vendor_id: 700 + p,
      vendor_name: `متجر ${p + 1}`,
      items: Array.from({ length: items }, (_, k) => ({ ...item, id: o * 1000 + p * 100 + k })),
    })),
  }));
}

/**
 * The orders tab with `count` orders of `parts` parts of `items` lines: from the answer read to the
 * tabs painted, and to the main thread free again (Chromium's trace of its tasks).
 */
export async function bigOrdersTab(
  browser: Browser,
  service: RunningService,
  runs: number,
  [count, parts, items]: [number, number, number],
  limit: number,
): Promise<Figure[]> {
  const shape = `${count}×${parts}×${items}`;
  const name = `orders tab ${shape}: answer → painted and main thread free (4x CPU)`;
  const paintName = `orders tab ${shape}: answer → painted (4x CPU)`;
  await service.control('reset');
  const state = await service.control<{ activeOrders: WireOrder[] }>('state');
  const template = state.activeOrders[0];
  if (!template) return [notAvailable(name, 'ms', 'the service has no order to copy', limit)];
  await service.control('set', { activeOrders: bigOrders(template, count, parts, items) });
  const { context, page, cdp } = await freshPage(browser);
  const painted: number[] = [];
  const free: number[] = [];
  try {
    await storeSession(page, service.url);
    await throttle(cdp);
    for (let i = 0; i < runs; i++) {
      await startTrace(browser, page);
      let busyAfter: number | undefined;
      try {
        await page.goto(service.url, { waitUntil: 'commit' });
        const shown = await waitMark(page, 'ordersTab', 15_000);
        const arrived = await probe<number | null>(page, '(p) => p.answers.activeOrders?.[0] ?? null');
        if (shown === undefined || arrived === null)
          return [notAvailable(name, 'ms', 'order tabs never showed', limit)];
        painted.push(shown - arrived);
        // Long enough for a quiet spell after the work the paint set off.
        await page.waitForTimeout(1_500);
        busyAfter = shown - arrived;
      } finally {
        const after = await stopTraceFreeAfter(browser, 'ordersTab');
        if (busyAfter !== undefined && after !== undefined) free.push(busyAfter + after);
      }
    }
    return [
      { name: paintName, unit: 'ms', samples: painted, note: 'warm cache after the first run' },
      { name, unit: 'ms', samples: free, limit, note: 'free: no task ≥ 3 ms for 250 ms' },
    ];
  } finally {
    await context.close();
  }
}
