// A first visit on a phone network: Lighthouse (mobile, its default simulated throttling) on the
// login page, performance only.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { chromiumPath } from '../e2e/browser';
import type { RunningService } from '../e2e/service';
import { root } from './harness';
import { type Figure, median, notAvailable } from './report';

type Audit = { numericValue?: number };
/**
 * Only the fields read here are typed. `score` is a fraction from 0 to 1, or null when Lighthouse
 * could not compute it.
 */
type Report = { categories: { performance: { score: number | null } }; audits: Record<string, Audit> };

/**
 * Runs the CLI in a child Node process and parses the JSON it prints to stdout; stderr is kept
 * only for the error message.
 */
function lighthouseOnce(url: string, chrome: string): Promise<Report> {
  const cli = join(
    dirname(createRequire(import.meta.url).resolve('lighthouse/package.json')),
    'cli',
    'index.js',
  );
  const args = [
    cli,
    url,
    '--only-categories=performance',
    '--output=json',
    '--output-path=stdout',
    '--quiet',
    // The flags Playwright launches the browser tests' Chromium with.
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run --disable-background-networking',
  ];
  return new Promise((resolve, reject) => {
    // Lighthouse looks for its browser in `CHROME_PATH`, so the runs use the Chromium the caller
    // found.
    const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, CHROME_PATH: chrome } });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
    });
    child.stderr.on('data', (chunk: Buffer) => {
      err += chunk.toString();
    });
    // A process that cannot be started may emit no `exit`, which would leave the promise pending.
    child.on('error', reject);
    child.on('exit', (code) => {
      // A child killed by a signal has code null and is rejected too. Trimming first keeps a
      // trailing newline from making the last line empty: "a\nb\n" gives "b".
      if (code !== 0) reject(new Error(`lighthouse exited with ${code}: ${err.trim().split('\n').at(-1)}`));
      else resolve(JSON.parse(out) as Report);
    });
  });
}

/** The login page's performance score over `runs` Lighthouse runs, with its first and largest paints. */
export async function lighthouseLogin(service: RunningService, runs: number): Promise<Figure[]> {
  const name = 'first visit, Lighthouse mobile: login page performance';
  const chrome = chromiumPath();
  if (!chrome) return [notAvailable(name, 'score', 'no Chromium found', 95)];
  const scores: number[] = [];
  const fcp: number[] = [];
  const lcp: number[] = [];
  // One run at a time, so runs do not compete for the CPU; a failed run rejects the whole call.
  for (let i = 0; i < runs; i++) {
    const report = await lighthouseOnce(`${service.url}/`, chrome);
    // 0.93 becomes 93, on the scale of the limit of 95; a null score counts as 0.
    scores.push((report.categories.performance.score ?? 0) * 100);
    fcp.push(report.audits['first-contentful-paint']?.numericValue ?? Number.NaN);
    lcp.push(report.audits['largest-contentful-paint']?.numericValue ?? Number.NaN);
  }
  // Only the score is sampled against a limit. The paints appear as medians in the note,
  // milliseconds turned into seconds: 1840 reads "1.8 s".
  return [
    {
      name,
      unit: 'score',
      samples: scores,
      limit: 95,
      note: `first paint ${(median(fcp) / 1000).toFixed(1)} s, largest ${(median(lcp) / 1000).toFixed(1)} s (simulated)`,
    },
  ];
}
