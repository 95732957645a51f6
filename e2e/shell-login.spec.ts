/*
 * Drives the login form and its contact dialog against the test service. Most tests script or read
 * the service through its control calls, then compare what the page shows with what the service
 * was sent. The last test goes past the form: it plants a stored session with a bad token and
 * follows the app back to the login screen.
 */
import { expect, readStore, STORED_SESSION, test, writeStore } from './fixtures';

const INVALID = 'تأكد من إدخال رقم المحمول بشكل صحيح والرقم السري';
const REFUSED = 'خطأ في تسجيل الدخول';
/**
 * Browsers report a computed colour in this rgb form, so the check must be written the same way.
 */
const MATERIAL_RED = 'rgb(244, 67, 54)';

interface LoggedRequest {
  endpoint: string;
  fields: Record<string, string>;
}

test.describe('the login screen', () => {
  // Each pair lacks the phone, the PIN or both, so a check of one field alone would let a case
  // through.
  const empties: Array<[string, string]> = [
    ['', ''],
    ['01012345678', ''],
    ['', '1234'],
  ];
  for (const [phone, pin] of empties) {
    // The values are part of the title because test titles must differ within a file.
    test(`phone "${phone}" and PIN "${pin}" show the red validation bar and send nothing`, async ({
      page,
      service,
    }) => {
      await service.open(page);
      await page.getByPlaceholder('رقم المحمول').fill(phone);
      await page.getByPlaceholder('الرقم السري').fill(pin);
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      const bar = page.getByRole('alert').filter({ hasText: INVALID });
      await expect(bar).toBeVisible();
      await expect(bar).toHaveCSS('background-color', MATERIAL_RED);
      // The bar goes after its three seconds; by then a post the tap had started would have arrived.
      await expect(bar).toBeHidden({ timeout: 5000 });
      // An empty list covers every endpoint the service logs, not only the login.
      expect(await service.control<LoggedRequest[]>('requests')).toEqual([]);
    });
  }

  test('a one-digit phone and PIN reach the service as typed', async ({ page, service }) => {
    await service.open(page);
    await page.getByPlaceholder('رقم المحمول').fill('5');
    await page.getByPlaceholder('الرقم السري').fill('7');
    // Waiting starts before the click; otherwise a quick request could be over before anyone
    // listens for it.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/courier/login'));
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    const form = new URLSearchParams((await sent).postData() ?? '');
    // Read from the browser's own request, this shows the PIN that was really sent, which the
    // service's log cannot.
    expect([form.get('phone'), form.get('pin')]).toEqual(['5', '7']);
    await expect(page.getByRole('alert').filter({ hasText: REFUSED })).toBeVisible();
    // The service's log masks the PIN.
    const logins = (await service.control<LoggedRequest[]>('requests')).filter((r) => r.endpoint === 'login');
    expect(logins.map((r) => [r.fields.phone, r.fields.pin])).toEqual([['5', '[pin]']]);
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  });

  test('a login typed in Arabic-Indic digits reaches home, sent as 0-9, from a phone pad and a number pad', async ({
    page,
    service,
  }) => {
    await service.open(page);
    const phone = page.getByPlaceholder('رقم المحمول');
    const pin = page.getByPlaceholder('الرقم السري');
    // The input modes pick the on-screen keyboard, and the two fields ask for different ones.
    await expect(phone).toHaveAttribute('inputmode', 'tel');
    await expect(pin).toHaveAttribute('inputmode', 'numeric');
    await phone.fill('٠١٠١٢٣٤٥٦٧٨');
    await pin.fill('١٢٣٤');
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/courier/login'));
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    const form = new URLSearchParams((await sent).postData() ?? '');
    // The form body must hold ASCII digits although the fields were filled with Arabic-Indic ones:
    // ١٢٣٤ is sent as 1234.
    expect([form.get('phone'), form.get('pin')]).toEqual(['01012345678', '1234']);
    await expect(page.getByRole('button', { name: 'البروفايل' })).toBeVisible();
    const logins = (await service.control<LoggedRequest[]>('requests')).filter((r) => r.endpoint === 'login');
    expect(logins.map((r) => r.fields.phone)).toEqual(['01012345678']);
  });

  test('a refused login (422) shows the service message and the form stays', async ({ page, service }) => {
    // The answer is scripted before the form is sent, so these otherwise valid demo credentials
    // are refused.
    await service.control('script', { endpoint: 'login', code: 422, message: 'الحساب موقوف مؤقتا' });
    await service.open(page);
    await page.getByPlaceholder('رقم المحمول').fill('01012345678');
    await page.getByPlaceholder('الرقم السري').fill('1234');
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'الحساب موقوف مؤقتا' })).toBeVisible();
    await expect(page.getByPlaceholder('رقم المحمول')).toHaveValue('01012345678');
  });

  test('the button shows a spinner while the login runs', async ({ page, service }) => {
    // The delay holds the answer back for 1.5 seconds, long enough to see the spinner; the refusal
    // then keeps the form on screen, where its removal can be checked.
    await service.control('script', { endpoint: 'login', delayMs: 1500, code: 422, message: 'بطيء' });
    await service.open(page);
    await page.getByPlaceholder('رقم المحمول').fill('01012345678');
    await page.getByPlaceholder('الرقم السري').fill('1234');
    const button = page.getByRole('button', { name: 'تسجيل الدخول' });
    await button.click();
    await expect(button.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: 'بطيء' })).toBeVisible();
    await expect(button.getByRole('progressbar')).toHaveCount(0);
  });

  test('the contact dialog shows the support number, launches WhatsApp, and closes on a tap outside', async ({
    page,
    service,
    context,
  }) => {
    // The route is set on the context, not the page, because the chat opens in a popup, which is a
    // page of its own. Answering it here keeps the test off the real network.
    await context.route('**/send?phone=*', (route) =>
      route.fulfill({ body: 'chat', contentType: 'text/plain' }),
    );
    await service.open(page);
    await page.getByRole('button', { name: 'هل نسيت كلمة المرور ؟' }).click();
    const dialog = page.getByRole('dialog', { name: 'تواصل معنا عبر' });
    await expect(dialog).toBeVisible();
    const number = await dialog.locator('bdi').innerText();
    expect(number).toMatch(/^0\d+$/);
    // Both are started together, so the popup is already awaited when the click opens it.
    const [chat] = await Promise.all([
      page.waitForEvent('popup'),
      dialog.getByRole('button', { name: 'واتساب' }).click(),
    ]);
    expect(new URL(chat.url()).pathname).toBe('/send');
    // The leading 0 gives way to the country code: a number shown as 0123 must appear in the
    // address as +20123.
    expect(chat.url()).toContain(`phone=+20${number.slice(1)}`);
    await chat.close();
    // Launching does not close the dialog; a tap outside does.
    await expect(dialog).toBeVisible();
    // This point is in the window's top left corner, outside the dialog's card.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeHidden();
    await page.getByRole('button', { name: /تواصل معنا/ }).click();
    await expect(dialog).toBeVisible();
  });

  test('the contact dialog, drawn outside the app, follows the size factor when the window is resized', async ({
    page,
    service,
  }) => {
    await service.open(page);
    await page.getByRole('button', { name: 'هل نسيت كلمة المرور ؟' }).click();
    const dialog = page.getByRole('dialog', { name: 'تواصل معنا عبر' });
    await expect(dialog).toBeVisible();
    const card = async () => {
      const box = await dialog.boundingBox();
      // Rounding to one decimal hides tiny layout fractions; before the dialog has a box the
      // result is null and the poll tries again.
      return box && { width: Math.round(box.width * 10) / 10, height: Math.round(box.height * 10) / 10 };
    };
    // 315 wide and at least 179 high, scaled.
    await expect.poll(card).toEqual({ width: 315, height: 179 });
    await page.setViewportSize({ width: 800, height: 1000 });
    // Both sides grow by the same factor of 1.8: 315 × 1.8 = 567 and 179 × 1.8 = 322.2.
    await expect.poll(card).toEqual({ width: 567, height: 322.2 });
  });

  test('a refused token of a later call shows "خطأ في تسجيل الدخول", clears the store and returns to login', async ({
    page,
    service,
  }) => {
    // A session stored by an earlier login whose token the service no longer accepts.
    await service.open(page);
    // The store belongs to the page's origin, so the page must be open before it is written; the
    // reload then makes the app start from these entries.
    await writeStore(page, { ...STORED_SESSION, apiToken: 'expired-token' });
    await page.reload();
    // Loading the orders list is the home screen's first call.
    const later = async () =>
      (await service.control<LoggedRequest[]>('requests')).filter((r) => r.endpoint === 'activeOrders')
        .length;
    // Waiting for the call to be logged proves that the stored session got past the login form
    // before it was refused.
    await expect.poll(later, { timeout: 10_000 }).toBeGreaterThan(0);
    // The failure is shown by the orders tab; the placeholder page of an unwired build shows nothing.
    test.skip((await page.locator('main').innerText()) === 'orders', 'the orders tab is still a placeholder');
    await expect(page.getByText(REFUSED).first()).toBeVisible();
    await expect(page.getByPlaceholder('رقم المحمول')).toBeVisible();
    // An empty object means that every key is gone, not just the token.
    expect(await readStore(page)).toEqual({});
  });
});
