// Dispatch figures: push to prompt and full orders tabs painted, each beside its floor.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { RunningService } from '../e2e/service';
import { DEMO_LOGIN, TEST_TOKEN } from '../e2e/store';
import { freshPage, OUT_DIR, probe, root, storeSession, throttle, waitMark, watch } from './harness';
import { type Figure, FLOORS, notAvailable } from './report';
import { BUSY_WINDOW_MS, startTrace, stopTraceBusy } from './trace';

type WireOrder = Record<string, unknown>;

/** The orders home subscribes its realtime handler this long after it starts. */
export const HANDLER_DELAY_MS = 6_000;

/** Opens the app logged in on the orders tab; false when the tab never shows. */
export async function openOrdersHome(page: Page, url: string): Promise<boolean> {
  await storeSession(page, url);
  await page.goto(url, { waitUntil: 'commit' });
  return (await waitMark(page, ['ordersTab', 'emptyOrders'], 15_000)) !== undefined;
}

/**
 * Pushes an order (to the channel of `token` only, when given) and waits for its prompt painted
 * fully opaque; the wall-clock send time and stamp.
 */
export async function pushAndWait(
  page: Page,
  service: RunningService,
  order?: WireOrder,
  token?: string,
): Promise<{ sent: number; prompt?: number }> {
  await watch(page, 'prompt');
  const sent = Date.now();
  await service.control('push/order', { ...(order ? { order } : {}), ...(token ? { token } : {}) });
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

/** A token of the floor's own (a login), so that pushes to the app's channel do not reach it. */
async function floorToken(url: string): Promise<string> {
  const response = await fetch(`${url}/api/courier/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams(DEMO_LOGIN).toString(),
  });
  const answer = (await response.json()) as { data?: { user?: { token?: unknown } } };
  const token = answer.data?.user?.token;
  if (typeof token !== 'string') throw new Error(`no floor token: ${JSON.stringify(answer).slice(0, 120)}`);
  return token;
}

type PromptFloor = { connected: boolean; handler: number[]; sound: number[]; size: unknown; close(): void };

/** The size of the open prompt's card: the dialog, or its first child smaller than the screen. */
const promptSize = (page: Page) =>
  page.evaluate(() => {
    let el = document.querySelector('[role="dialog"]');
    const screen = { width: innerWidth, height: innerHeight };
    let rect = el?.getBoundingClientRect();
    while (el && rect && rect.width >= screen.width && rect.height >= screen.height) {
      el = el.firstElementChild;
      rect = el?.getBoundingClientRect();
    }
    return rect ? { width: Math.round(rect.width), height: Math.round(rect.height) } : undefined;
  });

/**
 * Push → prompt painted fully opaque, throttled, beside its floor (the Socket.IO client alone, the
 * app's sound started, then an overlay of the prompt's size): `pushes` of each sent into idle pages
 * in turn, one to the floor and one to the app, then `busy` to the app the moment its previous
 * prompt has closed (the page still busy with that acceptance).
 */
export async function pushToPrompt(
  browser: Browser,
  service: RunningService,
  pushes: number,
  busy: number,
): Promise<Figure[]> {
  const name = 'push → prompt painted opaque, page idle (4x CPU)';
  const busyName = 'push → prompt painted opaque, right after an acceptance (4x CPU)';
  const failed = (reason: string) => [
    notAvailable(FLOORS.prompt, 'ms', reason),
    notAvailable(name, 'ms', reason),
  ];
  await service.control('reset');
  await service.control('set', { activeOrders: [] });
  const ownToken = await floorToken(service.url);
  const app = await freshPage(browser);
  const floor = await freshPage(browser);
  try {
    await throttle(app.cdp);
    await throttle(floor.cdp);
    if (!(await openOrdersHome(app.page, service.url))) return failed('orders tab never showed');
    await floor.page.addInitScript((token) => {
      (window as { __floorToken?: string }).__floorToken = token;
    }, ownToken);
    await floor.page.goto(`${service.url}/floor/prompt.html`);
    await floor.page.waitForFunction(() => (window as unknown as { __floor: PromptFloor }).__floor.connected);
    await app.page.waitForTimeout(HANDLER_DELAY_MS + 500);
    // One offer to each first, not counted: the card's size for the floor's overlay, both players warm.
    if ((await pushAndWait(app.page, service, undefined, TEST_TOKEN)).prompt === undefined)
      return failed('no prompt within 5 s of the first push');
    const size = await promptSize(app.page);
    await acceptPrompt(app.page);
    await floor.page.evaluate((s) => {
      const f = (window as unknown as { __floor: PromptFloor }).__floor;
      if (s) f.size = s;
    }, size);
    if ((await pushAndWait(floor.page, service, undefined, ownToken)).prompt === undefined)
      return failed('no floor overlay within 5 s of the first push');
    await floor.page.evaluate(() => (window as unknown as { __floor: PromptFloor }).__floor.close());
    const handler: number[] = [];
    const sound: number[] = [];
    const floorSamples: number[] = [];
    const appSamples: number[] = [];
    for (let i = 0; i < pushes; i++) {
      await settle(floor.page);
      const pushed = await pushAndWait(floor.page, service, undefined, ownToken);
      if (pushed.prompt === undefined) return failed(`no floor overlay within 5 s of push ${i + 1}`);
      floorSamples.push(pushed.prompt - pushed.sent);
      const [inHandler = 0, started = 0] = await floor.page.evaluate((n) => {
        const f = (window as unknown as { __floor: PromptFloor }).__floor;
        f.close();
        return [f.handler[n], f.sound[n]];
      }, i + 1);
      handler.push(inHandler - pushed.sent);
      sound.push(started - pushed.sent);
      await settle(app.page);
      const offered = await pushAndWait(app.page, service, undefined, TEST_TOKEN);
      if (offered.prompt === undefined) return failed(`no prompt within 5 s of push ${i + 1}`);
      appSamples.push(offered.prompt - offered.sent);
      await acceptPrompt(app.page);
    }
    const afterAccept: number[] = [];
    for (let i = 0; i < busy; i++) {
      const { sent, prompt } = await pushAndWait(app.page, service, undefined, TEST_TOKEN);
      if (prompt === undefined) break;
      afterAccept.push(prompt - sent);
      await acceptPrompt(app.page);
    }
    const sizeNote = size ? `${size.width}×${size.height} px overlay` : 'default overlay';
    return [
      { name: FLOORS.promptHandler, unit: 'ms', samples: handler, judged: 'p95', note: 'loopback' },
      { name: 'floor: push → sound started (4x CPU)', unit: 'ms', samples: sound, judged: 'p95' },
      { name: FLOORS.prompt, unit: 'ms', samples: floorSamples, judged: 'p95', note: sizeNote },
      {
        name,
        unit: 'ms',
        samples: appSamples,
        judged: 'p95',
        floor: FLOORS.prompt,
        floorRatio: 1.4,
        note: `${PUSH_GAP_MS / 1000} s apart, in turn with the floor`,
      },
      afterAccept.length === busy
        ? {
            name: busyName,
            unit: 'ms',
            samples: afterAccept,
            judged: 'p95',
            note: 'pushed as the last prompt closes',
          }
        : notAvailable(busyName, 'ms', `no prompt within 5 s of push ${afterAccept.length + 1}`),
    ];
  } finally {
    await app.context.close();
    await floor.context.close();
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

/** The capture of the orders page the floor shows: markup, inline styles, rules and attributes. */
type Capture = {
  html: string;
  styles: [number, string][];
  css: string;
  htmlAttributes: [string, string][];
  bodyAttributes: [string, string][];
  elements: number;
};

/**
 * Runs in the app's page: at the moment the orders tab's paint is stamped, copies the page as it
 * was painted (scripts and style elements left out: their rules are in `css`, each rule's faces and
 * images by their path on this origin).
 */
function captureAtPaint(mark: string): void {
  const realMark = performance.mark.bind(performance);
  const capture = (): Capture => {
    const body = document.body.cloneNode(true) as HTMLElement;
    for (const el of body.querySelectorAll('script, style, link')) el.remove();
    const styles: [number, string][] = [];
    const all = body.getElementsByTagName('*');
    for (let i = 0; i < all.length; i++) {
      const css = all[i]?.getAttribute('style');
      if (css !== null && css !== undefined) {
        styles.push([i, css]);
        all[i]?.removeAttribute('style');
      }
    }
    const rules: string[] = [];
    for (const sheet of document.styleSheets) {
      let list: CSSRuleList;
      try {
        list = sheet.cssRules;
      } catch {
        continue;
      }
      const base = sheet.href ?? location.href;
      for (const rule of list)
        rules.push(
          rule.cssText.replace(/url\((['"]?)([^'")]+)\1\)/g, (whole, _q: string, url: string) =>
            url.startsWith('data:') ? whole : `url("${new URL(url, base).pathname}")`,
          ),
        );
    }
    const attributes = (el: Element) => [...el.attributes].map((a): [string, string] => [a.name, a.value]);
    return {
      html: body.innerHTML,
      styles,
      css: rules.join('\n'),
      htmlAttributes: attributes(document.documentElement),
      bodyAttributes: attributes(document.body),
      elements: all.length,
    };
  };
  performance.mark = ((name: string, options?: PerformanceMarkOptions) => {
    const out = realMark(name, options);
    const w = window as { __capture?: Capture };
    if (name === `bench:${mark}` && !w.__capture) w.__capture = capture();
    return out;
  }) as typeof performance.mark;
}

/** Opens the app on its orders tab once and writes the painted page where the floor reads it. */
async function captureOrdersPage(browser: Browser, url: string, shape: string): Promise<Capture | undefined> {
  const { context, page } = await freshPage(browser);
  try {
    await storeSession(page, url);
    await page.addInitScript(captureAtPaint, 'ordersTab');
    await page.goto(url, { waitUntil: 'commit' });
    if ((await waitMark(page, 'ordersTab', 15_000)) === undefined) return undefined;
    const capture = await page.evaluate(() => (window as { __capture?: Capture }).__capture);
    if (!capture) return undefined;
    const dir = join(root, OUT_DIR, 'floor', 'captured');
    mkdirSync(dir, { recursive: true });
    const { css, ...rest } = capture;
    writeFileSync(join(dir, `orders-${shape}.css`), css);
    writeFileSync(join(dir, `orders-${shape}.json`), JSON.stringify(rest));
    return capture;
  } finally {
    await context.close();
  }
}

/** Waits until `ms` after the wall-clock moment `from` in the page, so a window after it is whole. */
const waitUntil = async (page: Page, from: number, ms: number) =>
  page.waitForTimeout(Math.max(0, from + ms - Date.now()));

/**
 * The orders tab with `count` orders of `parts` parts of `items` lines, beside the same page
 * captured as plain HTML and inserted at once: from the answer read to the tabs painted, and the
 * main thread's busy time in the fixed window after the answer (Chromium's trace of its tasks).
 * The app and the floor are loaded in turn, in one throttled page with a warm cache.
 */
export async function bigOrdersTab(
  browser: Browser,
  service: RunningService,
  runs: number,
  [count, parts, items]: [number, number, number],
): Promise<Figure[]> {
  const shape = `${count}×${parts}×${items}`;
  const file = `${count}x${parts}x${items}`;
  const paintName = `orders tab ${shape}: answer → painted (4x CPU)`;
  const busyName = `orders tab ${shape}: main thread busy in the ${BUSY_WINDOW_MS / 1000} s after the answer (4x CPU)`;
  const floorPaint = `floor: orders page ${shape} as plain HTML: answer → painted (4x CPU)`;
  const floorBusy = `floor: orders page ${shape} as plain HTML: main thread busy in the ${BUSY_WINDOW_MS / 1000} s after the answer (4x CPU)`;
  const failed = (reason: string) => [
    notAvailable(paintName, 'ms', reason),
    notAvailable(busyName, 'ms', reason),
  ];
  await service.control('reset');
  const state = await service.control<{ activeOrders: WireOrder[] }>('state');
  const template = state.activeOrders[0];
  if (!template) return failed('the service has no order to copy');
  await service.control('set', { activeOrders: bigOrders(template, count, parts, items) });
  const capture = await captureOrdersPage(browser, service.url, file);
  if (!capture) return failed('the orders tab never showed to be captured');
  const { context, page, cdp } = await freshPage(browser);
  const samples = {
    paint: [] as number[],
    busy: [] as number[],
    floorPaint: [] as number[],
    floorBusy: [] as number[],
  };
  /** One load, traced: answer → painted, and the busy time in the window after the answer. */
  const once = async (load: () => Promise<void>, answer: string): Promise<[number, number] | undefined> => {
    let busy: number | undefined;
    await startTrace(browser, page);
    let painted: number | undefined;
    try {
      await load();
      const shown = await waitMark(page, 'ordersTab', 15_000);
      const arrived = await probe<number | null>(
        page,
        `(p) => p.answers[${JSON.stringify(answer)}]?.[0] ?? null`,
      );
      if (shown !== undefined && arrived !== null) {
        painted = shown - arrived;
        await waitUntil(page, arrived, BUSY_WINDOW_MS + 300);
      }
    } finally {
      busy = await stopTraceBusy(browser, 'ordersTab', painted ?? 0);
    }
    return painted !== undefined && busy !== undefined ? [painted, busy] : undefined;
  };
  try {
    await storeSession(page, service.url);
    await throttle(cdp);
    for (let i = 0; i < runs; i++) {
      await page.goto(`${service.url}/floor/orders.html?shape=${file}`);
      await page.waitForFunction(() => {
        const f = (window as unknown as { __floor: { ready: boolean; failed: string } }).__floor;
        if (f.failed) throw new Error(f.failed);
        return f.ready;
      });
      const floor = await once(
        () =>
          page.evaluate(() => (window as unknown as { __showOrders: () => Promise<void> }).__showOrders()),
        `orders-${file}.json`,
      );
      if (!floor) return failed('the floor page never showed its tabs');
      samples.floorPaint.push(floor[0]);
      samples.floorBusy.push(floor[1]);
      const app = await once(async () => {
        await page.goto(service.url, { waitUntil: 'commit' });
      }, 'activeOrders');
      if (!app) return failed('order tabs never showed');
      samples.paint.push(app[0]);
      samples.busy.push(app[1]);
    }
    const ratios = { floorRatio: 2, floorRatioP95: 2.5 };
    return [
      {
        name: floorPaint,
        unit: 'ms',
        samples: samples.floorPaint,
        note: `captured from the app: ${capture.elements} elements, ${capture.styles.length} inline styles`,
      },
      {
        name: paintName,
        unit: 'ms',
        samples: samples.paint,
        floor: floorPaint,
        ...ratios,
        note: 'warm cache, in turn with the floor',
      },
      { name: floorBusy, unit: 'ms', samples: samples.floorBusy, note: 'tasks of the main thread, traced' },
      { name: busyName, unit: 'ms', samples: samples.busy, floor: floorBusy, ...ratios },
    ];
  } finally {
    await context.close();
  }
}
