/*
 * Tests the closing summary from outside, as a real Node process judged only by its output and
 * exit code. Each case writes made-up step results and test reports into a fresh temporary
 * directory, and the script reads them from there as its working directory. The directories are
 * gathered in one shared list, which is emptied after each test.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Made absolute here because the child process starts in another directory, where the relative
 * path would not resolve.
 */
const script = resolve('scripts/summary.mjs');
const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the directories over, so a later test does not remove
  // them again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Runs the closing summary in a directory holding these reports; its lines and exit code. */
function summary(reports: { checks: string; vitest?: unknown; playwright?: unknown }) {
  const dir = mkdtempSync(join(tmpdir(), 'summary-'));
  dirs.push(dir);
  mkdirSync(join(dir, '.cache'));
  writeFileSync(join(dir, '.cache/checks.txt'), reports.checks);
  // A report left out of the argument gets no file, so a case can also cover a run without it.
  if (reports.vitest) writeFileSync(join(dir, '.cache/vitest.json'), JSON.stringify(reports.vitest));
  if (reports.playwright)
    writeFileSync(join(dir, '.cache/playwright.json'), JSON.stringify(reports.playwright));
  return new Promise<{ lines: string[]; code: number }>((done) => {
    execFile(process.execPath, [script], { cwd: dir }, (error, stdout) => {
      // A non-zero exit arrives as an error; it is resolved rather than rejected, so that failing
      // runs can be checked too.
      done({ lines: stdout.trim().split('\n'), code: error ? Number(error.code) : 0 });
    });
  });
}

const spec = (file: string, title: string, status: string) => ({ file, title, tests: [{ status }] });

describe('the closing summary', () => {
  it('counts a flaky pass as passed and shows it by name and in a count before the closing line', async () => {
    const { lines, code } = await summary({
      checks: 'pass typecheck\npass unit\npass browser\n',
      vitest: { numPassedTests: 10, numFailedTests: 0 },
      playwright: {
        stats: { expected: 3, unexpected: 0, flaky: 1 },
        suites: [
          { specs: [spec('a.spec.ts', 'first', 'expected')], suites: [] },
          { specs: [], suites: [{ specs: [spec('b.spec.ts', 'retried', 'flaky')] }] },
        ],
      },
    });
    // 10 unit passes, 3 expected and 1 flaky make 14. The flaky spec sits in a nested suite, so
    // this also checks that inner suites are searched.
    expect(lines).toEqual(['flaky: b.spec.ts › retried', '1 flaky', '14 passed, 0 failed']);
    expect(code).toBe(0);
  });

  it('shows 0 flaky on a clean run, and a failed step without failed tests still fails', async () => {
    const { lines, code } = await summary({
      checks: 'fail lint\npass unit\n',
      vitest: { numPassedTests: 2, numFailedTests: 0 },
    });
    // No test failed, so the 1 is the lint step itself.
    expect(lines).toEqual(['step failed: lint', '0 flaky', '2 passed, 1 failed']);
    expect(code).toBe(1);
  });

  it('names the browser the report says the tests ran on, beside the counts', async () => {
    const run = (metadata: unknown) =>
      summary({
        checks: 'pass unit\nfail browser\n',
        vitest: { numPassedTests: 2, numFailedTests: 0 },
        playwright: { config: { metadata }, stats: { expected: 1, unexpected: 1, flaky: 0 }, suites: [] },
      });
    const named = await run({ browser: 'Chromium 156.0.8078.159' });
    // 2 + 1 passed; the failed browser step adds nothing to its one unexpected test.
    expect(named.lines).toEqual([
      'step failed: browser',
      'browser: Chromium 156.0.8078.159',
      '0 flaky',
      '3 passed, 1 failed',
    ]);
    expect(named.code).toBe(1);
    // A report without it (the binary did not answer) leaves the line out.
    expect((await run({})).lines).toEqual(['step failed: browser', '0 flaky', '3 passed, 1 failed']);
  });
});
