/*
 * Checks the profile tab with the service reachable, then with three of its requests cut off. In
 * the second test order matters: login happens first, the requests are blocked before the tab
 * opens, and the block is lifted before any reload. The three parts then recover one at a time,
 * and after each step the parts not yet reloaded must still show their failure.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Drags the scroll view down from its top, as a finger pulls to refresh. */
async function pullDown(page: Page): Promise<void> {
  // The box is in viewport coordinates, as the mouse calls need. It is null when the view is not
  // visible, and the helper then stops with an error.
  const box = await page.getByTestId('refreshable-scroll').boundingBox();
  if (!box) throw new Error('no scroll view');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Moves in steps of 10 pixels, ending 170 below the top edge, so the drag arrives as a series of
  // moves.
  for (let dy = 10; dy <= 150; dy += 10) await page.mouse.move(x, box.y + 20 + dy);
  await page.mouse.up();
}

const NO_CONNECTION = 'لا يوجد إتصال بالإنترنت، بالرجاء التأكد من وجود شبكة';

test.describe('the profile tab', () => {
  test('shows name, phone, the online dot, the profit and the daily cards', async ({ page, service }) => {
    // Set before login, so the figure is in place by the time the tab asks for it.
    await service.control('set', { profit: 350 });
    await service.openLoggedIn(page);
    await page.getByRole('button', { name: 'البروفايل' }).click();
    await expect(page.getByTestId('courier-name')).toHaveText('محمد السيد');
    await expect(page.getByTestId('courier-phone')).toHaveText('01012345678');
    // The demo service books the running hour, so the courier is on shift.
    await expect(page.getByRole('img', { name: 'متصل' })).toBeVisible();
    await expect(page.getByTestId('last-week-profit')).toHaveText('350');
    await expect(page.getByText('تم إستلام')).toBeVisible();
    const cards = page.getByTestId('daily-summary');
    await expect(cards.first()).toBeVisible();
    // Requires exactly two decimals and one space before the currency, at the very end: 120.50
    // passes and 120.5 does not.
    expect(await cards.first().textContent()).toMatch(/\d+\.\d{2} جنيه$/);
  });

  test('offline on opening: three failures with refresh buttons and the retry text', async ({
    page,
    service,
  }) => {
    await service.openLoggedIn(page);
    for (const path of [
      'working-hours/all',
      'order-history/daily-summary',
      'order-history/last-week-profit',
    ]) {
      // Aborting gives the page a network failure with no HTTP response at all, which is what
      // being offline looks like; an error status would still be an answer from the service.
      await page.route(`**/api/courier/${path}`, (route) => route.abort('internetdisconnected'));
    }
    await page.getByRole('button', { name: 'البروفايل' }).click();
    await expect(page.getByRole('button', { name: 'إعادة تحميل الحالة' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'إعادة تحميل الأرباح' })).toBeVisible();
    await expect(page.getByText('حدث خطأ، اسحب لأسفل لإعادة المحاولة')).toBeVisible();
    // Three requests fail, yet this assertion accepts just one matching element, so a single
    // message has to stand for all of them.
    await expect(page.getByRole('alert')).toHaveText(NO_CONNECTION);

    // Back online: a pull reloads the daily list only; each refresh button fetches its own part.
    await page.unrouteAll();
    // Emptied before the pull, so the failed opening and the login leave nothing in the list
    // checked below.
    await service.control('requests/clear');
    await pullDown(page);
    await expect(page.getByTestId('daily-summary').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'إعادة تحميل الأرباح' })).toBeVisible();
    const afterPull = (await service.control<{ endpoint: string }[]>('requests')).map((r) => r.endpoint);
    // Removes the expected endpoint and requires nothing to remain. Had the pull fetched the
    // profit too, its endpoint would be left over and named in the failure.
    expect(afterPull.filter((e) => e !== 'order-history/daily-summary')).toEqual([]);
    await page.getByRole('button', { name: 'إعادة تحميل الأرباح' }).click();
    await expect(page.getByTestId('last-week-profit')).toBeVisible();
    // Still present after the profit came back, which shows that the profit button did not reload
    // the status.
    await expect(page.getByRole('button', { name: 'إعادة تحميل الحالة' })).toBeVisible();
    await page.getByRole('button', { name: 'إعادة تحميل الحالة' }).click();
    await expect(page.getByRole('img', { name: 'متصل' })).toBeVisible();
  });
});
