// An idle online hour: what the courier's phone pays while logged in on the orders tab with nothing
// happening, in bytes over the wire and busy time, visible and hidden, beside a floor page that only
// keeps what must run (its two realtime sockets, and the once-a-minute check while hidden). Each of
// the four runs has a browser of its own, so each has its own renderer, GPU and audio processes.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import type { RunningService } from '../e2e/service';
import { STORED_SESSION, writeStore } from '../e2e/store';
import { launchBrowser } from './harness';
import { HANDLER_DELAY_MS } from './orders';
import { type Figure, notAvailable } from './report';
import { fiveOrders } from './start';

type Who = 'floor' | 'app';
type Run = { who: Who; hidden: boolean };

/** One request or socket, as the page, a worker or the service worker made it. */
type Traffic = { source: string; what: string; count: number; bytes: number; at: number[] };
type Timer = { kind: string; delay: number; where: string; calls: number; fired: number };

type IdleResult = {
  bytes: number;
  /** CPU seconds in the window. */
  mainThread: number;
  renderer: number;
  gpu: number;
  audio: number;
  traffic: Traffic[];
  timers: Timer[];
};

// Runs in the page (and, evaluated, in each worker): every timer and animation frame with where it was
// asked for, counted from `__idleTimers.reset()`.
function wrapTimers(): void {
  const g = globalThis as unknown as Record<string, unknown> & typeof globalThis;
  if (g.__idleTimers) return;
  const table = new Map<string, Timer>();
  const where = () =>
    (new Error().stack ?? '')
      .split('\n')
      .slice(4, 7)
      .map((line) => line.trim().replace(/^at /, '').replace(location.origin, ''))
      .join(' < ');
  const entry = (kind: string, delay: number) => {
    const place = where();
    const key = `${kind}|${delay}|${place}`;
    let timer = table.get(key);
    if (!timer) {
      timer = { kind, delay, where: place, calls: 0, fired: 0 };
      table.set(key, timer);
    }
    timer.calls++;
    return timer;
  };
  const wrap = <A extends unknown[]>(
    kind: string,
    real: (fn: TimerHandler, ms?: number, ...a: A) => number,
  ) =>
    ((fn: TimerHandler, ms?: number, ...args: A) => {
      const timer = entry(kind, Number(ms ?? 0));
      const run = typeof fn === 'function' ? fn : () => {};
      return real(
        (...a: unknown[]) => {
          timer.fired++;
          (run as (...x: unknown[]) => void)(...a);
        },
        ms,
        ...args,
      );
    }) as typeof setTimeout;
  g.setTimeout = wrap('timeout', setTimeout.bind(g)) as typeof setTimeout;
  g.setInterval = wrap('interval', setInterval.bind(g)) as typeof setInterval;
  if (typeof requestAnimationFrame === 'function') {
    const realFrame = requestAnimationFrame.bind(g);
    g.requestAnimationFrame = (fn: FrameRequestCallback) => {
      const timer = entry('animation frame', 0);
      return realFrame((t) => {
        timer.fired++;
        fn(t);
      });
    };
  }
  g.__idleTimers = {
    reset: () => {
      for (const timer of table.values()) {
        timer.calls = 0;
        timer.fired = 0;
      }
    },
    read: () => [...table.values()].filter((t) => t.calls > 0 || t.fired > 0),
  };
}

// tsx names functions through a helper the page does not have; the shim stands in for it.
const timerScript = `globalThis.__name ??= (f) => f; (${wrapTimers.toString()})()`;

/** Bytes of a WebSocket frame on the wire: its header (masked when sent) and its payload. */
function frameBytes(payload: string, opcode: number, sent: boolean): number {
  const length = opcode === 1 ? Buffer.byteLength(payload, 'utf8') : Buffer.from(payload, 'base64').length;
  const header = 2 + (length > 65_535 ? 8 : length > 125 ? 2 : 0) + (sent ? 4 : 0);
  return header + length;
}

type NetworkEvent = { method: string; params: Record<string, unknown> };

/**
 * Counts every request and socket frame of the page and of each worker and service worker attached
 * to it (their own sessions, through the page's), from `reset()` on. A request a service worker
 * answered is counted where the service worker fetched it, not twice.
 */
function watchWire(cdp: CDPSession) {
  const traffic = new Map<string, Traffic>();
  const requests = new Map<string, { source: string; what: string; sent: number }>();
  const sockets = new Map<string, string>();
  const workers = new Map<string, string>();
  let since = Date.now();
  const add = (source: string, what: string, bytes: number, counted = true) => {
    const key = `${source}|${what}`;
    let t = traffic.get(key);
    if (!t) {
      t = { source, what, count: 0, bytes: 0, at: [] };
      traffic.set(key, t);
    }
    t.bytes += bytes;
    if (counted) {
      t.count++;
      t.at.push(Date.now() - since);
    }
  };
  const on = (source: string, { method, params }: NetworkEvent) => {
    const id = `${source}|${String(params.requestId)}`;
    if (method === 'Network.requestWillBeSent') {
      const request = params.request as {
        url: string;
        method: string;
        headers: Record<string, string>;
        postData?: string;
      };
      const url = new URL(request.url);
      if (url.protocol === 'data:' || url.protocol === 'blob:') return;
      const headers = Object.entries(request.headers).reduce((n, [k, v]) => n + k.length + v.length + 4, 0);
      const sent = `${request.method} ${url.pathname}${url.search} HTTP/1.1\r\n`.length + headers + 2;
      requests.set(id, {
        source,
        what: `${request.method} ${url.pathname}`,
        sent: sent + Buffer.byteLength(request.postData ?? '', 'utf8'),
      });
    } else if (method === 'Network.responseReceived') {
      if ((params.response as { fromServiceWorker?: boolean }).fromServiceWorker) requests.delete(id);
    } else if (method === 'Network.loadingFinished' || method === 'Network.loadingFailed') {
      const request = requests.get(id);
      requests.delete(id);
      if (request) add(source, request.what, request.sent + Number(params.encodedDataLength ?? 0));
    } else if (method === 'Network.webSocketCreated') {
      sockets.set(id, `socket ${new URL(String(params.url)).pathname}`);
    } else if (method === 'Network.webSocketFrameSent' || method === 'Network.webSocketFrameReceived') {
      const frame = params.response as { opcode: number; payloadData: string };
      const sent = method === 'Network.webSocketFrameSent';
      add(
        source,
        `${sockets.get(id) ?? 'socket'} ${sent ? 'frame sent' : 'frame received'}`,
        frameBytes(frame.payloadData, frame.opcode, sent),
      );
    }
  };
  cdp.on('Network.requestWillBeSent', (params) =>
    on('page', { method: 'Network.requestWillBeSent', params }),
  );
  for (const method of [
    'Network.responseReceived',
    'Network.loadingFinished',
    'Network.loadingFailed',
    'Network.webSocketCreated',
    'Network.webSocketFrameSent',
    'Network.webSocketFrameReceived',
  ] as const)
    cdp.on(method, (params) => on('page', { method, params: params as unknown as Record<string, unknown> }));
  // Workers and the service worker: attached through the page's session, spoken to by message.
  let nextId = 1;
  const pending = new Map<number, (result: unknown) => void>();
  const tell = (sessionId: string, method: string, params: Record<string, unknown> = {}) =>
    new Promise<unknown>((resolve) => {
      const id = nextId++;
      pending.set(id, resolve);
      void cdp.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id, method, params }),
      });
    });
  cdp.on('Target.attachedToTarget', (event) => {
    const { sessionId, targetInfo, waitingForDebugger } = event;
    const file = new URL(targetInfo.url).pathname.split('/').pop() ?? targetInfo.type;
    const source = `${targetInfo.type === 'service_worker' ? 'service worker' : 'worker'} ${file.replace(/-[\w-]{8}\.js$/, '.js')}`;
    workers.set(sessionId, source);
    void (async () => {
      await tell(sessionId, 'Network.enable');
      await tell(sessionId, 'Runtime.evaluate', { expression: timerScript });
      if (waitingForDebugger) await tell(sessionId, 'Runtime.runIfWaitingForDebugger');
    })();
  });
  cdp.on('Target.receivedMessageFromTarget', ({ sessionId, message }) => {
    const parsed = JSON.parse(message) as {
      id?: number;
      result?: unknown;
      method?: string;
      params?: Record<string, unknown>;
    };
    if (parsed.id !== undefined) {
      pending.get(parsed.id)?.(parsed.result);
      pending.delete(parsed.id);
    } else if (parsed.method?.startsWith('Network.')) {
      on(workers.get(sessionId) ?? 'worker', { method: parsed.method, params: parsed.params ?? {} });
    }
  });
  return {
    async start(): Promise<void> {
      await cdp.send('Network.enable');
      await cdp.send('Target.setAutoAttach', {
        autoAttach: true,
        waitForDebuggerOnStart: true,
        flatten: false,
      });
    },
    reset(): void {
      traffic.clear();
      since = Date.now();
    },
    traffic: () => [...traffic.values()],
    /** The timers of every attached worker, read where they run. */
    async workerTimers(): Promise<Timer[]> {
      const out: Timer[] = [];
      for (const [sessionId, source] of workers) {
        const answer = (await Promise.race([
          tell(sessionId, 'Runtime.evaluate', {
            expression: 'JSON.stringify(globalThis.__idleTimers?.read() ?? [])',
            returnByValue: true,
          }),
          new Promise((resolve) => setTimeout(resolve, 2_000)),
        ])) as { result?: { value?: string } } | undefined;
        const value = answer?.result?.value;
        if (value)
          for (const t of JSON.parse(value) as Timer[]) out.push({ ...t, where: `${source}: ${t.where}` });
      }
      return out;
    },
    async resetWorkerTimers(): Promise<void> {
      for (const sessionId of workers.keys())
        await Promise.race([
          tell(sessionId, 'Runtime.evaluate', { expression: 'globalThis.__idleTimers?.reset()' }),
          new Promise((resolve) => setTimeout(resolve, 2_000)),
        ]);
    },
  };
}

/** CPU seconds so far of this browser's renderers, GPU process and audio service. */
async function processCpu(browser: Browser): Promise<{ renderer: number; gpu: number; audio: number }> {
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as {
      processInfo: { type: string; cpuTime: number }[];
    };
    const sum = (test: (type: string) => boolean) =>
      processInfo.filter((p) => test(p.type)).reduce((n, p) => n + p.cpuTime, 0);
    return {
      renderer: sum((t) => t === 'renderer'),
      gpu: sum((t) => t === 'GPU' || t === 'gpu-process'),
      audio: sum((t) => t.startsWith('audio')),
    };
  } finally {
    await session.detach();
  }
}

/** Main-thread task time of the page so far (seconds), as its renderer counts it. */
async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/**
 * Makes the page hidden as switching apps does (headless Chromium keeps every page visible, so the
 * page is told, as the browser tests do; the browser itself does not hold a hidden page back here).
 */
async function hide(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

const PAGES: Record<Who, string> = { floor: '/floor/idle.html', app: '/' };

async function ready(page: Page, who: Who): Promise<void> {
  if (who === 'floor') {
    await page.waitForFunction(
      () => {
        const f = (window as unknown as { __floor: { connected: boolean; backgroundConnected: boolean } })
          .__floor;
        return f.connected && f.backgroundConnected;
      },
      undefined,
      { timeout: 15_000 },
    );
    return;
  }
  await page.getByRole('tab').first().waitFor({ timeout: 15_000 });
  // The realtime handler, the background entry and the offline shell's first fill all come later.
  await page.waitForTimeout(HANDLER_DELAY_MS + 4_000);
  await page.evaluate(() => navigator.serviceWorker?.ready);
}

async function idleRun(service: RunningService, { who, hidden }: Run, seconds: number): Promise<IdleResult> {
  const browser = await launchBrowser();
  let context: BrowserContext | undefined;
  try {
    context = await browser.newContext({ viewport: { width: 360, height: 740 }, locale: 'en-US' });
    await context.addInitScript({ content: timerScript });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const wire = watchWire(cdp);
    await wire.start();
    await page.goto(`${service.url}/healthz`);
    await writeStore(page, STORED_SESSION);
    await page.goto(`${service.url}${PAGES[who]}`);
    await ready(page, who);
    if (hidden) await hide(page);
    await page.waitForTimeout(2_000);
    await page.evaluate(() =>
      (globalThis as unknown as { __idleTimers: { reset(): void } }).__idleTimers.reset(),
    );
    await wire.resetWorkerTimers();
    wire.reset();
    const cpu0 = await processCpu(browser);
    const task0 = await taskSeconds(cdp);
    await page.waitForTimeout(seconds * 1000);
    const cpu1 = await processCpu(browser);
    const task1 = await taskSeconds(cdp);
    const traffic = wire.traffic();
    const pageTimers = await page.evaluate(() =>
      (globalThis as unknown as { __idleTimers: { read(): Timer[] } }).__idleTimers.read(),
    );
    const timers = [
      ...pageTimers.map((t) => ({ ...t, where: `page: ${t.where}` })),
      ...(await wire.workerTimers()),
    ];
    return {
      bytes: traffic.reduce((n, t) => n + t.bytes, 0),
      mainThread: task1 - task0,
      renderer: cpu1.renderer - cpu0.renderer,
      gpu: cpu1.gpu - cpu0.gpu,
      audio: cpu1.audio - cpu0.audio,
      traffic,
      timers,
    };
  } finally {
    await context?.close().catch(() => undefined);
    await browser.close();
  }
}

const KB = 1024;

/** What keeps coming back in the window: requests and frames by source, and timers that fired more than once. */
function printPeriodic(label: string, result: IdleResult, seconds: number): void {
  const perHour = 3600 / seconds;
  console.log(`\n  ${label}: what came back during ${seconds} s`);
  for (const t of [...result.traffic].sort((a, b) => b.bytes - a.bytes)) {
    const gaps = t.at.slice(1).map((at, i) => at - (t.at[i] ?? 0));
    const every =
      gaps.length > 0 ? ` every ${(gaps.reduce((a, b) => a + b, 0) / gaps.length / 1000).toFixed(1)} s` : '';
    console.log(
      `    ${t.source}: ${t.what}: ${t.count}×${every}, ${((t.bytes * perHour) / KB).toFixed(1)} KB/h`,
    );
  }
  // Periodic: run or asked again more than once (a time-out re-armed and cleared each round counts too).
  for (const t of result.timers.filter((x) => x.fired > 1 || x.calls > 1 || x.kind === 'interval'))
    console.log(`    timer: ${t.kind} ${t.delay} ms, asked ${t.calls}×, ran ${t.fired}×: ${t.where}`);
}

/**
 * Four idle windows of `seconds` at once (floor and app, visible and hidden), logged in with five
 * orders on the tab (no note unseen) and the dispatcher paused; every figure given per hour, each held against the
 * floor's in the same state.
 */
export async function idleHour(service: RunningService, seconds: number): Promise<Figure[]> {
  // Nothing happening: every note on the orders already seen, or the minute check would find one
  // waiting and ring for it each minute, as it must.
  const orders = (await fiveOrders(service)).map((order) => ({
    ...order,
    reports: Array.isArray(order.reports)
      ? order.reports.map((report: Record<string, unknown>) => ({ ...report, seen: true }))
      : order.reports,
  }));
  await service.control('reset');
  await service.control('set', { activeOrders: orders });
  await service.control('dispatcher', { off: true });
  const runs: Run[] = [
    { who: 'floor', hidden: false },
    { who: 'floor', hidden: true },
    { who: 'app', hidden: false },
    { who: 'app', hidden: true },
  ];
  const results = await Promise.allSettled(runs.map((run) => idleRun(service, run, seconds)));
  const perHour = 3600 / seconds;
  const figures: Figure[] = [];
  for (const state of ['visible', 'hidden'] as const) {
    const at = (who: Who) =>
      results[runs.findIndex((r) => r.who === who && r.hidden === (state === 'hidden'))];
    const floor = at('floor');
    const app = at('app');
    const rows: [string, Figure['unit'], (r: IdleResult) => number][] = [
      ['bytes over the wire, both ways', 'KB', (r) => r.bytes / KB],
      ["page's main thread busy", 'ms', (r) => r.mainThread * 1000],
      ['renderer busy (page and its workers)', 'ms', (r) => r.renderer * 1000],
      ['audio service busy', 'ms', (r) => r.audio * 1000],
      ['GPU process busy', 'ms', (r) => r.gpu * 1000],
    ];
    for (const [what, unit, read] of rows) {
      const floorName = `floor: idle hour, ${state}: ${what}, per hour`;
      const name = `idle hour, ${state}: ${what}, per hour`;
      figures.push(
        floor?.status === 'fulfilled'
          ? {
              name: floorName,
              unit,
              samples: [read(floor.value) * perHour],
              note: 'two sockets, the minute check',
            }
          : notAvailable(floorName, unit, String(floor?.reason).split('\n')[0] ?? 'failed'),
        app?.status === 'fulfilled'
          ? {
              name,
              unit,
              samples: [read(app.value) * perHour],
              floor: floorName,
              floorRatio: 1.1,
              note: `${seconds} s measured, 5 orders, dispatcher paused`,
            }
          : notAvailable(name, unit, String(app?.reason).split('\n')[0] ?? 'failed'),
      );
    }
    if (floor?.status === 'fulfilled') printPeriodic(`floor, ${state}`, floor.value, seconds);
    if (app?.status === 'fulfilled') printPeriodic(`app, ${state}`, app.value, seconds);
  }
  return figures;
}
