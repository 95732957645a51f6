/*
 * Checks how a complaint note on an order looks and behaves before and after it is marked as read.
 * Each test opens one order carrying one report built by withNote, finds the note by its region
 * name, and compares its colour and its button. Marking goes through the reportSeen endpoint,
 * which one test lets succeed and another scripts to refuse.
 */
import { orderJson, partJson, reportJson } from '../src/test/order-fixture';
import { expect, test } from './fixtures';
import { callsTo, currentPage, onTab, openOrders, tabPart } from './orders-helpers';

/**
 * Written as rgb() because toHaveCSS compares computed styles, which browsers report in that form.
 */
const RED = 'rgb(242, 32, 63)';
const PRIMARY = 'rgb(10, 70, 215)';

/**
 * The order id stays 5701 throughout; id is the report's own and is the one reportSeen must send.
 */
function withNote(id: number, seen: boolean) {
  return orderJson({
    ...onTab(5701, [partJson(tabPart)]),
    reports: [reportJson({ id, order_id: 5701, details: 'العميل طلب الاتصال قبل الوصول', seen })],
  });
}

test.describe('complaint notes on the order page', () => {
  test('an unread note in red with its button; a successful mark turns it primary without the button', async ({
    page,
    service,
  }) => {
    await openOrders(page, service, [withNote(801, false)]);
    const note = currentPage(page).getByRole('region', { name: 'بلاغ:' });
    await expect(note.getByTestId('report-text')).toHaveText('بلاغ: العميل طلب الاتصال قبل الوصول');
    await expect(note.getByTestId('report-text')).toHaveCSS('color', RED);
    // An attribute is compared as written, so this is the hex form of RED: F2 is 242, 20 is 32, 3F
    // is 63.
    await expect(note.locator('rect')).toHaveAttribute('stroke', '#F2203F');
    await note.getByRole('button', { name: 'تم قراءة البلاغ' }).click();
    await expect(note.getByRole('button', { name: 'تم قراءة البلاغ' })).toHaveCount(0);
    await expect(note.getByTestId('report-text')).toHaveCSS('color', PRIMARY);
    expect(await callsTo(service, 'reportSeen')).toEqual([{ api_token: '[test token]', report_id: '801' }]);
  });

  test('a mark refused with 422 opens "حدث خطأ ما" with an empty body and keeps the button', async ({
    page,
    service,
  }) => {
    await openOrders(page, service, [withNote(802, false)]);
    // Scripted before the tap, so the refusal is in place when the mark is sent.
    await service.control('script', { endpoint: 'reportSeen', code: 422, message: 'تمت قراءته من قبل' });
    const note = currentPage(page).getByRole('region', { name: 'بلاغ:' });
    await note.getByRole('button', { name: 'تم قراءة البلاغ' }).click();
    const alert = page.getByRole('dialog', { name: 'حدث خطأ ما' });
    // The dialog must be visible before the next check, or the absence of the message would hold
    // merely because nothing had opened yet.
    await expect(alert).toBeVisible();
    await expect(alert.getByText('تمت قراءته من قبل')).toHaveCount(0);
    await alert.getByRole('button', { name: 'حسنًا' }).click();
    await expect(alert).toHaveCount(0);
    // A refused mark leaves the note as it was, red and with its button, so the courier can try
    // again.
    await expect(note.getByRole('button', { name: 'تم قراءة البلاغ' })).toBeVisible();
    await expect(note.getByTestId('report-text')).toHaveCSS('color', RED);
  });

  test('a read note is drawn in the primary colour with no button', async ({ page, service }) => {
    await openOrders(page, service, [withNote(803, true)]);
    const note = currentPage(page).getByRole('region', { name: 'بلاغ:' });
    await expect(note.getByTestId('report-text')).toHaveCSS('color', PRIMARY);
    await expect(note.getByRole('button')).toHaveCount(0);
  });
});
