// Dispatch figures: push to prompt beside the bare socket, and a full orders tab painted.
import type { Browser, Page } from 'playwright-core';
import type { RunningService } from '../e2e/service';
import { freshPage, probe, storeSession, throttle, waitMark, watch } from './harness';
import { type Figure, notAvailable } from './report';

type WireOrder = Record<string, unknown>;

/** The orders home subscribes its realtime handler this long after it starts. */
export const HANDLER_DELAY_MS = 6_000;

/** Opens the app logged in on the orders tab; false when the tab never shows. */
export async function openOrdersHome(page: Page, url: string): Promise<boolean> {
  await storeSession(page, url);
  await page.goto(url, { waitUntil: 'commit' });
  return (await waitMark(page, ['ordersTab', 'emptyOrders'], 15_000)) !== undefined;
}

/** Pushes an order and waits for its prompt; the wall-clock send time and prompt/socket arrival. */
export async function pushAndWait(
  page: Page,
  service: RunningService,
  order?: WireOrder,
): Promise<{ sent: number; prompt?: number; socket?: number }> {
  await watch(page, 'prompt');
  const seen = await probe<number>(page, '(p) => p.rawPushes.length');
  const sent = Date.now();
  await service.control('push/order', order ? { order } : {});
  const prompt = await waitMark(page, 'prompt', 5_000);
  const socket = await probe<number | null>(page, `(p) => p.rawPushes[${seen}] ?? null`);
  return { sent, prompt, socket: socket ?? undefined };
}

/** Accepts the open prompt and waits until it has closed. */
export async function acceptPrompt(page: Page): Promise<void> {
  await page.getByText('قبول الطلب').click();
  await page.getByText('لديك طلب جديد').waitFor({ state: 'hidden', timeout: 10_000 });
}

/** p50/p95 of push → prompt text on screen, throttled, with the bare socket's delivery of the same push. */
export async function pushToPrompt(
  browser: Browser,
  service: RunningService,
  pushes: number,
): Promise<Figure[]> {
  const name = 'push → prompt on screen (4x CPU)';
  const bare = 'push → bare socket in the same page';
  await service.control('reset');
  await service.control('set', { activeOrders: [] });
  const { context, page, cdp } = await freshPage(browser);
  try {
    await throttle(cdp);
    if (!(await openOrdersHome(page, service.url))) {
      return [notAvailable(name, 'ms', 'orders tab never showed', 50), notAvailable(bare, 'ms', 'no page')];
    }
    await page.waitForTimeout(HANDLER_DELAY_MS + 500);
    await probe(page, '(p) => p.openRawSocket()');
    const prompts: number[] = [];
    const sockets: number[] = [];
    for (let i = 0; i < pushes; i++) {
      const { sent, prompt, socket } = await pushAndWait(page, service);
      if (socket !== undefined) sockets.push(socket - sent);
      if (prompt === undefined) {
        return [
          notAvailable(name, 'ms', `no prompt within 5 s of push ${i + 1}`, 50),
          { name: bare, unit: 'ms', samples: sockets },
        ];
      }
      prompts.push(prompt - sent);
      await acceptPrompt(page);
    }
    return [
      { name, unit: 'ms', samples: prompts, judged: 'p95', budget: 50, note: `${pushes} pushes, loopback` },
      { name: bare, unit: 'ms', samples: sockets, judged: 'p95' },
    ];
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

/** Orders tab with 20 orders × 3 parts × 10 lines: from the answer read to the tabs painted. */
export async function bigOrdersTab(browser: Browser, service: RunningService, runs: number): Promise<Figure> {
  const name = 'orders tab, 20×3×10: answer → painted (4x CPU)';
  await service.control('reset');
  const state = await service.control<{ activeOrders: WireOrder[] }>('state');
  const template = state.activeOrders[0];
  if (!template) return notAvailable(name, 'ms', 'the service has no order to copy', 150);
  await service.control('set', { activeOrders: bigOrders(template, 20, 3, 10) });
  const { context, page, cdp } = await freshPage(browser);
  const samples: number[] = [];
  try {
    await storeSession(page, service.url);
    await throttle(cdp);
    for (let i = 0; i < runs; i++) {
      await page.goto(service.url, { waitUntil: 'commit' });
      const painted = await waitMark(page, 'ordersTab', 15_000);
      const arrived = await probe<number | null>(page, '(p) => p.answers.activeOrders?.[0] ?? null');
      if (painted === undefined || arrived === null)
        return notAvailable(name, 'ms', 'order tabs never showed', 150);
      samples.push(painted - arrived);
    }
    return { name, unit: 'ms', samples, budget: 150, note: 'warm cache after the first run' };
  } finally {
    await context.close();
  }
}
