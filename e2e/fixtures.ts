import { type BrowserContext, test as base, type Page } from '@playwright/test';
import { TEST_ZONE } from '../tests/time';
import { setTestTime, shiftDate, startTestClock } from './page-clock';
import { type RunningService, startService } from './service';
import { STORED_SESSION, writeStore } from './store';

export { DEMO_LOGIN, readStore, STORED_SESSION, TEST_TOKEN, writeStore } from './store';

export interface ServiceFixture extends RunningService {
  /** Opens the app with a stored session (the test token) and waits for the home screen. */
  openLoggedIn(page: Page, path?: string): Promise<void>;
  /** Opens the app without a session. */
  open(page: Page, path?: string): Promise<void>;
  /** The service's now, which the test's pages read too: the tests' instant plus the time since the reset. */
  now(): Date;
  /** Pages of another context read the service's now as well. */
  shareClock(context: BrowserContext): Promise<void>;
  /**
   * Gives the test's context Playwright's clock (its timers held or run by the test) at the service's now,
   * or at `time`. Call it before the first page is opened; the app's workers keep the real clock.
   */
  installClock(time?: Date): Promise<void>;
}

type Fixtures = { service: ServiceFixture; consoleLines: string[] };
type WorkerFixtures = { workerService: RunningService };

export const test = base.extend<Fixtures, WorkerFixtures>({
  workerService: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures from this pattern
    async ({}, use) => {
      const service = await startService({ timeZone: TEST_ZONE });
      await use(service);
      await service.stop();
    },
    { scope: 'worker' },
  ],
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (msg) => lines.push(msg.text()));
    page.on('pageerror', (err) => lines.push(`pageerror: ${err.message}`));
    await use(lines);
  },
  service: async ({ workerService, context }, use) => {
    // Every test starts at the same instant: the service seeds its days from it, the pages read it.
    const clock = startTestClock();
    const shifted = await setTestTime(clock, workerService, context);
    // Crash reports of the test build go to a fixed loopback address; hand them to this service.
    await context.route('http://127.0.0.1:9/**', async (route) => {
      const url = new URL(route.request().url());
      const response = await route.fetch({ url: `${workerService.url}${url.pathname}${url.search}` });
      await route.fulfill({ response });
    });
    const fixture: ServiceFixture = {
      ...workerService,
      now: clock.now,
      async shareClock(other) {
        await other.addInitScript(shiftDate, clock.offsetMs);
      },
      async installClock(time) {
        await shifted.dispose();
        await context.clock.install({ time: time ?? clock.now() });
      },
      async open(page, path = '/') {
        await page.goto(`${workerService.url}${path}`);
      },
      async openLoggedIn(page, path = '/') {
        await page.goto(`${workerService.url}${path}`);
        await writeStore(page, STORED_SESSION);
        await page.reload();
      },
    };
    await use(fixture);
  },
});

export { expect } from '@playwright/test';
