// No dead ends on the orders tab and no offer lost or offered twice when the link comes and goes.
import type { Page } from '@playwright/test';
import { channelListened, homeShown, installProbe, type PushedOrder } from './dispatch-support';
import { expect, type ServiceFixture, test } from './fixtures';

const PROMPT = 'لديك طلب جديد';
const SERVER_ERROR = 'خطأ من السيرفر';

/** Marks the document, so a test can tell that no reload happened since. */
async function markDocument(page: Page): Promise<void> {
  await page.evaluate(() => Object.defineProperty(window, '__sameDocument', { value: true }));
}

const sameDocument = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument === true);

/** Opens a logged-in courier whose first load of the orders is answered with 500. */
async function openWithFailedLoad(page: Page, service: ServiceFixture): Promise<void> {
  await service.control('script', { endpoint: 'activeOrders', status: 500, code: 200 });
  await service.openLoggedIn(page);
  await expect(page.getByText(SERVER_ERROR, { exact: true })).toBeVisible();
  // What failed with its refresh button: not a blank tab, nor the empty screen of a list of none.
  await expect(page.getByRole('status').filter({ hasText: 'مقدرناش نجيب الأوردرات' })).toBeVisible();
  await expect(page.getByTestId('empty-explanation')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'تحديث الطلبات' })).toBeVisible();
  await markDocument(page);
}

const loads = async (service: ServiceFixture) =>
  ((await service.control('requests')) as { endpoint: string }[]).filter((r) => r.endpoint === 'activeOrders')
    .length;

test.describe('a failed first load of the orders', () => {
  // Chromium's offline emulation does not reach requests a service worker makes.
  test.use({ serviceWorkers: 'block' });

  test('shows the orders once the orders tab is shown again, with no reload', async ({ page, service }) => {
    await openWithFailedLoad(page, service);
    expect(await loads(service)).toBe(1);
    await page.getByRole('button', { name: 'الساعات', exact: true }).click();
    await expect(page.getByTestId('working-hour').first()).toBeVisible();
    await page.getByRole('button', { name: 'الطلبات', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'أوردر 1' })).toBeVisible();
    expect(await sameDocument(page)).toBe(true);
  });

  test('shows the orders once the network is back, with no reload', async ({ page, service, context }) => {
    await openWithFailedLoad(page, service);
    await context.setOffline(true);
    await expect(page.getByText('أنت الأن غير متصل')).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByRole('tab', { name: 'أوردر 1' })).toBeVisible();
    expect(await sameDocument(page)).toBe(true);
  });
});

const askingRequests = async (service: ServiceFixture) =>
  ((await service.control('requests')) as { endpoint: string }[]).filter((r) => r.endpoint === 'askingOrder')
    .length;

test.describe('an offer once answered', () => {
  test.beforeEach(async ({ context, page, service }) => {
    await installProbe(context);
    await service.openLoggedIn(page);
    await homeShown(page);
    await channelListened(page);
  });

  test('is not offered again by the catch-up after a reconnect, nor by a second push', async ({
    page,
    service,
  }) => {
    type Wire = PushedOrder & Record<string, unknown>;
    const { order: a } = await service.control<{ order: Wire }>('push/order', {});
    const prompt = page.getByRole('dialog', { name: PROMPT });
    await prompt.getByText('قبول الطلب').click();
    await expect(prompt).toBeHidden();
    await expect(page.getByRole('tab')).toHaveCount(6);

    // The first catch-up after a reconnect lists the accepted order as waiting again (as one that
    // raced the answer can); the second one lists a new order.
    const b = { ...a, id: a.id + 1000, address: 'شارع الطلب التاني' };
    await service.control('script', { endpoint: 'askingOrder', data: a });
    await service.control('push/order', { order: b, emit: false });
    const asked = await askingRequests(service);
    await service.control('socket/restart', { downMs: 300 });
    await expect.poll(() => askingRequests(service), { timeout: 15_000 }).toBe(asked + 1);
    await service.control('socket/restart', { downMs: 300 });
    // Fetches are handled in turn: a prompt for the first answer would be the one open now.
    await expect(prompt.getByText(b.address)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await prompt.getByText('قبول الطلب').click();
    await expect(page.getByRole('tab')).toHaveCount(7);

    // Both pushed again, then a new one: pushes are handled in order, and only the new one is offered.
    const c = { ...a, id: a.id + 2000, address: 'شارع الطلب التالت' };
    await service.control('push/order', { order: a });
    await service.control('push/order', { order: b });
    await service.control('push/order', { order: c });
    await expect(prompt.getByText(c.address)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });

  test("a waiting order is offered once the app connected again after the service's own disconnect", async ({
    page,
    service,
  }) => {
    await service.control('push/order', { emit: false });
    await service.control('socket/disconnect', {});
    await expect(page.getByRole('dialog', { name: PROMPT })).toBeVisible({ timeout: 15_000 });
  });
});
