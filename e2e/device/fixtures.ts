// Device tests: the built app on a simulated Android phone, against a demo service that sends no
// CORS headers (as a service built for phone apps). The page's own fetch of the API is refused
// and counted, so every answer the app shows came through native HTTP.
import { test as base, expect, type Page } from '@playwright/test';
import { TEST_ZONE } from '../../tests/time';
import { setTestTime, startTestClock, type TestClock } from '../page-clock';
import { type RunningService, startService } from '../service';
import { STORED_SESSION } from '../store';
import { SimulatedAndroid } from './android';

export { DEMO_LOGIN, STORED_SESSION } from '../store';
export { expect };

/** The demo service as the device tests use it. */
export interface DeviceService extends RunningService {
  /** API calls the page tried with its own fetch (none may succeed: no CORS). */
  fetched: string[];
  /** Opens the app on the phone without a session. */
  open(page: Page): Promise<void>;
  /** Opens the app on the phone with a stored session (token in secure storage). */
  openLoggedIn(page: Page): Promise<void>;
}

type Fixtures = { clock: TestClock; device: SimulatedAndroid; service: DeviceService };
type WorkerFixtures = { nativeService: RunningService };

export const test = base.extend<Fixtures, WorkerFixtures>({
  nativeService: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures from this pattern
    async ({}, use) => {
      const service = await startService({ cors: false, timeZone: TEST_ZONE });
      await use(service);
      await service.stop();
    },
    { scope: 'worker' },
  ],
  // The phone, the page and the service read one clock: the tests' instant when the test starts.
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures from this pattern
  clock: async ({}, use) => {
    await use(startTestClock());
  },
  device: async ({ context, clock }, use) => {
    const device = new SimulatedAndroid(undefined, { now: () => clock.now().getTime() });
    await device.install(context);
    await use(device);
    expect(device.unknown, 'plugin calls this phone does not answer').toEqual([]);
  },
  service: async ({ nativeService, context, device, clock }, use) => {
    await setTestTime(clock, nativeService, context);
    device.appUrl = nativeService.url;
    const fetched: string[] = [];
    await context.route(`${nativeService.url}/api/**`, async (route) => {
      fetched.push(new URL(route.request().url()).pathname);
      await route.abort('accessdenied');
    });
    await use({
      ...nativeService,
      fetched,
      async open(page) {
        await page.goto(nativeService.url);
      },
      async openLoggedIn(page) {
        device.storeSession(STORED_SESSION);
        await page.goto(nativeService.url);
      },
    });
    expect(fetched, 'API calls made with the page’s fetch').toEqual([]);
  },
});
