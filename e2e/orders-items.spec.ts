/*
 * Drives the parts of an order card in a real browser: the product table, the price dialog of a
 * generic part, and the two status buttons. Each test seeds one order under its own number through
 * openOrders, acts on the selected page, then compares two sides: what the card shows and what
 * callsTo finds in the service's log. callsTo reads that log once without retrying, so the waits
 * on the screen come before it. Locators are looked up again on each use, which lets one constant
 * serve a dialog that closes and reopens.
 */
import { itemJson, orderJson, partJson } from '../src/test/order-fixture';
import { expect, test } from './fixtures';
import { answerDialog, callsTo, currentPage, onTab, openOrders, tabItem, tabPart } from './orders-helpers';

/**
 * toHaveCSS compares the computed value, which the browser gives as rgb() text, so a hex code here
 * would not match. White is a status not reached yet, grey one already reached.
 */
const GREY = 'rgb(157, 157, 157)';
const WHITE = 'rgb(255, 255, 255)';

test.describe('listed and generic vendor parts', () => {
  test('a listed part: only the order and count columns, a price that does not react', async ({
    page,
    service,
  }) => {
    // tabItem is spread first so that the name and quantity given here win; the second row keeps
    // its quantity of 1.
    const items = [
      itemJson({ ...tabItem, product_name: 'كباب وكفتة', qty: 2 }),
      itemJson({ ...tabItem, product_name: 'أرز بالشعرية', item_specs: '' }),
    ];
    await openOrders(page, service, [orderJson(onTab(5101, [partJson({ ...tabPart, price: 40, items })]))]);
    const table = currentPage(page).getByTestId('product-table');
    // Given an array, toHaveText checks the number and order of the elements too, so an extra
    // column fails here.
    await expect(table.getByTestId('column-title')).toHaveText(['الطلب', 'العدد']);
    await expect(table.getByTestId('product-row')).toHaveCount(2);
    const price = currentPage(page).getByTestId('part-price');
    await expect(price).toHaveText('40.00');
    await price.click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a generic part at 0: the price dialog rejects bad input, sends 40, then 0 when unknown', async ({
    page,
    service,
  }) => {
    // tabPart names no type, so each test that needs a generic part sets it. With a price of 0 the
    // card shows a prompt in place of an amount.
    await openOrders(page, service, [
      orderJson(onTab(5102, [partJson({ ...tabPart, type: 'genericNew', price: 0 })])),
    ]);
    const price = currentPage(page).getByTestId('part-price');
    await expect(price).toHaveText('إضغط لإضافة سعر الطلب');
    await price.click();
    const dialog = page.getByRole('dialog');
    const field = dialog.getByRole('textbox');
    // One number below zero and one text that is no number. The dialog has to stay open after
    // each, or the next fill would find no field.
    for (const typed of ['-5', 'abc']) {
      await field.fill(typed);
      await dialog.getByRole('button', { name: 'موافق' }).click();
      await expect(dialog.getByText('أدخل سعر المنتجات بشكل صحيح')).toBeVisible();
    }
    await field.fill('40');
    await dialog.getByRole('button', { name: 'موافق' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(price).toHaveText('40.00');
    // at(-1) takes the latest call, and toMatchObject passes over fields not listed. The log holds
    // form fields as text, hence '40' and not 40.
    expect((await callsTo(service, 'updateItem')).at(-1)).toMatchObject({
      order_id: '5102',
      price: '40',
      vendor_id: '15',
      status: 'pending approval',
    });
    // The receipt shows the totals the service computed: 40 + 20 delivery.
    const receipt = currentPage(page).getByRole('region', { name: 'الفاتورة' });
    // Label and amount are read as one string with nothing between them. The discount keeps its
    // minus sign even at zero, and 40 + 20 - 0 gives the 60.00 of the last line.
    await expect(receipt.getByTestId('money-line')).toHaveText([
      'مجموع الطلبات40.00',
      'قيمة التوصيل20.00',
      'الخصم- 0.00',
      'المجموع الكلي60.00',
    ]);

    await price.click();
    // The reopened field holds the price with two decimals, although '40' was what had been typed
    // and sent.
    await expect(field).toHaveValue('40.00');
    await dialog.getByText('لا تعلم قيمة هذا الطلب').click();
    await dialog.getByRole('button', { name: 'موافق' }).click();
    await expect(dialog).toHaveCount(0);
    // The same price of 0 that brought up the prompt at the start now reads 0.00, so the prompt
    // depends on more than the amount.
    await expect(price).toHaveText('0.00');
    expect((await callsTo(service, 'updateItem')).at(-1)).toMatchObject({
      price: '0',
      status: 'pending approval',
    });
    // Only the delivery is left in the total: 0 + 20.
    await expect(receipt.getByTestId('money-line').last()).toHaveText('المجموع الكلي20.00');
  });

  test('the price field brings up a decimal pad and sends Arabic-Indic digits as 0-9', async ({
    page,
    service,
  }) => {
    await openOrders(page, service, [
      orderJson(onTab(5103, [partJson({ ...tabPart, type: 'genericNew', price: 0 })])),
    ]);
    const price = currentPage(page).getByTestId('part-price');
    await price.click();
    const field = page.getByRole('dialog').getByRole('textbox');
    await expect(field).toHaveAttribute('inputmode', 'decimal');
    // Arabic-Indic digits around an ordinary point. The card pads the amount to 45.50, while the
    // service gets 45.5 without the added zero.
    await field.fill('٤٥.٥');
    await page.getByRole('dialog').getByRole('button', { name: 'موافق' }).click();
    await expect(price).toHaveText('45.50');
    expect((await callsTo(service, 'updateItem')).at(-1)).toMatchObject({ order_id: '5103', price: '45.5' });
  });

  test('the Arabic decimal separator is the point: "١٢٫٥" is taken as 12.5', async ({ page, service }) => {
    await openOrders(page, service, [
      orderJson(onTab(5104, [partJson({ ...tabPart, type: 'genericNew', price: 0 })])),
    ]);
    const price = currentPage(page).getByTestId('part-price');
    await price.click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox').fill('١٢٫٥');
    await dialog.getByRole('button', { name: 'موافق' }).click();
    // A rejected input would keep the dialog open, so its closing shows that the separator was
    // accepted.
    await expect(dialog).toHaveCount(0);
    await expect(price).toHaveText('12.50');
    expect((await callsTo(service, 'updateItem')).at(-1)).toMatchObject({ order_id: '5104', price: '12.5' });
  });
});

test.describe('the status bar', () => {
  // Granting the permission up front lets the page read this fixed position with no prompt to
  // answer.
  test.use({ geolocation: { latitude: 30.0444, longitude: 31.2357 }, permissions: ['geolocation'] });

  test('pending approval → preparing → handed to courier, with the position and the price', async ({
    page,
    service,
  }) => {
    await openOrders(page, service, [orderJson(onTab(5201, [partJson({ ...tabPart, price: 35 })]))]);
    const bar = currentPage(page).getByRole('group');
    const preparing = bar.getByRole('button', { name: 'جاري تحضير الطلب' });
    const received = bar.getByRole('button', { name: 'تم استلام الطلب' });
    await expect(preparing).toHaveCSS('background-color', WHITE);
    await expect(received).toHaveCSS('background-color', WHITE);

    await preparing.click();
    await answerDialog(page, 'تحضير الطلب', 'لا');
    // Nothing has been sent in this test before, so an empty log means that declining the dialog
    // sent no change.
    expect(await callsTo(service, 'updateItem')).toEqual([]);

    // The orders home reports the position when it starts; the confirmation reports it once more.
    const reported = async () => (await callsTo(service, 'update-courier-location')).length;
    // The starting report has to be in before the count is taken. Were it to land later, it would
    // be mistaken for the one the confirmation sends; with one report at first, the check further
    // down expects two.
    await expect.poll(reported).toBeGreaterThan(0);
    const positions = await reported();
    await preparing.click();
    await expect(page.getByText('هل أنت متأكد من تحضير الطلب ؟')).toBeVisible();
    await answerDialog(page, 'تحضير الطلب', 'تأكيد');
    await expect(preparing).toHaveCSS('background-color', GREY);
    await expect(received).toHaveCSS('background-color', WHITE);
    // toEqual on the whole log also proves the number of calls: one for the confirmed tap, none
    // for the declined one. A status change sends the price with its decimals, 35.00.
    expect(await callsTo(service, 'updateItem')).toEqual([
      expect.objectContaining({ order_id: '5201', status: 'preparing', price: '35.00', vendor_id: '15' }),
    ]);
    await expect.poll(reported).toBe(positions + 1);

    // A status already reached opens no dialog when its button is tapped again.
    await preparing.click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await received.click();
    await answerDialog(page, 'استلام الطلب', 'تأكيد');
    await expect(received).toHaveCSS('background-color', GREY);
    // The earlier step stays grey once the later one is reached.
    await expect(preparing).toHaveCSS('background-color', GREY);
    expect((await callsTo(service, 'updateItem')).at(-1)).toMatchObject({ status: 'handed to courier' });
  });

  test('a refused change shows the alert and brings the buttons back as they were', async ({
    page,
    service,
  }) => {
    await openOrders(page, service, [orderJson(onTab(5202, [partJson({ ...tabPart, price: 35 })]))]);
    // The refusal has to be in place before the tap, since it answers the updateItem call that the
    // confirmation makes.
    await service.control('script', { endpoint: 'updateItem', code: 422, message: 'الطلب لم يعد متاحا' });
    const preparing = currentPage(page).getByRole('button', { name: 'جاري تحضير الطلب' });
    await preparing.click();
    await answerDialog(page, 'تحضير الطلب', 'تأكيد');
    // The confirmation and the alert are both dialogs, so the title tells them apart.
    const alert = page.getByRole('dialog', { name: 'حدث خطأ ما' });
    await expect(alert.getByText('الطلب لم يعد متاحا')).toBeVisible();
    await alert.getByRole('button', { name: 'تراجع' }).click();
    await expect(preparing).toHaveCSS('background-color', WHITE);
  });
});
