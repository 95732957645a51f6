/*
 * Walks the order page of IVR orders that arrive without client data, from the add button through
 * the client-info dialog to the updateClientInfo call. Each test opens a single order with its own
 * id, acts as the courier would, then reads through callsTo what reached the service. Rejected
 * input is checked from both sides: the alert with INCOMPLETE shows, and no call has been made.
 * The region is a combobox outside FIELDS, so fillClient leaves it unset and a test that needs it
 * selects it separately.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { callsTo, currentPage, ivrOrderWithoutClient, openOrders } from './orders-helpers';

/**
 * A short phone, a fractional value and a missing region all lead to this one text, so seeing it
 * does not tell which field was refused. The tests therefore break one field at a time.
 */
const INCOMPLETE = 'برجاء تعبئة بيانات العميل بشكل صحيح';
/**
 * Accessible names of the text boxes. getByRole matches a name as a substring unless told
 * otherwise, so no label here may be contained in another, or the locator would find two boxes and
 * fail. A key added here also becomes required in the texts given to fillClient.
 */
const FIELDS = {
  name: 'اسم العميل',
  phone: 'رقم تليفون العميل',
  address: 'عنوان العميل',
  value: 'قيمة الطلب (بدون قيمة التوصيل)',
} as const;

/** Types the client's four texts into the client-info dialog. */
async function fillClient(dialog: Locator, texts: Record<keyof typeof FIELDS, string>): Promise<void> {
  // Object.keys is typed as plain strings, hence the cast. fill replaces what a box already holds.
  for (const key of Object.keys(FIELDS) as (keyof typeof FIELDS)[])
    await dialog.getByRole('textbox', { name: FIELDS[key] }).fill(texts[key]);
}

test.describe('an IVR order', () => {
  test('without client data: only the add button, and delivery asks for the client first', async ({
    page,
    service,
  }) => {
    await openOrders(page, service, [ivrOrderWithoutClient(5401)]);
    const orderPage = currentPage(page);
    await expect(orderPage.getByRole('button', { name: 'أضف بيانات العميل +' })).toBeVisible();
    // The exact match matters: the add button's own label contains this word, so a substring match
    // would find the button and the count would not be 0.
    await expect(orderPage.getByText('العميل', { exact: true })).toHaveCount(0);
    await orderPage.getByRole('button', { name: 'تم التوصيل' }).click();
    const warning = page.getByRole('dialog', { name: 'تحذير' });
    await expect(warning.getByText('من فضلك أدخل بيانات العميل')).toBeVisible();
    await warning.getByRole('button', { name: 'تراجع' }).click();
    // callsTo is read once, without retrying. The warning has been shown and dismissed by now, so
    // the tap on the delivery button has had its effect.
    expect(await callsTo(service, 'orderSuccessful')).toEqual([]);
  });

  test('the client-info dialog rejects incomplete data, then sends the seven fields', async ({
    page,
    service,
  }) => {
    await openOrders(page, service, [ivrOrderWithoutClient(5402)]);
    const orderPage = currentPage(page);
    await orderPage.getByRole('button', { name: 'أضف بيانات العميل +' }).click();
    const dialog = page.getByRole('dialog', { name: 'إضافة بيانات العميل' });
    await dialog.getByRole('textbox', { name: 'اسم العميل' }).fill('منى عادل');
    await dialog.getByRole('textbox', { name: 'رقم تليفون العميل' }).fill('0101234567');
    await dialog.getByRole('textbox', { name: 'عنوان العميل' }).fill('١٢ شارع النصر');
    await dialog.getByRole('textbox', { name: 'قيمة الطلب (بدون قيمة التوصيل)' }).fill('150');
    const region = dialog.getByRole('combobox');

    // Presses the confirm button and expects a refusal. Waiting until the alert is gone keeps the
    // next round from matching the previous alert while it closes. The accepted attempt at the end
    // presses the button directly, since no alert follows it.
    const confirm = async () => {
      await dialog.getByRole('button', { name: 'تأكيد' }).click();
      const alert = page.getByRole('dialog', { name: 'حدث خطأ ما' });
      await expect(alert.getByText(INCOMPLETE)).toBeVisible();
      await alert.getByRole('button', { name: 'تراجع' }).click();
      await expect(alert).toHaveCount(0);
    };
    // With the region chosen first, the phone is the only thing wrong: 0101234567 has ten digits,
    // while the accepted 01012345678 has eleven.
    await region.selectOption({ label: 'مدينة نصر' });
    await confirm(); // ten digits
    await dialog.getByRole('textbox', { name: 'رقم تليفون العميل' }).fill('01012345678');
    // The phone is valid from here on, so the refusal that follows can only come from 150.5.
    await dialog.getByRole('textbox', { name: 'قيمة الطلب (بدون قيمة التوصيل)' }).fill('150.5');
    await confirm(); // not a whole number
    expect(await callsTo(service, 'updateClientInfo')).toEqual([]);

    await dialog.getByRole('textbox', { name: 'قيمة الطلب (بدون قيمة التوصيل)' }).fill('150');
    await dialog.getByRole('button', { name: 'تأكيد' }).click();
    // The closed dialog is the sign that the update went through; the calls are read only after
    // it.
    await expect(dialog).toHaveCount(0);
    // The exact list proves that the two refused attempts added nothing. All values travel as
    // strings, and the region picked by its label is sent as the id 3.
    expect(await callsTo(service, 'updateClientInfo')).toEqual([
      {
        api_token: '[test token]',
        order_id: '5402',
        client_name: 'منى عادل',
        client_phone: '01012345678',
        region_id: '3',
        address: '١٢ شارع النصر',
        price: '150',
      },
    ]);
    await expect(orderPage.getByText('منى عادل')).toBeVisible();
    await expect(orderPage.getByTestId('ivr-subtotal')).toHaveText('150.00');
    const receipt = orderPage.getByRole('region', { name: 'الفاتورة' });
    // The array fixes both the number of lines and their order. The value just entered feeds the
    // total: 150.00 + 20.00 - 0.00 = 170.00.
    await expect(receipt.getByTestId('money-line')).toHaveText([
      'مجموع الطلبات150.00',
      'قيمة التوصيل20.00',
      'الخصم- 0.00',
      'المجموع الكلي170.00',
    ]);
  });

  test('a missing region is incomplete data', async ({ page, service }) => {
    await openOrders(page, service, [ivrOrderWithoutClient(5403)]);
    await currentPage(page).getByRole('button', { name: 'أضف بيانات العميل +' }).click();
    const dialog = page.getByRole('dialog', { name: 'إضافة بيانات العميل' });
    // All four texts are acceptable, which leaves the untouched region as the only reason for the
    // refusal.
    await fillClient(dialog, { name: 'منى', phone: '01012345678', address: 'المعادي', value: '150' });
    await dialog.getByRole('button', { name: 'تأكيد' }).click();
    await expect(page.getByRole('dialog', { name: 'حدث خطأ ما' }).getByText(INCOMPLETE)).toBeVisible();
    expect(await callsTo(service, 'updateClientInfo')).toEqual([]);
  });

  test('a phone pad for the phone, a number pad for the value, and their Arabic digits sent as 0-9', async ({
    page,
    service,
  }) => {
    await openOrders(page, service, [ivrOrderWithoutClient(5404)]);
    await currentPage(page).getByRole('button', { name: 'أضف بيانات العميل +' }).click();
    const dialog = page.getByRole('dialog', { name: 'إضافة بيانات العميل' });
    await expect(dialog.getByRole('textbox', { name: FIELDS.phone })).toHaveAttribute('inputmode', 'tel');
    await expect(dialog.getByRole('textbox', { name: FIELDS.value })).toHaveAttribute('inputmode', 'numeric');
    // The two numbers use different Unicode digit sets: the phone has Arabic-Indic digits, the
    // value the extended ones used for Persian. Both must be converted, so ۱۵۰ is sent as 150.
    await fillClient(dialog, { name: 'منى', phone: '٠١٠١٢٣٤٥٦٧٨', address: '١٢ شارع النصر', value: '۱۵۰' });
    await dialog.getByRole('combobox').selectOption({ label: 'مدينة نصر' });
    await dialog.getByRole('button', { name: 'تأكيد' }).click();
    await expect(dialog).toHaveCount(0);
    // Only the numbers are read; the address keeps its digits as typed.
    expect(await callsTo(service, 'updateClientInfo')).toMatchObject([
      { client_phone: '01012345678', price: '150', address: '١٢ شارع النصر' },
    ]);
  });
});
