// Adds up the test runners' reports and the check steps into one closing line.
import { existsSync, readFileSync } from 'node:fs';

const read = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null);
let passed = 0;
let failed = 0;

const vitest = read('.cache/vitest.json');
if (vitest) {
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests;
}
const playwright = read('.cache/playwright.json');
if (playwright) {
  passed += playwright.stats.expected + playwright.stats.flaky;
  failed += playwright.stats.unexpected;
}
const checks = readFileSync('.cache/checks.txt', 'utf8').trim().split('\n').filter(Boolean);
const failedChecks = checks.filter((line) => line.startsWith('fail '));
for (const line of failedChecks) console.log(`step failed: ${line.slice(5)}`);
// A failed check step with no failed test still counts, so the line never reads as all green.
const checkFailures = failedChecks.filter((line) => !/ (unit|browser)$/.test(line) || failed === 0).length;
failed += checkFailures;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
