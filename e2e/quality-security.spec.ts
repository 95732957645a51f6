// The session token stays out of the console, service texts stay text, and only phone numbers are dialled.
import type { Page } from '@playwright/test';
import { DEMO_LOGIN, expect, type ServiceFixture, test } from './fixtures';

type WireOrder = Record<string, unknown>;
const IMG = '<img src=x onerror="window.__xss=1">';
const SCRIPT = '<script>window.__xss=2</script>';
const PHONE = '0100#123*45;ext=9,,1';

// Records every address the app opens through a link, and any script a payload managed to run.
function installOpenRecorder(): void {
  const opened: string[] = [];
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    opened.push(this.href);
    if (!this.href.startsWith('tel:')) click.call(this);
  };
  Object.defineProperty(window, '__opened', { value: opened });
}

const injected = (page: Page) =>
  page.evaluate(() => ({
    xss: (window as unknown as { __xss?: number }).__xss ?? null,
    images: document.querySelectorAll('img[src="x"]').length,
    scripts: [...document.querySelectorAll('script')].filter((s) => s.textContent?.includes('__xss')).length,
  }));

async function firstOrder(service: {
  control<T>(path: string, body?: unknown): Promise<T>;
}): Promise<WireOrder> {
  const state = await service.control<{ activeOrders: WireOrder[] }>('state');
  const order = state.activeOrders[0];
  if (!order) throw new Error('the service has no order');
  return order;
}

test.describe('security over a browser run', () => {
  test('the token never reaches the console, through login and every tab', async ({
    page,
    service,
    consoleLines,
  }) => {
    await service.open(page);
    await page.getByPlaceholder('رقم المحمول').fill(DEMO_LOGIN.phone);
    await page.getByPlaceholder('الرقم السري').fill(DEMO_LOGIN.pin);
    await page.getByText('تسجيل الدخول').click();
    await expect(page.getByRole('button', { name: 'البروفايل' })).toBeVisible();
    const { token } = await service.control<{ token: string | null }>('state');
    expect(token).toBeTruthy();
    for (const tab of ['الساعات', 'التقارير', 'البروفايل', 'الطلبات']) {
      await page.getByRole('button', { name: tab }).click();
      await page.waitForTimeout(800);
    }
    await service.control('push/order');
    await expect(page.getByText('لديك طلب جديد')).toBeVisible({ timeout: 15_000 });
    expect(consoleLines.length).toBeGreaterThan(0);
    expect(consoleLines.filter((line) => line.includes(token ?? '\u0000'))).toEqual([]);
  });

  test('a service message with markup shows as text on the login screen', async ({ page, service }) => {
    let dialogs = 0;
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    await service.control('script', { endpoint: 'login', code: 422, message: `${IMG}${SCRIPT}` });
    await service.open(page);
    await page.getByPlaceholder('رقم المحمول').fill(DEMO_LOGIN.phone);
    await page.getByPlaceholder('الرقم السري').fill(DEMO_LOGIN.pin);
    await page.getByText('تسجيل الدخول').click();
    await expect(page.getByText(`${IMG}${SCRIPT}`)).toBeVisible();
    expect(await injected(page)).toEqual({ xss: null, images: 0, scripts: 0 });
    expect(dialogs).toBe(0);
  });

  test('names, addresses and notes from the service stay inert on the orders tab and in the prompt', async ({
    page,
    service,
  }) => {
    let dialogs = 0;
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    const order = await firstOrder(service);
    const hostile = {
      ...order,
      order_owner: `أحمد ${IMG}`,
      address: `شارع ${SCRIPT}`,
      notes: `ملاحظة ${IMG}`,
      reports: [{ id: 77, details: `بلاغ ${SCRIPT}${IMG}`, seen: false, order_id: order.id }],
    };
    await service.control('set', { activeOrders: [hostile] });
    await service.openLoggedIn(page);
    await expect(page.getByText(`أحمد ${IMG}`).first()).toBeVisible();
    await expect(page.getByText(`بلاغ ${SCRIPT}${IMG}`, { exact: false }).first()).toBeVisible();
    await service.control('push/order', { order: { ...hostile, id: 424242, reports: [] } });
    await expect(page.getByText('لديك طلب جديد')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('dialog').getByText(SCRIPT, { exact: false }).first()).toBeVisible();
    expect(await injected(page)).toEqual({ xss: null, images: 0, scripts: 0 });
    expect(dialogs).toBe(0);
  });

  const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

  async function callFirstVendor(page: Page, service: ServiceFixture, phone: string) {
    await page.addInitScript(installOpenRecorder);
    const order = await firstOrder(service);
    const parts = (order.order_items as WireOrder[]).map((p) => ({ ...p, vendor_phone: phone }));
    await service.control('set', { activeOrders: [{ ...order, order_items: parts }] });
    await service.openLoggedIn(page);
    await page.getByRole('button', { name: 'اتصال بالبائع' }).first().click();
  }

  for (const phone of ['*100#', PHONE]) {
    test(`a vendor phone "${phone}" is no phone: the card's notice, and nothing is launched`, async ({
      page,
      service,
    }) => {
      await callFirstVendor(page, service, phone);
      await expect(page.getByRole('dialog').getByText('رقم المطعم غير متاح')).toBeVisible();
      expect(await opened(page)).toEqual([]);
      expect(
        (await service.control<{ endpoint: string }[]>('requests')).map((r) => r.endpoint),
      ).not.toContain('sendCallClick');
    });
  }

  test('a vendor phone written with spaces and Arabic-Indic digits is dialled as digits', async ({
    page,
    service,
  }) => {
    await callFirstVendor(page, service, '٠١٠ ١٢٣٤-٥٦٧٨');
    await expect.poll(() => opened(page)).toEqual(['tel:01012345678']);
  });
});
