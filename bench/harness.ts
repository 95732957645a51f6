// Shared pieces of the benchmark: the build, the browser, throttled pages and the figures table.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/browser';
import { STORED_SESSION, writeStore } from '../e2e/store';
import type { BenchProbe, WatchOptions } from './probe';
import { installProbe } from './probe';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const OUT_DIR = 'dist-bench';

/** Builds the app as shipped: service on the page's own host, crash reports on (to a loopback sink). */
export function buildApp(): void {
  const vite = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js');
  const result = spawnSync(
    process.execPath,
    [vite, 'build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_SERVICE_HOST: '', VITE_CRASH_DSN: 'http://benchkey@127.0.0.1:9/1' },
    },
  );
  if (result.status !== 0) throw new Error(`vite build failed (${result.status})`);
  // The floor pages: the same Vite setup, served by the same service beside the app.
  for (const page of FLOOR_PAGES) {
    const floor = spawnSync(
      process.execPath,
      [vite, 'build', '--config', 'bench/floor/vite.config.ts', '--logLevel', 'warn'],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', BENCH_FLOOR_PAGE: page },
      },
    );
    if (floor.status !== 0) throw new Error(`floor build of ${page} failed (${floor.status})`);
  }
}

const FLOOR_PAGES = ['button', 'session', 'prompt', 'orders', 'idle'];

/** How many samples a figure takes: the environment's setting, at least 1. */
export const setting = (name: string, fallback: number): number =>
  Math.max(1, Number(process.env[name] ?? fallback) || fallback);

/** Chromium headless with the flags of the browser tests. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--autoplay-policy=no-user-gesture-required',
      '--js-flags=--expose-gc',
    ],
  });
}

/** A fresh context (empty cache and storage) with the probe, a phone's viewport and a crash-report sink. */
export async function freshPage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  await context.addInitScript({ content: probeScript() });
  await context.route('http://127.0.0.1:9/**', (route) => route.fulfill({ status: 200, body: '{}' }));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Slows the page's CPU as a cheap phone would be (4x). */
export async function throttle(cdp: CDPSession, rate = 4): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Writes the stored session into the origin's preferences store without loading the app. */
export async function storeSession(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/healthz`);
  await writeStore(page, STORED_SESSION);
}

/** Runs a function on the page's probe. */
export function probe<T>(page: Page, fn: string): Promise<T> {
  return page.evaluate(`(async () => { const p = window.__bench; return (${fn})(p); })()`) as Promise<T>;
}

/** Waits until any of the marks is stamped; the earliest stamp, or undefined after `timeoutMs`. */
export async function waitMark(
  page: Page,
  names: string | string[],
  timeoutMs: number,
): Promise<number | undefined> {
  const list = typeof names === 'string' ? [names] : names;
  try {
    const handle = await page.waitForFunction(
      (ns) => ns.some((n) => ((window as unknown as { __bench: BenchProbe }).__bench.marks[n] ?? -1) > 0),
      list,
      { timeout: timeoutMs, polling: 16 },
    );
    await handle.dispose();
    const stamps = await probe<number[]>(page, `(p) => ${JSON.stringify(list)}.map((n) => p.marks[n] ?? -1)`);
    return Math.min(...stamps.filter((t) => t > 0));
  } catch {
    return undefined;
  }
}

/** Marks that every screen of the bench waits for. */
export const MARKS: Record<string, [string, string, WatchOptions?]> = {
  login: ['input[placeholder="رقم المحمول"]', ''],
  // Order tabs read "أوردر 1" for a few orders and plain numbers for many.
  ordersTab: ['[role="tab"]', ''],
  emptyOrders: ['p, span, div', 'أنت الأن'],
  prompt: ['[role="dialog"]', 'لديك طلب جديد', { opaque: true }],
  floorButton: ['button', 'دخول'],
};

// tsx names functions through a helper the page does not have; the shim stands in for it.
const probeScript = () =>
  `globalThis.__name = (f) => f; (${installProbe.toString()})(${JSON.stringify(
    Object.entries(MARKS).map(([name, [selector, text, options]]) => [name, selector, text, options ?? {}]),
  )});`;

/** (Re)starts watching for a mark; `as` names the stamp, `extra` adds to the mark's options. */
export async function watch(
  page: Page,
  name: string,
  as: string = name,
  extra: WatchOptions = {},
): Promise<void> {
  const [selector, text, options] = MARKS[name] ?? [name, ''];
  const args = [as, selector, text, { ...options, ...extra }].map((a) => JSON.stringify(a)).join(', ');
  await probe(page, `(p) => p.watch(${args})`);
}

/** The page's time origin, to turn marks into times since navigation. */
export const timeOrigin = (page: Page) => probe<number>(page, '() => performance.timeOrigin');

const KB = 1024;
export const gzipKb = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length / KB;

type ScriptLoad = { url: string; end: number; body: Promise<Buffer> };

/**
 * Every script the page and its workers load, with the time Chromium's own resource timing says
 * its body was in (not when this process heard of it).
 */
export function recordScripts(context: BrowserContext): ScriptLoad[] {
  const loads: ScriptLoad[] = [];
  context.on('requestfinished', (request) => {
    const url = request.url();
    const type = request.resourceType();
    if (type !== 'script' && !/\.m?js(\?|$)/.test(new URL(url).pathname)) return;
    const timing = request.timing();
    if (timing.responseEnd < 0) return;
    loads.push({
      url,
      end: timing.startTime + timing.responseEnd,
      body: request
        .response()
        .then((r) => r?.body() ?? Buffer.alloc(0))
        .catch(() => Buffer.alloc(0)),
    });
  });
  return loads;
}

/** Scripts loaded by `mark` (wall-clock ms): how many, and their size gzip. */
export async function scriptsBefore(
  loads: ScriptLoad[],
  mark: number,
): Promise<{ files: number; kb: number }> {
  const before = loads.filter((l) => l.end <= mark);
  const bodies = await Promise.all(before.map((l) => l.body));
  return { files: before.length, kb: bodies.reduce((sum, b) => sum + gzipKb(b), 0) };
}

/** Live DOM nodes, documents and event listeners as Chromium counts them, after a collection. */
export async function domCounters(
  cdp: CDPSession,
): Promise<{ nodes: number; documents: number; listeners: number }> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { nodes: counters.nodes, documents: counters.documents, listeners: counters.jsEventListeners };
}
