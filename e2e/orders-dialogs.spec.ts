// An order's dialog left open while a new offer is accepted and the orders are shown anew.
import type { Locator, Page } from '@playwright/test';
import { type Json, orderJson, partJson, reportJson } from '../src/test/order-fixture';
import { channelListened, installProbe } from './dispatch-support';
import { expect, type ServiceFixture, test } from './fixtures';
import { callsTo, currentPage, ivrOrderWithoutClient, onTab, openOrders, tabPart } from './orders-helpers';

const PROMPT = 'لديك طلب جديد';
const NOTICE = 'اتحدثت قائمة الطلبات، افتح الأوردر تاني وكمّل منه';
const GREY = 'rgb(157, 157, 157)';

interface DialogCase {
  name: string;
  /** The order on the third tab. */
  order: () => Json;
  /** Scripts the service before the dialog opens (a refusal the dialog shows). */
  script?: Record<string, unknown>;
  /** Opens the dialog from the order's page. */
  open: (orderPage: Locator) => Promise<void>;
  dialog: string;
  endpoint: string;
  /** Does the step again from the order's new page, to its end. */
  redo: (page: Page, orderPage: Locator) => Promise<void>;
  /** What the step sends. */
  fields: Record<string, string>;
  /** What the step left on screen. */
  outcome: (page: Page, orderPage: Locator) => Promise<void>;
}

const ID = 5801;

const cases: DialogCase[] = [
  {
    name: 'a stage confirmation',
    order: () => orderJson(onTab(ID, [partJson({ ...tabPart, price: 35 })])),
    open: (orderPage) => orderPage.getByRole('button', { name: 'جاري تحضير الطلب' }).click(),
    dialog: 'تحضير الطلب',
    endpoint: 'updateItem',
    redo: async (page, orderPage) => {
      await orderPage.getByRole('button', { name: 'جاري تحضير الطلب' }).click();
      await page.getByRole('dialog', { name: 'تحضير الطلب' }).getByRole('button', { name: 'تأكيد' }).click();
    },
    fields: { order_id: String(ID), status: 'preparing' },
    outcome: (_page, orderPage) =>
      expect(orderPage.getByRole('button', { name: 'جاري تحضير الطلب' })).toHaveCSS('background-color', GREY),
  },
  {
    name: 'the price dialog',
    order: () => orderJson(onTab(ID, [partJson({ ...tabPart, type: 'genericNew', price: 0 })])),
    open: (orderPage) => orderPage.getByTestId('part-price').click(),
    dialog: 'ادخل قيمة الطلب هنا',
    endpoint: 'updateItem',
    fields: { order_id: String(ID), price: '40' },
    redo: async (page, orderPage) => {
      await orderPage.getByTestId('part-price').click();
      const dialog = page.getByRole('dialog', { name: 'ادخل قيمة الطلب هنا' });
      await dialog.getByRole('textbox').fill('40');
      await dialog.getByRole('button', { name: 'موافق' }).click();
    },
    outcome: (_page, orderPage) => expect(orderPage.getByTestId('part-price')).toHaveText('40.00'),
  },
  {
    name: 'the client-data dialog',
    order: () => ivrOrderWithoutClient(ID),
    open: (orderPage) => orderPage.getByRole('button', { name: 'أضف بيانات العميل +' }).click(),
    dialog: 'إضافة بيانات العميل',
    endpoint: 'updateClientInfo',
    fields: { order_id: String(ID), client_name: 'منى عادل' },
    redo: async (page, orderPage) => {
      await orderPage.getByRole('button', { name: 'أضف بيانات العميل +' }).click();
      const dialog = page.getByRole('dialog', { name: 'إضافة بيانات العميل' });
      await dialog.getByRole('textbox', { name: 'اسم العميل' }).fill('منى عادل');
      await dialog.getByRole('textbox', { name: 'رقم تليفون العميل' }).fill('01012345678');
      await dialog.getByRole('textbox', { name: 'عنوان العميل' }).fill('١٢ شارع النصر');
      await dialog.getByRole('textbox', { name: 'قيمة الطلب (بدون قيمة التوصيل)' }).fill('150');
      await dialog.getByRole('combobox').selectOption({ label: 'مدينة نصر' });
      await dialog.getByRole('button', { name: 'تأكيد' }).click();
    },
    outcome: (_page, orderPage) => expect(orderPage.getByText('منى عادل')).toBeVisible(),
  },
  {
    name: 'the delivery and collection dialog',
    order: () => orderJson(onTab(ID, [partJson(tabPart)])),
    open: (orderPage) => orderPage.getByRole('button', { name: 'تم التوصيل' }).click(),
    dialog: 'ملخص الفاتورة',
    endpoint: 'orderSuccessful',
    fields: { order_id: String(ID) },
    redo: async (page, orderPage) => {
      await orderPage.getByRole('button', { name: 'تم التوصيل' }).click();
      await page
        .getByRole('dialog', { name: 'ملخص الفاتورة' })
        .getByRole('button', { name: 'تم التحصيل' })
        .click();
    },
    outcome: (page) => expect(page.getByText(`عميل ${ID}`)).toHaveCount(0),
  },
  {
    name: 'the complaint acknowledgement',
    order: () =>
      orderJson({
        ...onTab(ID, [partJson(tabPart)]),
        reports: [reportJson({ id: 881, order_id: ID, details: 'العميل طلب الاتصال', seen: false })],
      }),
    script: { endpoint: 'reportSeen', code: 422, message: '' },
    open: (orderPage) => orderPage.getByRole('button', { name: 'تم قراءة البلاغ' }).click(),
    dialog: 'حدث خطأ ما',
    endpoint: 'reportSeen',
    // The refusal was shown; the courier marks the note again from its new page.
    redo: (_page, orderPage) => orderPage.getByRole('button', { name: 'تم قراءة البلاغ' }).click(),
    fields: { report_id: '881' },
    outcome: (_page, orderPage) =>
      expect(orderPage.getByRole('button', { name: 'تم قراءة البلاغ' })).toHaveCount(0),
  },
];

/** Selects the order tab at `index` and returns its page. */
async function showTab(page: Page, index: number): Promise<Locator> {
  const tab = page.getByRole('tab').nth(index);
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  return currentPage(page);
}

/** Pushes an offer and accepts it from its prompt, which stands above the open dialog. */
async function acceptOffer(page: Page, service: ServiceFixture): Promise<void> {
  await service.control('push/order', {});
  const prompt = page.getByRole('dialog', { name: PROMPT });
  // A click lands only on what is on top.
  await prompt.getByText('قبول الطلب').click();
  await expect(prompt).toHaveCount(0);
}

test.describe('an order dialog open while the orders are shown anew', () => {
  for (const c of cases) {
    test(`${c.name} closes with the notice; done again from the new page it reaches the service`, async ({
      context,
      page,
      service,
    }) => {
      await installProbe(context);
      const others = [5811, 5812].map((id) => orderJson(onTab(id, [partJson(tabPart)])));
      // The tabs show the last order first: the order of the case is on the third tab.
      await openOrders(page, service, [c.order(), ...others]);
      await channelListened(page);
      if (c.script) await service.control('script', c.script);
      await c.open(await showTab(page, 2));
      const dialog = page.getByRole('dialog', { name: c.dialog });
      await expect(dialog).toBeVisible();
      const sent = (await callsTo(service, c.endpoint)).length;

      await acceptOffer(page, service);
      await expect(page.getByRole('tab')).toHaveCount(4);
      await expect(page.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
      await expect(dialog).toHaveCount(0);
      await expect(page.getByText(NOTICE)).toBeVisible();
      expect(await callsTo(service, c.endpoint)).toHaveLength(sent);

      // The accepted order came first: the order of the case is now on the fourth tab.
      const orderPage = await showTab(page, 3);
      await c.redo(page, orderPage);
      await expect.poll(async () => (await callsTo(service, c.endpoint)).length).toBe(sent + 1);
      expect((await callsTo(service, c.endpoint)).at(-1)).toMatchObject(c.fields);
      await c.outcome(page, orderPage);
    });
  }
});
