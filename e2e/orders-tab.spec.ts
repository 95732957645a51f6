/*
 * Covers the orders tab around its cards: the empty screen, a slow first load, the region dialog,
 * refreshing, tab labels, swiping and resizing. Most tests pass their orders to openOrders and
 * then act on the open screen; the slow load is scripted before the login, because logging in
 * starts the first request. currentPage follows the selected tab, so the same call reads another
 * order after a tap or a swipe.
 */
import { orderJson, partJson } from '../src/test/order-fixture';
import { expect, test } from './fixtures';
import { callsTo, currentPage, onTab, openOrders, tabPart } from './orders-helpers';

/**
 * The spaces at the ends of some lines belong to the expected text.
 */
const EXPLANATION = [
  'اضغط على الزرار اللي على اليمين ',
  'عشان تشوف الاوردرات الجديدة',
  ' والزرار اللي على الشمال',
  ' عشان تغير المنطقة اللي هتروحلها',
].join('\n');

test.describe('the orders tab', () => {
  test('no orders: the empty screen, no tabs, and the two round buttons left to right', async ({
    page,
    service,
  }) => {
    await openOrders(page, service, []);
    await expect(page.getByText('أنت الأن متصل')).toBeVisible();
    // Reads the raw text because toHaveText folds white space, which would hide a lost line break
    // or space.
    expect(await page.getByTestId('empty-explanation').textContent()).toBe(EXPLANATION);
    await expect(page.getByRole('tab')).toHaveCount(0);
    // boundingBox gives null for an element that is not visible; the guards then make the check
    // fail instead of throwing. x is measured from the left edge of the window even in a
    // right-to-left layout.
    const add = await page.getByRole('button', { name: 'تغيير المنطقة' }).boundingBox();
    const refresh = await page.getByRole('button', { name: 'تحديث الطلبات' }).boundingBox();
    expect(add && refresh && add.x < refresh.x).toBe(true);
  });

  test('an answer slower than the time-out: the tab does not say "no orders", and loads again by itself', async ({
    page,
    service,
  }) => {
    // The service holds its five seed orders; it answers the first load after 40 s, later ones at once.
    await service.control('script', { endpoint: 'activeOrders', delayMs: 40_000 });
    // The socket's first connection (Socket.IO's connect packet, "40"): moving the clock past the
    // orders home's subscription before it would make that connection count as the socket back.
    const socketConnected = new Promise<void>((resolve) =>
      page.on('websocket', (ws) =>
        ws.on('framereceived', ({ payload }) => {
          // Only the start is compared, since more data can follow the packet's type. A later
          // match does no harm: a promise settles once.
          if (String(payload).startsWith('40')) resolve();
        }),
      ),
    );
    // The page's clock runs on as usual; the test moves it past the time-out instead of waiting.
    await page.clock.install();
    // Calls openLoggedIn directly because openOrders would replace the seed orders. The socket
    // listener is already attached, so the first connection cannot slip past it.
    await service.openLoggedIn(page);
    // The request must be under way before the clock jumps; a time-out started after the jump
    // would still have its full 30 s to run.
    await expect.poll(async () => (await callsTo(service, 'activeOrders')).length).toBe(1);
    await socketConnected;
    // Only the page's clock moves. The service still holds its answer back for 40 s of real time,
    // so the request is unanswered when the time-out fires.
    await page.clock.fastForward(30_000);
    await expect(page.getByText('لا يوجد إتصال بالإنترنت، بالرجاء التأكد من وجود شبكة')).toBeVisible();
    const notLoaded = page.getByRole('status').filter({ hasText: 'مقدرناش نجيب الأوردرات' });
    await expect(notLoaded).toContainText('هنحاول تاني لوحدنا');
    await expect(page.getByTestId('empty-explanation')).toHaveCount(0);
    await expect(page.getByText('أنت الأن متصل')).toHaveCount(0);
    // One more load, by itself, after a wait: answered at once, it shows the orders.
    expect(await callsTo(service, 'activeOrders')).toHaveLength(1);
    // Brings the waiting retry due. The log then holds exactly two loads: the one that timed out
    // and this one.
    await page.clock.fastForward(2_000);
    await expect(page.getByRole('tab')).toHaveCount(5);
    await expect(notLoaded).toHaveCount(0);
    expect(await callsTo(service, 'activeOrders')).toHaveLength(2);
  });

  test('the add-location button opens the region dialog, which neither back nor a tap outside closes', async ({
    page,
    service,
  }) => {
    await openOrders(page, service, []);
    await page.getByRole('button', { name: 'تغيير المنطقة' }).click();
    const dialog = page.getByRole('dialog', { name: 'اختر المنطقة التي ستتوجه إليها' });
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    // The corner of the window lies outside the dialog.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
  });

  test('the refresh button reloads the active orders', async ({ page, service }) => {
    await openOrders(page, service, []);
    // Set after the screen has opened empty, so the first load cannot have brought this order.
    await service.control('set', { activeOrders: [orderJson(onTab(7001, [partJson(tabPart)]))] });
    await page.getByRole('button', { name: 'تحديث الطلبات' }).click();
    await expect(page.getByRole('tab', { name: 'أوردر 1' })).toBeVisible();
  });

  // The two counts lie on either side of the label change: up to five tabs carry the word and a
  // number, from six on the number alone.
  for (const count of [5, 6]) {
    test(`${count} orders: the tab labels, and the first tab shows the last order`, async ({
      page,
      service,
    }) => {
      // Numbers run up from 6001 while the tabs run the other way: with five orders the first tab
      // shows 6005 and the last, nth(4), shows 6001.
      const orders = Array.from({ length: count }, (_, i) => orderJson(onTab(6001 + i, [partJson(tabPart)])));
      await openOrders(page, service, orders);
      const labels = Array.from({ length: count }, (_, i) => (count < 6 ? `أوردر ${i + 1}` : `${i + 1}`));
      await expect(page.getByRole('tab')).toHaveText(labels);
      await expect(page.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
      await expect(currentPage(page).getByText(`عميل ${6000 + count}`)).toBeInViewport();
      await page
        .getByRole('tab')
        .nth(count - 1)
        .click();
      await expect(currentPage(page).getByText('عميل 6001')).toBeInViewport();
    });
  }

  test('swiping the pages sideways selects the matching tab', async ({ page, service }) => {
    await openOrders(page, service, [
      orderJson(onTab(6101, [partJson(tabPart)])),
      orderJson(onTab(6102, [partJson(tabPart)])),
    ]);
    // In a right-to-left scroller the offset starts at 0 and goes negative, so minus one width is
    // the second page. The last order comes first, which puts 6101 there.
    const pager = page.getByTestId('order-pager');
    // Right to left: the second page lies to the left of the first.
    await pager.evaluate((el) => el.scrollTo({ left: -el.clientWidth, behavior: 'instant' }));
    await expect(page.getByRole('tab', { name: 'أوردر 2' })).toHaveAttribute('aria-selected', 'true');
    await expect(currentPage(page).getByText('عميل 6101')).toBeInViewport();
  });

  test("the cards' round buttons follow the size factor when the window is resized", async ({
    page,
    service,
  }) => {
    await openOrders(page, service, [orderJson(onTab(6201, [partJson(tabPart)]))]);
    const call = currentPage(page).getByRole('button', { name: 'اتصال بالبائع' });
    const circle = () =>
      call.evaluate((el) => {
        // The style gives the size of the circle, the bounding box the area that takes the tap.
        // They differ only at the small factor, 34 against 40.
        const s = getComputedStyle(el);
        return { width: s.width, height: s.height, target: el.getBoundingClientRect().width };
      });
    await expect.poll(circle).toEqual({ width: '40px', height: '40px', target: 40 });
    // A tablet's factor (1.8), with no reload.
    await page.setViewportSize({ width: 800, height: 1000 });
    // 40 × 1.8 = 72. Polling gives the page time to react to the new window size.
    await expect.poll(circle).toEqual({ width: '72px', height: '72px', target: 72 });
    // A small phone's factor (0.85): a smaller circle in a tap target still 40 across.
    await page.setViewportSize({ width: 320, height: 640 });
    // 40 × 0.85 = 34, while the tap target does not go below 40.
    await expect.poll(circle).toEqual({ width: '34px', height: '34px', target: 40 });
  });
});
