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
type ColdRuns = { samples: number[]; js?: { files: number; kb: number } };

/**
 * One cold start of `path` in a fresh context, throttled: time from navigation to the mark painted,
 * and (with `scripts`) the scripts Chromium had loaded by then, the page's workers included.
 */
async function coldStart(
  browser: Browser,
  service: RunningService,
  { path, marks, stored = false, before }: ColdStart,
  scripts: boolean,
): Promise<{ sample: number; js?: { files: number; kb: number } } | undefined> {
  await before?.();
  const { context, page, cdp } = await freshPage(browser);
  try {
    if (stored) await storeSession(page, service.url);
    const loads = recordScripts(context);
    await throttle(cdp);
    await page.goto(`${service.url}${path}`, { waitUntil: 'commit' });
    const mark = await waitMark(page, marks, 15_000);
    if (mark === undefined) return undefined;
    const sample = mark - (await timeOrigin(page));
    return { sample, js: scripts ? await scriptsBefore(loads, mark) : undefined };
  } finally {
    await context.close();
  }
}

/**
 * `runs` cold starts of each scenario, taken in turn (one of each, then the next round), so that the
 * machine's own drift during the runs falls on the floor and the app alike. Undefined for a scenario
 * whose mark never showed.
 */
async function coldStartsInTurn(
  browser: Browser,
  service: RunningService,
  runs: number,
  scenarios: ColdStart[],
): Promise<(ColdRuns | undefined)[]> {
  const out: (ColdRuns | undefined)[] = scenarios.map(() => ({ samples: [] }));
  for (let i = 0; i < runs; i++) {
    for (const [k, scenario] of scenarios.entries()) {
      const runsSoFar = out[k];
      if (!runsSoFar) continue;
      const one = await coldStart(browser, service, scenario, i === 0);
      if (!one) {
        out[k] = undefined;
        continue;
      }
      runsSoFar.samples.push(one.sample);
      if (one.js) runsSoFar.js = one.js;
    }
  }
  return out;
}

/** The floor: one MUI button with the app's theme, cold. */
const floorScenario: ColdStart = { path: '/floor/button.html', marks: ['floorButton'] };

function floorFigures(out: ColdRuns | undefined): Figure[] {
  const name = FLOORS.coldStart;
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
const loginScenario: ColdStart = { path: '/', marks: ['login'] };

function loginFigures(out: ColdRuns | undefined): Figure[] {
  const name = 'cold start → login painted (4x CPU)';
  const jsName = 'JS loaded before login is painted (gzip)';
  if (!out)
    return [notAvailable(jsName, 'KB', 'login field never appeared'), notAvailable(name, 'ms', 'no login')];
  return [
    {
      name: jsName,
      unit: 'KB',
      samples: out.js ? [out.js.kb] : [],
      floor: FLOORS.coldStartJs,
      floorRatio: 1.2,
      note: `${out.js?.files} files, workers included`,
    },
    { name, unit: 'ms', samples: out.samples, floor: FLOORS.coldStart, floorRatio: 1.1 },
  ];
}

/** Cold start with a stored session and five orders until the orders tab (or its floor's tabs) is painted. */
async function sessionScenario(service: RunningService, path = '/'): Promise<ColdStart> {
  const orders = await fiveOrders(service);
  return {
    path,
    marks: ['ordersTab', 'emptyOrders'],
    stored: true,
    before: async () => {
      await service.control('reset');
      await service.control('set', { activeOrders: orders });
    },
  };
}

function sessionFloorFigures(out: ColdRuns | undefined): Figure[] {
  const name = FLOORS.sessionStart;
  if (!out) return [notAvailable(name, 'ms', "the floor's tabs never showed")];
  return [
    {
      name,
      unit: 'ms',
      samples: out.samples,
      note: 'the button page + stored token, activeOrders, its decoding, five tabs',
    },
  ];
}

function sessionFigures(out: ColdRuns | undefined): Figure[] {
  const name = 'cold start, stored session → orders tab, 5 orders (4x CPU)';
  if (!out) return [notAvailable(name, 'ms', 'orders tab never showed')];
  return [
    {
      name,
      unit: 'ms',
      samples: out.samples,
      floor: FLOORS.sessionStart,
      floorRatio: 1.2,
      note: `JS by then ${out.js?.kb.toFixed(0)} KB in ${out.js?.files} files`,
    },
  ];
}

export type StartFigure = 'floor' | 'login' | 'sessionFloor' | 'session';

/** The chosen cold-start figures (floors, login, stored session), their runs taken in turn. */
export async function coldStartFigures(
  browser: Browser,
  service: RunningService,
  runs: number,
  which: StartFigure[],
): Promise<Figure[]> {
  const scenarios: Record<StartFigure, () => Promise<ColdStart>> = {
    floor: async () => floorScenario,
    login: async () => loginScenario,
    sessionFloor: () => sessionScenario(service, '/floor/session.html'),
    session: () => sessionScenario(service),
  };
  const figures: Record<StartFigure, (out: ColdRuns | undefined) => Figure[]> = {
    floor: floorFigures,
    login: loginFigures,
    sessionFloor: sessionFloorFigures,
    session: sessionFigures,
  };
  const chosen = await Promise.all(which.map((w) => scenarios[w]()));
  const out = await coldStartsInTurn(browser, service, runs, chosen);
  return which.flatMap((w, k) => figures[w](out[k]));
}

/** Five of the seeded orders (repeated with new ids when the seed has fewer). */
export async function fiveOrders(service: RunningService): Promise<Record<string, unknown>[]> {
  await service.control('reset');
  const { activeOrders } = await service.control<{ activeOrders: Record<string, unknown>[] }>('state');
  if (activeOrders.length === 0) return [];
  return Array.from({ length: 5 }, (_, i) => ({
    ...(activeOrders[i % activeOrders.length] as Record<string, unknown>),
    ...(i >= activeOrders.length ? { id: 95_000 + i } : {}),
  }));
}
