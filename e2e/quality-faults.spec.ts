// Every endpoint the screens reach, answered badly by the service: the courier sees the text of that
// kind of failure, a 401 ends the session, and nothing escapes to the error zone.
import type { Page } from '@playwright/test';
import { watchSockets } from '../tests/socket-watch';
import { channelHandlers } from './dispatch-support';
import { DEMO_LOGIN, expect, readStore, type ServiceFixture, test } from './fixtures';

const TEXT = {
  server: 'خطأ من السيرفر',
  auth: 'خطأ في تسجيل الدخول',
  unknown: 'خطأ غير معروف',
  internet: 'لا يوجد إتصال بالإنترنت، بالرجاء التأكد من وجود شبكة',
};
const SERVICE_MESSAGE = 'الطلب غير متاح الآن';

type Open = (page: Page, service: ServiceFixture) => Promise<void>;

const tab =
  (label: string): Open =>
  async (page, service) => {
    await service.openLoggedIn(page);
    await page.getByRole('button', { name: label }).click();
  };

const login: Open = async (page, service) => {
  await service.open(page);
  await page.getByPlaceholder('رقم المحمول').fill(DEMO_LOGIN.phone);
  await page.getByPlaceholder('الرقم السري').fill(DEMO_LOGIN.pin);
  await page.getByText('تسجيل الدخول').click();
};

/** Each endpoint with the way a courier reaches it. */
const ENDPOINTS: [string, Open][] = [
  ['login', login],
  ['activeOrders', (page, service) => service.openLoggedIn(page)],
  ['askingOrder', (page, service) => service.openLoggedIn(page)],
  ['working-hours/all', tab('الساعات')],
  ['order-history', tab('التقارير')],
  ['order-history/daily-summary', tab('البروفايل')],
  ['order-history/last-week-profit', tab('البروفايل')],
];

/** The fault scripted for the endpoint and the text the courier must see. */
const FAULTS: [string, Record<string, unknown>, string][] = [
  ['500', { status: 500, code: 200 }, TEXT.server],
  ['code 401', { code: 401 }, TEXT.auth],
  ['code 422', { code: 422, message: SERVICE_MESSAGE }, SERVICE_MESSAGE],
  ['a body that is not JSON', { body: '<html><body>502 Bad Gateway</body></html>' }, TEXT.unknown],
  // Chromium silently resends a request whose reused connection was dropped, so drop every resend too.
  ['a dropped connection', { drop: true, times: 30 }, TEXT.internet],
];

/** The error zone writes an uncaught error as its stack, then its text on the next line. */
function uncaught(lines: string[]): string[] {
  return lines.filter((line, i) => {
    const next = lines[i + 1];
    return line.includes('\n    at ') && next !== undefined && line.startsWith(next);
  });
}

async function script(service: ServiceFixture, endpoint: string, fault: Record<string, unknown>) {
  // More than once: a screen may ask again (a retry, or a second holder on the same endpoint).
  await service.control('script', { endpoint, times: 5, ...fault });
}

test.describe('service faults on every endpoint the screens reach', () => {
  for (const [endpoint, open] of ENDPOINTS) {
    for (const [name, fault, text] of FAULTS) {
      test(`${endpoint} answered with ${name} shows "${text}"`, async ({ page, service, consoleLines }) => {
        await script(service, endpoint, fault);
        await open(page, service);
        await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
        if (name === 'code 401') {
          await expect(page.getByPlaceholder('رقم المحمول')).toBeVisible();
          expect((await readStore(page)).apiToken).toBeUndefined();
        }
        expect(uncaught(consoleLines)).toEqual([]);
      });
    }
  }

  // The client gives up after 30 s; only a few of these, they run side by side.
  for (const [endpoint, open] of [ENDPOINTS[0], ENDPOINTS[4]] as [string, Open][]) {
    test(`${endpoint} answering after 35 s ends as no connection`, async ({
      page,
      service,
      consoleLines,
    }) => {
      test.setTimeout(50_000);
      await script(service, endpoint, { delayMs: 35_000 });
      await open(page, service);
      await expect(page.getByText(TEXT.internet, { exact: true }).first()).toBeVisible({ timeout: 40_000 });
      expect(uncaught(consoleLines)).toEqual([]);
    });
  }
});

test.describe('realtime and network outages', () => {
  test('a Socket.IO restart leaves one channel handler, and the catch-up fetch offers the waiting order', async ({
    page,
    service,
    consoleLines,
  }) => {
    test.setTimeout(45_000);
    await page.addInitScript(watchSockets);
    await service.control('set', { activeOrders: [] });
    await service.openLoggedIn(page);
    // The orders home subscribes six seconds after it starts.
    await expect.poll(() => channelHandlers(page), { timeout: 15_000 }).toBe(1);
    await service.control('push/order', { emit: false });
    await service.control('socket/restart', { downMs: 1500 });
    await expect(page.getByText('لديك طلب جديد')).toBeVisible({ timeout: 20_000 });
    expect(await channelHandlers(page)).toBe(1);
    expect(uncaught(consoleLines)).toEqual([]);
  });

  test.describe('without the offline shell', () => {
    // Chromium's offline emulation does not reach requests a service worker makes, so this test
    // keeps the page's requests its own.
    test.use({ serviceWorkers: 'block' });

    test('offline and back online recovers without a reload', async ({
      page,
      service,
      context,
      consoleLines,
    }) => {
      await service.openLoggedIn(page);
      // Open the history once online, so its code is loaded; the next test is about code not yet loaded.
      await page.getByRole('button', { name: 'التقارير' }).click();
      await expect(page.locator('.MuiAccordion-root').first()).toBeVisible();
      await page.getByRole('button', { name: 'الساعات' }).click();
      await page.evaluate(() => Object.defineProperty(window, '__sameDocument', { value: true }));
      await context.setOffline(true);
      await expect(page.getByText('تعذر الاتصال بالانترنت')).toBeVisible();
      await page.getByRole('button', { name: 'التقارير' }).click();
      await expect(page.getByRole('main')).toContainText('حدث خطأ، اسحب لأسفل لإعادة المحاولة');
      await context.setOffline(false);
      await expect(page.getByText('تعذر الاتصال بالانترنت')).toBeHidden();
      await page.getByRole('button', { name: 'الساعات' }).click();
      await page.getByRole('button', { name: 'التقارير' }).click();
      await expect(page.locator('.MuiAccordion-root').first()).toBeVisible();
      expect(
        await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument),
      ).toBe(true);
      expect(uncaught(consoleLines)).toEqual([]);
    });
  });

  test('after one visit, a tab never opened before still opens while offline', async ({
    page,
    service,
    context,
  }) => {
    await service.openLoggedIn(page);
    await expect(page.getByRole('tab').first()).toBeVisible();
    // The offline shell is installed on the first visit and serves the app from the next start on.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect(page.getByRole('tab').first()).toBeVisible();
    await context.setOffline(true);
    await expect(page.getByText('تعذر الاتصال بالانترنت')).toBeVisible();
    await page.getByRole('button', { name: 'التقارير' }).click();
    // Its own failure view, not the orders left standing or a blank screen.
    await expect(page.getByRole('main')).toContainText('حدث خطأ، اسحب لأسفل لإعادة المحاولة');
  });
});
