import { test as base, type Page } from '@playwright/test';
import { type RunningService, startService } from './service';

/** The demo login of the test service. */
export const DEMO_LOGIN = { phone: '01012345678', pin: '1234' };
/** A token the test service accepts without a login. */
export const TEST_TOKEN = 'test-token';

/** The session keys as a logged-in courier has them stored. */
export const STORED_SESSION: Record<string, string> = {
  apiToken: TEST_TOKEN,
  id: '1',
  name: 'محمد السيد',
  phone: DEMO_LOGIN.phone,
  availability: 'available',
  lat: '30.0444',
  long: '31.2357',
  regionName: 'المعادي',
  regionId: '1',
  cityId: '1',
};

/** Writes entries into the app's preferences store (IndexedDB of the page's origin). */
export async function writeStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.evaluate(async (values) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('dunmira-preferences', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('kv');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('kv', 'readwrite');
      for (const [k, v] of Object.entries(values)) tx.objectStore('kv').put(v, k);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, entries);
}

/** Reads the whole preferences store of the page's origin. */
export async function readStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('dunmira-preferences', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('kv');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const out: Record<string, string> = {};
    await new Promise<void>((resolve, reject) => {
      const req = db.transaction('kv', 'readonly').objectStore('kv').openCursor();
      req.onsuccess = () => {
        const cursor = req.result;
        if (!cursor) return resolve();
        out[String(cursor.key)] = String(cursor.value);
        cursor.continue();
      };
      req.onerror = () => reject(req.error);
    });
    db.close();
    return out;
  });
}

export interface ServiceFixture extends RunningService {
  /** Opens the app with a stored session (the test token) and waits for the home screen. */
  openLoggedIn(page: Page, path?: string): Promise<void>;
  /** Opens the app without a session. */
  open(page: Page, path?: string): Promise<void>;
}

type Fixtures = { service: ServiceFixture; consoleLines: string[] };
type WorkerFixtures = { workerService: RunningService };

export const test = base.extend<Fixtures, WorkerFixtures>({
  workerService: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures from this pattern
    async ({}, use) => {
      const service = await startService();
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
    await workerService.control('reset');
    // Crash reports of the test build go to a fixed loopback address; hand them to this service.
    await context.route('http://127.0.0.1:9/**', async (route) => {
      const url = new URL(route.request().url());
      const response = await route.fetch({ url: `${workerService.url}${url.pathname}${url.search}` });
      await route.fulfill({ response });
    });
    const fixture: ServiceFixture = {
      ...workerService,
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
