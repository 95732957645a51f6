// Watching the page's Content-Security-Policy from the browser side: the violation events the page
// reports from its first script on, and the console lines the browser writes for a refusal.
import type { Page } from '@playwright/test';

/** Keeps every policy violation the page reports, from its first script on (an init script). */
export function recordViolations(): void {
  const seen: string[] = [];
  document.addEventListener('securitypolicyviolation', (e) => {
    seen.push(`${e.effectiveDirective} ${e.blockedURI}`);
  });
  Object.defineProperty(window, '__violations', { value: seen });
}

/** The violations recorded so far. */
export const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

/** The console lines in which the browser reports a refusal by the policy. */
export const policyLines = (lines: string[]) =>
  lines.filter((line) => /Content Security Policy|Refused to/i.test(line));
