// The session on an Android phone: every call through native HTTP against a service without CORS
// headers, the token in the Keystore-backed storage, start-up's native steps.
import { orderJson, partJson } from '../../src/test/order-fixture';
import { onTab, tabPart } from '../orders-helpers';
import { DEMO_LOGIN, expect, STORED_SESSION, test } from './fixtures';

/**
 * Keeps only the path, so the assertions don't depend on the host and port the demo service runs
 * on.
 */
const paths = (calls: { url: string }[]) => calls.map((c) => new URL(c.url).pathname);

test('login and the orders tab work through native HTTP alone; the token is in secure storage only', async ({
  page,
  service,
  device,
}) => {
  await service.control('set', { activeOrders: [orderJson(onTab(7001, [partJson(tabPart)]))] });
  await service.open(page);
  await page.getByPlaceholder('رقم المحمول').fill(DEMO_LOGIN.phone);
  await page.getByPlaceholder('الرقم السري').fill(DEMO_LOGIN.pin);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByRole('region', { name: 'مطعم أبو شقرة' })).toBeVisible();
  expect(paths(device.http)).toEqual(
    expect.arrayContaining(['/api/courier/login', '/api/courier/activeOrders', '/api/courier/askingOrder']),
  );
  expect(device.http[0]).toMatchObject({ fields: DEMO_LOGIN });
  const token = device.secureItems().apiToken;
  expect(token).toMatch(/^\w{16,}$/);
  expect(device.http.at(-1)?.fields.api_token).toBe(token);
  expect(device.preferences.has('apiToken')).toBe(false);
  expect(device.preferences.get('phone')).toBe(DEMO_LOGIN.phone);
  // The service saw exactly what went through the native side (the fixture also checks no fetch).
  // A post the phone has sent may still be on its way, so wait for the service's log to catch up.
  await expect
    .poll(async () => (await service.control<unknown[]>('requests')).length - device.http.length)
    .toBe(0);
});

test('logging out clears the app’s secure storage and Preferences and returns to login', async ({
  page,
  service,
  device,
}) => {
  // Keystore aliases of the same app that the storage did not write (another library's key).
  const foreign = { androidx_security_master_key: 'k1', 'sentry-device-id': 'k2' };
  for (const [alias, value] of Object.entries(foreign)) device.secure.set(alias, value);
  await service.openLoggedIn(page);
  await page.getByRole('button', { name: 'البروفايل' }).click();
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.getByPlaceholder('رقم المحمول')).toBeVisible();
  await expect.poll(() => device.secureItems()).toEqual({});
  expect(Object.fromEntries(device.secure)).toEqual(foreign);
  expect([...device.preferences.keys()].filter((k) => k in STORED_SESSION)).toEqual([]);
});

test('start-up starts the foreground service with its notice and sets the system bars', async ({
  page,
  service,
  device,
}) => {
  await service.openLoggedIn(page);
  await expect(page.getByRole('button', { name: 'الطلبات', exact: true })).toBeVisible();
  // `service` is undefined until the app starts it, and later updates are merged into the same
  // object, so this polls and matches a subset.
  await expect
    .poll(() => device.foreground.service)
    .toMatchObject({
      id: 1,
      title: 'دنميرا كوريير شغال',
      smallIcon: 'ic_stat_courier',
      notificationChannelId: 'background_service',
      silent: true,
    });
  // The simulated plugin appends each created channel without replacing one of the same id, so
  // creating it twice would fail here.
  expect(device.foreground.channels).toEqual([
    expect.objectContaining({ id: 'background_service', importance: 2 }),
  ]);
  expect(device.statusBar).toEqual({ style: 'LIGHT', color: '#FFFFFF' });
  expect(device.navigationBar).toEqual({ color: '#FFFFFF', darkButtons: true });
  // The session was read back from where login wrote it: no login call.
  expect(paths(device.http)).not.toContain('/api/courier/login');
});

test('the contact dialog launches the dialler and WhatsApp through the phone; a lost network shows the banner', async ({
  page,
  service,
  device,
}) => {
  await service.open(page);
  await page.getByRole('button', { name: 'هل نسيت كلمة المرور ؟' }).click();
  const dialog = page.getByRole('dialog', { name: 'تواصل معنا عبر' });
  const number = await dialog.locator('bdi').innerText();
  await dialog.getByRole('button', { name: /^اتصال بالدعم/ }).click();
  await dialog.getByRole('button', { name: 'واتساب' }).click();
  // The dialler gets the number as displayed, while the chat link swaps its first digit for 20: a
  // displayed 0123 becomes 20123, after a plus sign that may be URL-encoded.
  await expect
    .poll(() => device.launched)
    .toEqual([
      `tel:${number}`,
      expect.stringMatching(new RegExp(`/send\\?phone=(%2B|\\+)20${number.slice(1)}$`)),
    ]);
  await expect(dialog).toBeVisible();

  // The session must be stored before the reload, because the app reads it while starting.
  device.storeSession(STORED_SESSION);
  await page.reload();
  await expect(page.getByRole('button', { name: 'الطلبات', exact: true })).toBeVisible();
  // A network change sent before the app listens would be missed, and the banner would never
  // appear.
  await expect.poll(() => device.listenerCount('Network', 'networkStatusChange')).toBeGreaterThan(0);
  await device.setNetwork(false);
  await expect(page.getByText('تعذر الاتصال بالانترنت')).toBeVisible();
  await device.setNetwork(true);
  await expect(page.getByText('تعذر الاتصال بالانترنت')).toBeHidden();
});
