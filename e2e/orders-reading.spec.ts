// The active orders are read one by one: an order the app cannot read does not hide the others.

import { orderJson, partJson } from '../src/test/order-fixture';
import { expect, test } from './fixtures';
import { currentPage, onTab, openOrders, tabPart } from './orders-helpers';

/**
 * Shown both when one order is unreadable and when the whole answer is.
 */
const UNKNOWN = 'خطأ غير معروف';

test.describe('reading the active orders', () => {
  test('one malformed order: the others show, one snack bar, and the order goes to the crash report', async ({
    page,
    service,
  }) => {
    // Only the middle order is broken: its total is a word instead of a number. Its id, 7102, is
    // what the crash report must name.
    const orders = [
      orderJson(onTab(7101, [partJson(tabPart)])),
      orderJson({ ...onTab(7102, [partJson(tabPart)]), total: 'ten' }),
      orderJson(onTab(7103, [partJson(tabPart)])),
    ];
    await openOrders(page, service, orders);
    // Tabs are numbered by position among the orders that could be read, so the labels run 1, 2
    // without a gap. The first page holds the last order of the list, here 7103.
    await expect(page.getByRole('tab')).toHaveText(['أوردر 1', 'أوردر 2']);
    await expect(currentPage(page).getByText('عميل 7103')).toBeVisible();
    const bar = page.getByRole('alert').filter({ hasText: UNKNOWN });
    await expect(bar).toHaveCount(1);
    await expect
      .poll(async () => JSON.stringify(await service.control('crashes')), { timeout: 15_000 })
      .toMatch(/MalformedOrderError.*id 7102.*total/);
    // Snack bars queue one after another: none follows this one.
    await expect(bar).toBeHidden({ timeout: 5000 });
    expect(await page.getByRole('alert').count()).toBe(0);
    await expect(page.getByRole('tab')).toHaveCount(2);
  });

  test('an answer whose orders are not objects still fails as a whole', async ({ page, service }) => {
    await service.control('set', { activeOrders: [] });
    // Neither 7101 nor 'x' is an object, so there is no single order to set aside and the answer
    // fails entirely. The stored list was emptied beforehand, so a later normal answer would add
    // no tab either.
    await service.control('script', { endpoint: 'activeOrders', data: { orders: [7101, 'x'] } });
    await service.openLoggedIn(page);
    await expect(page.getByRole('alert').filter({ hasText: UNKNOWN })).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
  });
});
