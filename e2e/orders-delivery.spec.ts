/*
 * Checks the delivery of an order from its page through the summary dialog to the service, and the
 * fonts its receipt is drawn in. Each test loads its own orders first and works on the page of the
 * selected tab. The delivery tests cover a stop before the summary, a refusal that keeps the
 * order, and a success that takes it off the list; the receipt test asks the browser which faces
 * it really used.
 */
import type { Page } from '@playwright/test';
import { orderJson, partJson } from '../src/test/order-fixture';
import { expect, test } from './fixtures';
import { callsTo, currentPage, onTab, openOrders, tabPart } from './orders-helpers';

test.describe('delivering an order', () => {
  test('a listed order with a part priced 0 warns before anything is sent', async ({ page, service }) => {
    // One part priced 0 beside a part priced 40 is enough to stop the delivery.
    await openOrders(page, service, [
      orderJson(
        onTab(5501, [partJson({ ...tabPart, price: 40 }), partJson({ ...tabPart, price: 0, vendor_id: 16 })]),
      ),
    ]);
    await currentPage(page).getByRole('button', { name: 'تم التوصيل' }).click();
    const warning = page.getByRole('dialog', { name: 'تحذير' });
    await expect(warning.getByText('دخل قيمة الطلبات')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'ملخص الفاتورة' })).toHaveCount(0);
  });

  test('a refused delivery shows the service message over the still-open dialog', async ({
    page,
    service,
  }) => {
    await openOrders(page, service, [orderJson(onTab(5502, [partJson(tabPart)]))]);
    // The refusal must be set up before the collect button is pressed, or the service would answer
    // that request in its usual way.
    await service.control('script', {
      endpoint: 'orderSuccessful',
      code: 422,
      message: 'لا يمكن توصيل الطلب الآن',
    });
    await currentPage(page).getByRole('button', { name: 'تم التوصيل' }).click();
    const summary = page.getByRole('dialog', { name: 'ملخص الفاتورة' });
    // The array demands exactly these four lines in this order, each with label and amount run
    // together: 40.00 + 20.00 - 0.00 = 60.00.
    await expect(summary.getByTestId('money-line')).toHaveText([
      'مجموع الطلبات40.00',
      'قيمة التوصيل20.00',
      'الخصم- 0.00',
      'المجموع60.00',
    ]);
    await summary.getByRole('button', { name: 'تم التحصيل' }).click();
    const alert = page.getByRole('dialog', { name: 'حدث خطأ ما' });
    await expect(alert.getByText('لا يمكن توصيل الطلب الآن')).toBeVisible();
    // The alert hides what lies under it from assistive technology; closing it shows the summary still open.
    await alert.getByRole('button', { name: 'تراجع' }).click();
    await expect(summary).toBeVisible();
    await summary.getByRole('button', { name: 'تراجع' }).click();
    await expect(summary).toHaveCount(0);
    // The refused order keeps its tab.
    await expect(page.getByRole('tab')).toHaveCount(1);
  });

  test('collected: the delivery is posted and the order leaves the list', async ({ page, service }) => {
    const orders = [5601, 5602, 5603, 5604, 5605].map((id) => orderJson(onTab(id, [partJson(tabPart)])));
    await openOrders(page, service, orders);
    await page.getByRole('tab').nth(2).click();
    await expect(page.getByRole('tab').nth(2)).toHaveAttribute('aria-selected', 'true');
    // The tabs show the last order first: index 2 is order 5603.
    const orderPage = currentPage(page);
    await expect(orderPage.getByText('عميل 5603')).toBeInViewport();
    await orderPage.getByRole('button', { name: 'تم التوصيل' }).click();
    const summary = page.getByRole('dialog', { name: 'ملخص الفاتورة' });
    await summary.getByRole('button', { name: 'تم التحصيل' }).click();
    await expect(summary).toHaveCount(0);
    // Comparing the whole list also fails on a second post or an extra field, so the order is
    // delivered exactly once.
    expect(await callsTo(service, 'orderSuccessful')).toEqual([
      { api_token: '[test token]', order_id: '5603' },
    ]);
    await expect(page.getByRole('tab')).toHaveCount(4);
    await expect(page.getByText('عميل 5603')).toHaveCount(0);
    // The reload ends on a valid tab (the orders home starts every loaded list on its first tab).
    await expect(page.locator('[role="tab"][aria-selected="true"]')).toHaveCount(1);
  });
});

/** The faces the browser drew the text of each element matching `selector` in (e.g. "Cairo Medium"). */
async function drawnFaces(page: Page, selector: string): Promise<string[][]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // The CSS domain can be enabled only after the DOM domain, and the font query below needs
    // both.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    // Node ids belong to this session, so the document is fetched anew on each call and the
    // selector is run from its root.
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector });
    const faces: string[][] = [];
    for (const nodeId of nodeIds) {
      // Reports the fonts that drew the glyphs, not the declared family. Digits falling back to
      // another font would add a second name, so a list of one name covers the whole text.
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      faces.push(fonts.map((font) => font.familyName));
    }
    return faces;
  } finally {
    // Runs on failure too, so repeated polling leaves no sessions attached.
    await cdp.detach();
  }
}

test.describe('the receipt', () => {
  test("a part's total is drawn in Cairo's medium face and the totals in its regular one, digits too", async ({
    page,
    service,
  }) => {
    await openOrders(page, service, [orderJson(onTab(5701, [partJson({ ...tabPart, price: 40 })]))]);
    await expect(currentPage(page).getByTestId('part-total')).toHaveText('40');
    // "المجموع" and 40, then each total's label and amount.
    await expect
      .poll(() => drawnFaces(page, ':has(> [data-testid="part-total"]) > *'))
      .toEqual([['Cairo Medium'], ['Cairo Medium']]);
    // Four money lines with a label and an amount each give the 8 entries. Polling allows for a
    // web font that arrives after the text is already shown.
    await expect
      .poll(() => drawnFaces(page, '[data-testid="money-line"] > *'))
      .toEqual(Array.from({ length: 8 }, () => ['Cairo']));
  });
});
