// Every screen and every dialog a courier can reach runs under the page's policy: nothing the app
// brings (its own styles, those of the libraries it uses, its scripts and workers) is refused.
import type { Locator, Page } from '@playwright/test';
import { itemJson, orderJson, partJson, reportJson } from '../src/test/order-fixture';
import { channelListened, homeShown, installProbe, logIn, logOut } from './dispatch-support';
import { expect, test } from './fixtures';
import { currentPage, ivrOrderWithoutClient, onTab, openOrders, tabItem, tabPart } from './orders-helpers';
import { policyLines, recordViolations, violations } from './page-policy';

// The recorder goes in before any test navigates, so it is in place before the app's first script
// runs. Worker console messages join the same consoleLines array with a "worker: " prefix, so
// nothingRefused hands them to policyLines along with the rest.
test.beforeEach(async ({ page, consoleLines }) => {
  await page.addInitScript(recordViolations);
  page.on('worker', (worker) => worker.on('console', (msg) => consoleLines.push(`worker: ${msg.text()}`)));
});

/** Fails, naming the screen, once the page or the console has reported any refusal. */
async function nothingRefused(page: Page, consoleLines: string[], where: string): Promise<void> {
  // Refusals are looked for in two places, the page's own record and the console. consoleLines is
  // not emptied between calls, so a refusal stays in it for later checks; calling this after each
  // screen makes the first failing label point at the screen that caused it.
  expect(await violations(page), where).toEqual([]);
  expect(policyLines(consoleLines), where).toEqual([]);
}

/** Opens a dialog, waits for it, and closes it with one of its buttons. */
async function throughDialog(page: Page, open: Locator, name: string, close: string): Promise<void> {
  await open.click();
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: close, exact: true }).click();
  // Waiting for zero matches keeps a closing dialog from covering the button that the next step
  // clicks.
  await expect(dialog).toHaveCount(0);
}

test('the login screen, its contact dialog and each tab with the dialogs it opens', async ({
  page,
  service,
  consoleLines,
}) => {
  await service.open(page);
  await page.getByRole('button', { name: 'هل نسيت كلمة المرور ؟' }).click();
  const contact = page.getByRole('dialog', { name: 'تواصل معنا عبر' });
  await expect(contact).toBeVisible();
  // A click near the page's top left corner lands outside the dialog, which is what closes it
  // here; no button is involved.
  await page.mouse.click(5, 5);
  await expect(contact).toBeHidden();
  await nothingRefused(page, consoleLines, 'login');

  await logIn(page);
  await page.getByRole('button', { name: 'الساعات', exact: true }).click();
  // Waits for loaded content, so the policy check below covers the drawn hours and not an empty
  // tab.
  await expect(page.getByTestId('working-hour').first()).toBeVisible();
  // The third day holds booked hours: tapping one asks before cancelling.
  await page.getByRole('tab').nth(2).click();
  // nth counts from zero, so nth(2) is the third day. Until it is selected, the tabpanel lookup
  // below could still find another day's panel.
  await expect(page.getByRole('tab').nth(2)).toHaveAttribute('aria-selected', 'true');
  await throughDialog(
    page,
    page
      .getByRole('tabpanel')
      .getByRole('button', { name: /^محجوزة/ })
      .first(),
    'هل أنت متأكد من إلغاء هذه الساعة ؟',
    'لا أريد الإلغاء',
  );
  await nothingRefused(page, consoleLines, 'hours');

  await page.getByRole('button', { name: 'التقارير', exact: true }).click();
  const day = page.locator('.MuiAccordionSummary-root').first();
  await day.click();
  await expect(day).toHaveAttribute('aria-expanded', 'true');
  await nothingRefused(page, consoleLines, 'history');

  await page.getByRole('button', { name: 'البروفايل', exact: true }).click();
  await expect(page.getByTestId('daily-summary').first()).toBeVisible();
  const profileDialogs = [
    ['افحص الجاهزية', 'جاهز تستقبل الطلبات؟'],
    ['عروض النهارده', 'عروض النهارده'],
  ];
  // Both rows hold two strings, so the empty default is never used; it only gives title a plain
  // string type.
  for (const [button, title = ''] of profileDialogs)
    await throughDialog(page, page.getByRole('button', { name: button }), title, 'تمام');
  await nothingRefused(page, consoleLines, 'profile');

  await logOut(page);
  await nothingRefused(page, consoleLines, 'after logging out');
});

test('the order pages and every dialog they open', async ({ page, service, consoleLines }) => {
  // One item has a note and a null price, the other a price of 15. The first is the one whose
  // details dialog is opened below.
  const noted = [
    itemJson({ ...tabItem, product_name: 'كشري', price: null, notes: 'بدون بصل' }),
    itemJson({ ...tabItem, product_name: 'عصير مانجو', price: 15 }),
  ];
  // Two parts: the unchanged tabPart, and a generic one priced 0 that supplies both the price
  // dialog and the delivery warning. The report carries the order's own id, 7101.
  const waiting = orderJson({
    ...onTab(7101, [
      partJson(tabPart),
      partJson({ ...tabPart, type: 'genericNew', price: 0, vendor_name: 'سوبر ماركت', items: noted }),
    ]),
    reports: [reportJson({ id: 71, order_id: 7101, details: 'العميل طلب الاتصال قبل الوصول' })],
  });
  const priced = orderJson(onTab(7103, [partJson({ ...tabPart, status: 'handed to courier' })]));
  // The newest order (the last in the list) is on the first tab.
  await openOrders(page, service, [priced, ivrOrderWithoutClient(7102), waiting]);
  const tabs = page.getByRole('tab');
  // The list is 7103, 7102, 7101 and the tabs run the other way: nth(0) is 7101, nth(1) the IVR
  // order 7102, nth(2) the priced 7103.
  await expect(tabs).toHaveCount(3);
  // A locator is resolved on each use, so this one also serves after the tab changes below.
  const orderPage = currentPage(page);

  // Must be set before the last row of the table runs: the 422 is what turns that tap into an
  // alert.
  await service.control('script', { endpoint: 'reportSeen', code: 422, message: '' });
  // Each row is the button to press, the dialog's name and the button that closes it. The rows run
  // in order on one page. The price dialog is left without entering anything, so the part still
  // lacks the price that the delivery warning depends on.
  const dialogs: [Locator, string, string][] = [
    [orderPage.getByRole('button', { name: 'جاري تحضير الطلب' }).first(), 'تحضير الطلب', 'لا'],
    [orderPage.getByTestId('part-price').nth(1), 'ادخل قيمة الطلب هنا', 'تراجع'],
    [orderPage.getByRole('button', { name: 'ملحوظة على الطلب' }), 'ملحوظة على الطلب', 'موافق'],
    [orderPage.getByRole('button', { name: 'كشري' }), 'تفاصيل', 'تراجع'],
    // A part without a price: delivery stops at the warning.
    [orderPage.getByRole('button', { name: 'تم التوصيل' }), 'تحذير', 'تراجع'],
    // The service refuses the mark: the card's failure alert.
    [orderPage.getByRole('button', { name: 'تم قراءة البلاغ' }), 'حدث خطأ ما', 'حسنًا'],
  ];
  for (const [open, name, close] of dialogs) await throughDialog(page, open, name, close);
  await nothingRefused(page, consoleLines, 'a listed and a generic part');

  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  const add = orderPage.getByRole('button', { name: 'أضف بيانات العميل +' });
  await add.click();
  const client = page.getByRole('dialog', { name: 'إضافة بيانات العميل' });
  // The combobox shows that the client form itself is drawn, a wait throughDialog does not make.
  await expect(client.getByRole('combobox')).toBeVisible();
  await client.getByRole('button', { name: 'إلغاء' }).click();
  await expect(client).toHaveCount(0);
  await nothingRefused(page, consoleLines, 'an IVR order');

  await tabs.nth(2).click();
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  // The same button that met a warning on the first tab opens the invoice summary here, where the
  // part's price is not overridden with 0.
  await throughDialog(page, orderPage.getByRole('button', { name: 'تم التوصيل' }), 'ملخص الفاتورة', 'تراجع');
  await nothingRefused(page, consoleLines, 'the delivery dialog');
});

test('the prompt, its skip warning, a complaint alert, and the region dialog with its notice', async ({
  page,
  context,
  service,
  consoleLines,
}) => {
  await installProbe(context);
  // Starting with no orders makes the single tab expected at the end count only the accepted
  // offer.
  await service.control('set', { activeOrders: [] });
  await service.openLoggedIn(page);
  await homeShown(page);
  const region = page.getByRole('dialog', { name: 'اختر المنطقة التي ستتوجه إليها' });
  await page.getByRole('button', { name: 'تغيير المنطقة' }).click();
  await expect(region.getByRole('combobox')).toBeVisible();
  // Confirming with no region chosen brings up the notice instead of closing the dialog.
  await region.getByText('موافق').click();
  const notice = page.getByRole('dialog', { name: 'تنويه' });
  await expect(notice).toBeVisible();
  await notice.getByText('تراجع').click();
  await expect(notice).toHaveCount(0);
  const select = region.getByRole('combobox');
  // Takes the value of the first option that can be chosen, so the test does not depend on which
  // regions the service lists.
  await select.selectOption(
    (await select.locator('option:not([disabled])').first().getAttribute('value')) ?? '',
  );
  await region.getByText('موافق').click();
  await expect(region).toBeHidden();
  await nothingRefused(page, consoleLines, 'the region dialog');

  // An offer pushed before the page listens on the channel could go by unseen, so the push waits
  // for this.
  await channelListened(page);
  const prompt = page.getByRole('dialog', { name: 'لديك طلب جديد' });
  await service.control('push/order', {});
  // Rejecting does not end the offer at once: a warning opens, and its confirming button closes
  // both it and the prompt.
  await throughDialog(page, prompt.getByText('رفض الطلب'), 'تحذير', 'نعم تخطي');
  await expect(prompt).toHaveCount(0);
  await service.control('push/order', {});
  await prompt.getByText('قبول الطلب').click();
  await expect(prompt).toHaveCount(0);
  // Two offers were pushed, one skipped and one accepted, so exactly one order is left.
  await expect(page.getByRole('tab')).toHaveCount(1);
  await nothingRefused(page, consoleLines, 'the prompt and its skip warning');

  await service.control('push/report', {});
  const alert = page.getByRole('dialog', { name: 'جالك بلاغ' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'تراجع' }).click();
  await expect(alert).toHaveCount(0);
  await nothingRefused(page, consoleLines, 'the complaint alert');
});
