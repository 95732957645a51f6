// First-screen figures: the JavaScript in front of the login screen, the cold starts, and the floor
// page they are held against.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import type { RunningService } from '../e2e/service';
import {
  freshPage,
  gzipKb,
  OUT_DIR,
  recordScripts,
  root,
  scriptsBefore,
  storeSession,
  throttle,
  timeOrigin,
  waitMark,
} from './harness';
import { type Figure, FLOORS, notAvailable } from './report';

/** All app chunks in the build output, gzip. */
export function totalAppJs(): Figure {
  const dir = join(root, OUT_DIR, 'assets');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const kb = files.reduce((sum, f) => sum + gzipKb(readFileSync(join(dir, f))), 0);
  return { name: 'all app JS chunks (gzip)', unit: 'KB', samples: [kb], note: `${files.length} files` };
}

type ColdStart = { path: string; marks: string[]; stored?: boolean; before?: () => Promise<void> };

/**
 * `runs` cold starts of `path` in fresh contexts, throttled: time from navigation to the mark painted,
 * and (first run) the scripts Chromium had loaded by then, the page's workers included.
 */
async function coldStarts(
  browser: Browser,
  service: RunningService,
  runs: number,
  { path, marks, stored = false, before }: ColdStart,
): Promise<{ samples: number[]; js?: { files: number; kb: number } } | undefined> {
  const samples: number[] = [];
  let js: { files: number; kb: number } | undefined;
  for (let i = 0; i < runs; i++) {
    await before?.();
    const { context, page, cdp } = await freshPage(browser);
    try {
      if (stored) await storeSession(page, service.url);
      const loads = recordScripts(context);
      await throttle(cdp);
      await page.goto(`${service.url}${path}`, { waitUntil: 'commit' });
      const mark = await waitMark(page, marks, 15_000);
      if (mark === undefined) return undefined;
      samples.push(mark - (await timeOrigin(page)));
      if (i === 0) js = await scriptsBefore(loads, mark);
    } finally {
      await context.close();
    }
  }
  return { samples, js };
}

/** The floor: one MUI button with the app's theme, cold. */
export async function floorStart(browser: Browser, service: RunningService, runs: number): Promise<Figure[]> {
  const name = FLOORS.coldStart;
  const out = await coldStarts(browser, service, runs, {
    path: '/floor/button.html',
    marks: ['floorButton'],
  });
  if (!out) return [notAvailable(name, 'ms', 'the floor button never showed')];
  return [
    { name, unit: 'ms', samples: out.samples, note: 'React + MUI + theme + CssBaseline + RTL cache' },
    {
      name: FLOORS.coldStartJs,
      unit: 'KB',
      samples: out.js ? [out.js.kb] : [],
      note: `${out.js?.files} files`,
    },
  ];
}

/** Cold start to the login screen painted, and the JS loaded before it. */
export async function loginStart(browser: Browser, service: RunningService, runs: number): Promise<Figure[]> {
  const name = 'cold start → login painted (4x CPU)';
  const jsName = 'JS loaded before login is painted (gzip)';
  const out = await coldStarts(browser, service, runs, { path: '/', marks: ['login'] });
  if (!out)
    return [notAvailable(jsName, 'KB', 'login field never appeared'), notAvailable(name, 'ms', 'no login')];
  return [
    {
      name: jsName,
      unit: 'KB',
      samples: out.js ? [out.js.kb] : [],
      limit: 150,
      floor: FLOORS.coldStartJs,
      note: `${out.js?.files} files, workers included`,
    },
    { name, unit: 'ms', samples: out.samples, floor: FLOORS.coldStart, floorRatio: 1.15 },
  ];
}

/** Cold start with a stored session and five orders until the orders tab is painted. */
export async function sessionStart(browser: Browser, service: RunningService, runs: number): Promise<Figure> {
  const name = 'cold start, stored session → orders tab, 5 orders (4x CPU)';
  const orders = await fiveOrders(service);
  const out = await coldStarts(browser, service, runs, {
    path: '/',
    marks: ['ordersTab', 'emptyOrders'],
    stored: true,
    before: async () => {
      await service.control('reset');
      await service.control('set', { activeOrders: orders });
    },
  });
  if (!out) return notAvailable(name, 'ms', 'orders tab never showed', 1000);
  return {
    name,
    unit: 'ms',
    samples: out.samples,
    limit: 1000,
    floor: FLOORS.coldStart,
    floorRatio: 1.7,
    note: `JS by then ${out.js?.kb.toFixed(0)} KB in ${out.js?.files} files`,
  };
}

/** Five of the seeded orders (repeated with new ids when the seed has fewer). */
async function fiveOrders(service: RunningService): Promise<Record<string, unknown>[]> {
  await service.control('reset');
  const { activeOrders } = await service.control<{ activeOrders: Record<string, unknown>[] }>('state');
  if (activeOrders.length === 0) return [];
  return Array.from({ length: 5 }, (_, i) => ({
    ...(activeOrders[i % activeOrders.length] as Record<string, unknown>),
    ...(i >= activeOrders.length ? { id: 95_000 + i } : {}),
  }));
}
