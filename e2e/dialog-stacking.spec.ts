// What stands above what when an offer, complaint alerts and an order's confirmation come together.
import type { Locator } from '@playwright/test';
import { orderJson, partJson } from '../src/test/order-fixture';
import { channelListened, installProbe, probe } from './dispatch-support';
import { expect, test } from './fixtures';
import { currentPage, onTab, openOrders, tabPart } from './orders-helpers';

const PROMPT = 'لديك طلب جديد';
const COMPLAINT = 'جالك بلاغ';
const STAGE = 'تحضير الطلب';

/** The name of the dialog that a tap at the middle of `target` lands in. */
function dialogOnTop(target: Locator): Promise<string | null | undefined> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit?.closest('[role="dialog"]')?.getAttribute('aria-label');
  });
}

test.describe('dialogs that come together', () => {
  test.beforeEach(async ({ context, page, service }) => {
    await installProbe(context);
    await openOrders(page, service, [orderJson(onTab(5901, [partJson({ ...tabPart, price: 35 })]))]);
    await channelListened(page);
  });

  test('a stage confirmation, one alert for a note pushed twice, then the offer above them all', async ({
    page,
    service,
  }) => {
    await currentPage(page).getByRole('button', { name: 'جاري تحضير الطلب' }).click();
    const stage = page.getByRole('dialog', { name: STAGE });
    await expect(stage).toBeVisible();

    const { report } = await service.control<{ report: unknown }>('push/report', { orderId: 5901 });
    const complaint = page.getByRole('dialog', { name: COMPLAINT });
    await expect(complaint).toBeVisible();
    await service.control('push/report', { report });
    // A different push after the repeat: once it has rung, the repeat has been handled too.
    await service.control('push/order', {});
    const prompt = page.getByRole('dialog', { name: PROMPT });
    const accept = prompt.getByText('قبول الطلب');
    await expect(accept).toBeVisible();
    expect(await dialogOnTop(accept)).toBe(PROMPT);
    await expect(page.getByRole('dialog', { name: COMPLAINT, includeHidden: true })).toHaveCount(1);

    await accept.click();
    await expect(prompt).toHaveCount(0);
    // The orders shown anew close the order's confirmation; the alert stays, and one tap ends it.
    await expect(page.getByRole('dialog', { name: STAGE, includeHidden: true })).toHaveCount(0);
    const back = complaint.getByRole('button', { name: 'تراجع' });
    expect(await dialogOnTop(back)).toBe(COMPLAINT);
    await back.click();
    await expect(page.getByRole('dialog', { includeHidden: true })).toHaveCount(0);
    await page.getByRole('tab').nth(1).click();
    await expect(currentPage(page).getByRole('region', { name: 'بلاغ:' })).toHaveCount(1);

    // The same note once more, after its alert: nothing; the offer pushed after it shows alone.
    await service.control('push/report', { report });
    await service.control('push/order', {});
    await expect(prompt).toBeVisible();
    await expect(page.getByRole('dialog', { includeHidden: true })).toHaveCount(1);
  });

  test('a complaint pushed while the offer is open waits beneath it and shows once it is answered', async ({
    page,
    service,
  }) => {
    await service.control('push/order', {});
    const prompt = page.getByRole('dialog', { name: PROMPT });
    await expect(prompt).toBeVisible();
    const rung = (await probe(page)).plays;
    await service.control('push/report', { orderId: 5901 });
    // The complaint rang: its reaction has reached the alert.
    await expect.poll(async () => (await probe(page)).plays).toBeGreaterThan(rung);
    const accept = prompt.getByText('قبول الطلب');
    expect(await dialogOnTop(accept)).toBe(PROMPT);
    await expect(page.getByRole('dialog', { name: COMPLAINT, includeHidden: true })).toHaveCount(0);

    await accept.click();
    const complaint = page.getByRole('dialog', { name: COMPLAINT });
    await expect(complaint).toBeVisible();
    await complaint.getByRole('button', { name: 'تراجع' }).click();
    await expect(page.getByRole('dialog', { includeHidden: true })).toHaveCount(0);
  });
});
