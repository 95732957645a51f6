/*
 * Checks what the app tells the service about where the courier is: the device position, posted by
 * itself on start and on return, and the region picked in a dialog. The tests steer the browser's
 * permission and position and script the service's answers, then compare the service's request log
 * with what the screen shows. Permissions, init scripts and the first position test's coordinates
 * are set before the page opens, because the app may ask for its position as soon as it starts.
 */
import { homeShown, installProbe, type LoggedRequest, setHidden } from './dispatch-support';
import { expect, test } from './fixtures';

/**
 * The log covers all endpoints and keeps growing during a test, so callers compare the whole
 * filtered list or its length.
 */
const requests = async (control: (path: string) => Promise<unknown>, endpoint: string) =>
  ((await control('requests')) as LoggedRequest[]).filter((r) => r.endpoint === endpoint);

type Refusals = { __refusals: number };

/** Counts the position requests the browser refused, once the app had the refusal. */
function countRefusals(): void {
  // Playwright sends this function to the page as source text, so it can use nothing from the
  // module's scope. The bind keeps the native method's receiver, without which the browser rejects
  // the call.
  const geo = navigator.geolocation;
  const get = geo.getCurrentPosition.bind(geo);
  Object.assign(window, { __refusals: 0 });
  geo.getCurrentPosition = (found, failed, options) =>
    get(
      found,
      (error) => {
        // The app's callback runs before the count goes up, so a count above zero means the app
        // has already handled the refusal.
        failed?.(error);
        (window as unknown as Refusals).__refusals += 1;
      },
      options,
    );
}

test.describe('the device position', () => {
  test('is posted as lat / long text on start and again on each return', async ({
    context,
    page,
    service,
  }) => {
    await installProbe(context);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.0444, longitude: 31.2357 });
    await service.openLoggedIn(page);
    // Polling until the list holds exactly one post also sets the baseline: the hide and show
    // below must raise the count from 1 to 2.
    await expect
      .poll(async () => (await requests(service.control, 'update-courier-location')).map((r) => r.fields))
      .toEqual([expect.objectContaining({ lat: '30.0444', long: '31.2357' })]);
    await setHidden(page, true);
    await setHidden(page, false);
    await expect
      .poll(async () => (await requests(service.control, 'update-courier-location')).length)
      .toBe(2);
  });

  test('a refused permission sends nothing and shows nothing', async ({ context, page, service }) => {
    await installProbe(context);
    await context.clearPermissions();
    await context.addInitScript(countRefusals);
    await service.openLoggedIn(page);
    await homeShown(page);
    // The app was told no; a frame later whatever it does about it is on screen.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Refusals).__refusals))
      .toBeGreaterThan(0);
    // The timeout set inside the frame callback resolves after that frame's work, so the two
    // absence checks below don't run too early.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
    expect(await requests(service.control, 'update-courier-location')).toEqual([]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('the region dialog', () => {
  test.beforeEach(async ({ context, page, service }) => {
    await installProbe(context);
    // Set before the page opens, so the app's first load already finds no active orders.
    await service.control('set', { activeOrders: [] });
    await service.openLoggedIn(page);
  });

  const openDialog = async (page: import('@playwright/test').Page, { check = true } = {}) => {
    await page.getByRole('button', { name: 'تغيير المنطقة' }).click();
    const dialog = page.getByRole('dialog', { name: 'اختر المنطقة التي ستتوجه إليها' });
    // An alert opened over it hides it from the accessibility tree, so a caller expecting one skips this.
    if (check) await expect(dialog).toBeVisible();
    return dialog;
  };

  test('requires a choice, posts region_id, closes on success and loads the regions once per run', async ({
    page,
    service,
  }) => {
    let dialog = await openDialog(page);
    await dialog.getByText('موافق').click();
    const notice = page.getByRole('dialog', { name: 'تنويه' });
    await expect(notice.getByText('بالرجاء اختيار المنطقة التي ستتوجه إليها')).toBeVisible();
    await notice.getByText('تراجع').click();
    // The point 5,5 lies in the page corner, outside the dialog; a tap there must not dismiss it.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    const select = dialog.getByRole('combobox');
    // Skips disabled options and takes the value from the page, so the test depends on no
    // particular region id.
    const choice = (await select.locator('option:not([disabled])').first().getAttribute('value')) ?? '';
    await select.selectOption(choice);
    await dialog.getByText('موافق').click();
    await expect(dialog).toBeHidden();
    // A list of exactly one post also proves that the earlier confirmation without a choice sent
    // nothing.
    expect((await requests(service.control, 'location')).map((r) => r.fields.region_id)).toEqual([choice]);
    dialog = await openDialog(page);
    await expect(dialog.getByRole('combobox')).toBeVisible();
    // The dialog was opened twice by now, yet the regions were fetched once.
    expect(await requests(service.control, 'regionsByCity')).toHaveLength(1);
  });

  test('a refused region shows the failure and stays open', async ({ page, service }) => {
    await service.control('script', { endpoint: 'location', code: 422, message: 'المنطقة غير متاحة الآن' });
    const dialog = await openDialog(page);
    const select = dialog.getByRole('combobox');
    await select.selectOption(
      (await select.locator('option:not([disabled])').first().getAttribute('value')) ?? '',
    );
    await dialog.getByText('موافق').click();
    await expect(page.getByText('المنطقة غير متاحة الآن')).toBeVisible();
    await page.getByText('تراجع').click();
    await expect(dialog).toBeVisible();
  });

  test('offline: the no-connection alert, and closing it fetches again', async ({ page, service }) => {
    // Chromium sends a post again by itself when a connection drops, so every try is dropped.
    await service.control('script', { endpoint: 'regionsByCity', drop: true, times: 100 });
    const dialog = await openDialog(page, { check: false });
    await expect(page.getByText('لا يوجد إتصال بالإنترنت، بالرجاء التأكد من وجود شبكة')).toBeVisible();
    await service.control('script/clear');
    // The browser's own resends make the number of dropped tries unpredictable, so the count is
    // taken here and compared relatively: 3 tries would have to become 4. The drop is cleared
    // first so that the next fetch can succeed.
    const tried = (await requests(service.control, 'regionsByCity')).length;
    await page.getByText('تراجع').click();
    await expect(dialog.getByRole('combobox')).toBeVisible();
    expect((await requests(service.control, 'regionsByCity')).length).toBe(tried + 1);
  });
});
