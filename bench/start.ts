// First-screen figures: the JavaScript in front of the login screen and the two cold starts.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Response } from 'playwright-core';
import type { RunningService } from '../e2e/service';
import { freshPage, OUT_DIR, probe, root, storeSession, throttle, waitMark } from './harness';
import { type Figure, notAvailable } from './report';

const KB = 1024;
const gz = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length;

/** All app chunks in the build output, gzip. */
export function totalAppJs(): Figure {
  const dir = join(root, OUT_DIR, 'assets');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const bytes = files.reduce((sum, f) => sum + gz(readFileSync(join(dir, f))), 0);
  return {
    name: 'all app JS chunks (gzip)',
    unit: 'KB',
    samples: [bytes / KB],
    note: `${files.length} files`,
  };
}

const isScript = (r: Response) =>
  r.request().resourceType() === 'script' || /javascript/.test(r.headers()['content-type'] ?? '');

/** Cold start to an interactive login screen, throttled; the first run also weighs the JS it loaded. */
export async function loginStart(browser: Browser, service: RunningService, runs: number): Promise<Figure[]> {
  const samples: number[] = [];
  let jsBytes: number | undefined;
  for (let i = 0; i < runs; i++) {
    const { context, page, cdp } = await freshPage(browser);
    const scripts: { at: number; body: Promise<Buffer> }[] = [];
    context.on('response', (r) => {
      if (isScript(r)) scripts.push({ at: Date.now(), body: r.body().catch(() => Buffer.alloc(0)) });
    });
    await throttle(cdp);
    await page.goto(service.url, { waitUntil: 'commit' });
    const mark = await waitMark(page, 'login', 15_000);
    if (mark === undefined) {
      await context.close();
      return [notAvailable('cold start → login interactive', 'ms', 'login field never appeared', 1000)];
    }
    samples.push(mark - (await probe<number>(page, '() => performance.timeOrigin')));
    if (i === 0) {
      const before = scripts.filter((s) => s.at <= mark);
      const bodies = await Promise.all(before.map((s) => s.body));
      jsBytes = bodies.reduce((sum, b) => sum + gz(b), 0) / KB;
    }
    await context.close();
  }
  return [
    {
      name: 'JS before login is interactive (gzip)',
      unit: 'KB',
      samples: jsBytes === undefined ? [] : [jsBytes],
      budget: 170,
    },
    { name: 'cold start → login interactive (4x CPU)', unit: 'ms', samples, budget: 1000 },
  ];
}

/** Cold start with a stored session until the orders tab shows (its order tabs or its empty screen). */
export async function sessionStart(browser: Browser, service: RunningService, runs: number): Promise<Figure> {
  const name = 'cold start, stored session → orders tab (4x CPU)';
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    await service.control('reset');
    const { context, page, cdp } = await freshPage(browser);
    await storeSession(page, service.url);
    await throttle(cdp);
    await page.goto(service.url, { waitUntil: 'commit' });
    const shown = await waitMark(page, ['ordersTab', 'emptyOrders'], 15_000);
    const origin = await probe<number>(page, '() => performance.timeOrigin');
    await context.close();
    if (shown === undefined)
      return notAvailable(name, 'ms', 'orders tab never showed (tab not wired yet?)', 1000);
    samples.push(shown - origin);
  }
  return { name, unit: 'ms', samples, budget: 1000 };
}
