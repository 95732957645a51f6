// What a phone does to the app besides running it: the WebView halted by a battery saver, the
// process killed, the renderer gone, the service restarted without its intent, the app swiped
// away, a notification tapped. Each test says what the courier must then see.
import type { Page } from '@playwright/test';
import type { SimulatedAndroid } from './android';
import { type DeviceService, expect, test } from './fixtures';

const PROMPT = 'لديك طلب جديد';

async function home(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'الطلبات', exact: true })).toBeVisible();
}

const askingCalls = (device: SimulatedAndroid) =>
  device.http.filter((c) => c.url.endsWith('/askingOrder') && c.status !== undefined).length;

/**
 * Waits until the orders home listens on its channel: the app's start asks for the waiting order
 * once, and the orders home's subscription, 6 s after it is shown, once more.
 */
async function listening(device: SimulatedAndroid, from: number, calls = 2): Promise<void> {
  await expect.poll(() => askingCalls(device) - from, { timeout: 20_000 }).toBeGreaterThanOrEqual(calls);
}

/** Opens the app logged in and waits until it listens. */
async function openListening(page: Page, service: DeviceService, device: SimulatedAndroid): Promise<void> {
  await service.openLoggedIn(page);
  await home(page);
  await listening(device, 0);
}

test('a WebView halted while an offer is pushed prompts it once when it runs again, from the catch-up', async ({
  page,
  service,
  device,
}) => {
  await openListening(page, service, device);
  await device.freeze();
  // Its link silent, the service drops it (its ping timeout) and pushes to nobody.
  await service.control('socket/restart', { downMs: 0 });
  await service.control('push/order', {});
  const halted = askingCalls(device);
  await device.thaw();
  await expect(page.getByRole('dialog', { name: PROMPT })).toBeVisible();
  expect(askingCalls(device)).toBeGreaterThan(halted);
  await expect(page.getByRole('dialog', { name: PROMPT })).toHaveCount(1);
});

test('a process killed and started again opens on the orders tab with the waiting offer', async ({
  page,
  service,
  device,
}) => {
  await openListening(page, service, device);
  await device.setAppActive(false);
  await device.killProcess();
  // The order waits at the service, and the background check had found it before the kill.
  await service.control('push/order', { emit: false });
  device.preferences.set('hasOrder', 'true');
  const next = await device.launch();
  await home(next);
  await expect(next.getByRole('dialog', { name: PROMPT })).toBeVisible();
  expect(device.secureItems().apiToken).toBeTruthy();
});

test('the renderer gone, the app comes back by itself, logged in and listening', async ({
  page,
  service,
  device,
}) => {
  await openListening(page, service, device);
  const before = askingCalls(device);
  await device.killRenderer();
  const again = device.currentPage();
  expect(again, 'a page of the app after the renderer went').toBeDefined();
  await home(again!);
  await listening(device, before);
  await service.control('push/order', {});
  await expect(again!.getByRole('dialog', { name: PROMPT })).toBeVisible();
  await expect.poll(() => device.noticeInShade()).toBe(true);
});

for (const [what, end] of [
  [
    'the process killed, the sticky service restarted without its intent',
    (d: SimulatedAndroid) => d.killProcess(),
  ],
  ['swiped from the recent apps', (d: SimulatedAndroid) => d.swipeFromRecents()],
] as const) {
  test(`${what}: no service runs and no notice says it waits; opened again, both are back`, async ({
    page,
    service,
    device,
  }) => {
    await openListening(page, service, device);
    await expect.poll(() => device.noticeInShade()).toBe(true);
    await device.setAppActive(false);
    await end(device);
    expect(device.serviceWithoutApp(), 'a service running with no app behind it').toBe(false);
    expect(device.noticeInShade()).toBe(false);
    const next = await device.launch();
    await home(next);
    await expect.poll(() => device.noticeInShade()).toBe(true);
  });
}

test('a tapped offer notice opens the app on the offer, even after the process died', async ({
  page,
  service,
  device,
}) => {
  await openListening(page, service, device);
  await device.setAppActive(false);
  await service.control('push/order', {});
  await expect.poll(() => device.notifications.posted.map((n) => n.id)).toContain(0);
  await device.killProcess();
  const next = await device.tapNotification(0);
  await home(next);
  await expect(next.getByRole('dialog', { name: PROMPT })).toBeVisible();
  // The tap took the notice from the shade, and the plugin's action event reached the page.
  expect(device.notifications.posted.map((n) => n.id)).not.toContain(0);
  await expect
    .poll(() => device.listenerCount('LocalNotifications', 'localNotificationActionPerformed'))
    .toBe(0);
});

test('battery saver: the readiness check says the app may be stopped, and a frozen WebView still alerts', async ({
  page,
  service,
  device,
}) => {
  await openListening(page, service, device);
  await page.getByRole('button', { name: 'البروفايل' }).click();
  await page.getByRole('button', { name: 'افحص الجاهزية' }).click();
  const dialog = page.getByRole('dialog', { name: 'جاهز تستقبل الطلبات؟' });
  await expect(dialog.getByRole('listitem', { name: 'توفير البطارية' })).toContainText(
    'ممكن يقفل التطبيق وهو في الخلفية',
  );
  await device.pressBack();
  const before = askingCalls(device);
  await page.getByRole('button', { name: 'الطلبات', exact: true }).click();
  await listening(device, before, 1);
  await device.setAppActive(false);
  await device.freeze();
  await service.control('push/order', {});
  expect(device.notifications.posted).toEqual([]);
  await device.thaw();
  await expect.poll(() => device.notifications.posted.map((n) => n.title)).toContain('جالك اوردر جديد');
});
