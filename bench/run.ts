// npm run bench: the app's speed and memory figures against their budgets, on this machine.
// Env: BENCH_RUNS (10), BENCH_PUSHES (50), BENCH_SOAK_CYCLES (1000), BENCH_NO_BUILD=1 reuses dist-bench.
import { type RunningService, startService } from '../e2e/service';
import { buildApp, launchBrowser, OUT_DIR } from './harness';
import { bigOrdersTab, pushToPrompt } from './orders';
import { type Figure, notAvailable, printTable } from './report';
import { soak } from './soak';
import { loginStart, sessionStart, totalAppJs } from './start';

const count = (name: string, fallback: number) =>
  Math.max(1, Number(process.env[name] ?? fallback) || fallback);
const RUNS = count('BENCH_RUNS', 10);
const PUSHES = count('BENCH_PUSHES', 50);
const CYCLES = count('BENCH_SOAK_CYCLES', 1000);

/** Runs one part; a part that cannot run yet prints n/a with its reason instead of ending the bench. */
async function part(name: string, run: () => Promise<Figure | Figure[]>): Promise<Figure[]> {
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
  if (process.env.BENCH_NO_BUILD !== '1') buildApp();
  const service: RunningService = await startService({ staticDir: OUT_DIR });
  const browser = await launchBrowser();
  const figures: Figure[] = [];
  try {
    await service.control('dispatcher', { off: true }).catch(() => undefined);
    figures.push(totalAppJs());
    figures.push(...(await part('login start', () => loginStart(browser, service, RUNS))));
    figures.push(...(await part('session start', () => sessionStart(browser, service, RUNS))));
    figures.push(...(await part('push to prompt', () => pushToPrompt(browser, service, PUSHES))));
    figures.push(...(await part('orders tab', () => bigOrdersTab(browser, service, RUNS))));
    figures.push(...(await part('soak', () => soak(browser, service, CYCLES))));
  } finally {
    await browser.close();
    await service.stop();
  }
  console.log(
    `\nDunmira Courier bench, ${new Date().toISOString().slice(0, 16).replace('T', ' ')}, ${RUNS} runs each`,
  );
  printTable(figures);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
