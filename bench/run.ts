// npm run bench: the app's speed and memory figures beside the stack's floor, against their budgets.
// Env: BENCH_RUNS (20 cold starts and paints), BENCH_PUSHES (50), BENCH_BUSY_PUSHES (20),
// BENCH_HISTORY_PAGES (60), BENCH_SOAK_CYCLES (1000), BENCH_IDLE_SECONDS (600 per idle window; the four
// windows run at once), BENCH_LIGHTHOUSE_RUNS (3; 0 skips Lighthouse),
// BENCH_ONLY=login,lighthouse runs only the parts whose names start so; BENCH_NO_BUILD=1 reuses dist-bench.
import { type RunningService, startService } from '../e2e/service';
import { buildApp, launchBrowser, OUT_DIR, setting } from './harness';
import { historyPaging } from './history';
import { idleHour } from './idle';
import { lighthouseLogin } from './lighthouse';
import { bigOrdersTab, pushToPrompt } from './orders';
import { type Figure, notAvailable, printTable } from './report';
import { soak } from './soak';
import { coldStartFigures, type StartFigure, totalAppJs } from './start';

const RUNS = setting('BENCH_RUNS', 20);
const PUSHES = setting('BENCH_PUSHES', 50);
const BUSY_PUSHES = setting('BENCH_BUSY_PUSHES', 20);
const HISTORY_PAGES = setting('BENCH_HISTORY_PAGES', 60);
const CYCLES = setting('BENCH_SOAK_CYCLES', 1000);
const IDLE_SECONDS = setting('BENCH_IDLE_SECONDS', 600);
const LIGHTHOUSE_RUNS = process.env.BENCH_LIGHTHOUSE_RUNS === '0' ? 0 : setting('BENCH_LIGHTHOUSE_RUNS', 3);

const ONLY = process.env.BENCH_ONLY?.split(',').map((p) => p.trim());

const chosen = (name: string) => !ONLY || ONLY.some((p) => name.startsWith(p));

/** Runs one part; a part that cannot run yet prints n/a with its reason instead of ending the bench. */
async function part(name: string, run: () => Promise<Figure | Figure[]>): Promise<Figure[]> {
  if (!chosen(name)) return [];
  const started = Date.now();
  try {
    const out = await run();
    console.log(`  ${name}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
    return Array.isArray(out) ? out : [out];
  } catch (error) {
    console.log(`  ${name}: failed: ${String(error)}`);
    return [notAvailable(name, 'ms', String((error as Error).message ?? error).split('\n')[0] ?? 'failed')];
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  if (process.env.BENCH_NO_BUILD !== '1') buildApp();
  const service: RunningService = await startService({ staticDir: OUT_DIR });
  const browser = await launchBrowser();
  const figures: Figure[] = [];
  try {
    await service.control('dispatcher', { off: true }).catch(() => undefined);
    figures.push(totalAppJs());
    // The three cold starts run in turn, so the floor and the app are timed under the same load.
    const starts = (
      [
        ['floor: cold start', 'floor'],
        ['login start', 'login'],
        ['floor: session start', 'sessionFloor'],
        ['session start', 'session'],
      ] as const
    ).filter(([name]) => chosen(name));
    const which: StartFigure[] = starts.map(([, kind]) => kind);
    if (which.length > 0)
      figures.push(
        ...(await part(starts.map(([name]) => name).join(', '), () =>
          coldStartFigures(browser, service, RUNS, which),
        )),
      );
    figures.push(
      ...(await part('push to prompt', () => pushToPrompt(browser, service, PUSHES, BUSY_PUSHES))),
    );
    figures.push(
      ...(await part('orders tab 20×3×10', () => bigOrdersTab(browser, service, RUNS, [20, 3, 10]))),
    );
    figures.push(
      ...(await part('orders tab 100×3×10', () => bigOrdersTab(browser, service, RUNS, [100, 3, 10]))),
    );
    figures.push(...(await part('history paging', () => historyPaging(browser, service, HISTORY_PAGES))));
    figures.push(...(await part('soak', () => soak(browser, service, CYCLES))));
    figures.push(...(await part('idle hour', () => idleHour(service, IDLE_SECONDS))));
    if (LIGHTHOUSE_RUNS > 0)
      figures.push(...(await part('lighthouse', () => lighthouseLogin(service, LIGHTHOUSE_RUNS))));
  } finally {
    await browser.close();
    await service.stop();
  }
  console.log(
    `\nDunmira Courier bench, ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, ` +
      `${RUNS} runs per start figure, ${PUSHES} pushes, ${CYCLES} soak cycles, ` +
      `${((Date.now() - started) / 60_000).toFixed(1)} min`,
  );
  printTable(figures);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
