// Adds up the test runners' reports and the check steps into one closing line.
import { existsSync, readFileSync } from 'node:fs';

const read = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null);
let passed = 0;
let failed = 0;

/** Every browser test that failed first and passed on a retry, as "file › title". */
function flakyTests(suites, out = []) {
  for (const suite of suites ?? []) {
    for (const spec of suite.specs ?? []) {
      if ((spec.tests ?? []).some((test) => test.status === 'flaky'))
        out.push(`${spec.file} › ${spec.title}`);
    }
    flakyTests(suite.suites, out);
  }
  return out;
}

const vitest = read('.cache/vitest.json');
if (vitest) {
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests;
}
const playwright = read('.cache/playwright.json');
let flaky = 0;
// The engine the browser tests ran on, as their report names it.
const browser = playwright?.config?.metadata?.browser;
if (playwright) {
  flaky = playwright.stats.flaky;
  passed += playwright.stats.expected + flaky;
  failed += playwright.stats.unexpected;
  for (const title of flakyTests(playwright.suites)) console.log(`flaky: ${title}`);
}
const checks = readFileSync('.cache/checks.txt', 'utf8').trim().split('\n').filter(Boolean);
const failedChecks = checks.filter((line) => line.startsWith('fail '));
for (const line of failedChecks) console.log(`step failed: ${line.slice(5)}`);
// A failed check step with no failed test still counts, so the line never reads as all green.
const checkFailures = failedChecks.filter((line) => !/ (unit|browser)$/.test(line) || failed === 0).length;
failed += checkFailures;
if (typeof browser === 'string' && browser !== '') console.log(`browser: ${browser}`);
// A pass that needed a retry is counted as passed, and shown here so it is not taken for a clean one.
console.log(`${flaky} flaky`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
