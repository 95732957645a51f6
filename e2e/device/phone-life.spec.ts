// What a phone does to the app besides running it: the WebView halted by a battery saver, the
// process killed, the renderer gone, the service restarted without its intent, the app swiped
// away, a notification tapped. Each test says what the courier must then see.
import type { Page } from '@playwright/test';
import { homeShown } from '../dispatch-support';
import type { SimulatedAndroid } from './android';
import { type DeviceService, expect, test } from './fixtures';

const PROMPT = 'لديك طلب جديد';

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
  await homeShown(page);
  await listening(device, 0);
}

const buzzes = (device: SimulatedAndroid) => device.haptics.filter((h) => h.method === 'vibrate').length;

for (const [where, away] of [
  ['on screen', false],
  // A maker's battery saver freezes an app that is away: it rings and buzzes once it runs again.
  ['in the background (battery saver)', true],
] as const) {
  test(`a WebView halted ${where} while an offer is pushed prompts it once when it runs again, from the catch-up`, async ({
    page,
    service,
    device,
  }) => {
    await openListening(page, service, device);
    if (away) await device.setAppActive(false);
    await device.freeze();
    // Its link silent, the service drops it (its ping timeout) and pushes to nobody.
    await service.control('socket/restart', { downMs: 0 });
    await service.control('push/order', {});
    const halted = { asks: askingCalls(device), buzzes: buzzes(device) };
    await device.thaw();
    if (away) {
      await expect.poll(() => askingCalls(device)).toBeGreaterThan(halted.asks);
      await expect.poll(() => buzzes(device)).toBeGreaterThan(halted.buzzes);
      await device.setAppActive(true);
    }
    await expect(page.getByRole('dialog', { name: PROMPT })).toBeVisible();
    expect(askingCalls(device)).toBeGreaterThan(halted.asks);
    await expect(page.getByRole('dialog', { name: PROMPT })).toHaveCount(1);
  });
}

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
  await homeShown(next);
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
  await homeShown(again!);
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
    await homeShown(next);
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
  await homeShown(next);
  await expect(next.getByRole('dialog', { name: PROMPT })).toBeVisible();
  // The tap took the notice from the shade, and the page follows the plugin's action event.
  expect(device.notifications.posted.map((n) => n.id)).not.toContain(0);
  await expect
    .poll(() => device.listenerCount('LocalNotifications', 'localNotificationActionPerformed'))
    .toBeGreaterThan(0);
});

/** Pushes an offer each second until the phone shows a notice; answers the offer last pushed. */
async function pushUntilNotified(service: DeviceService, device: SimulatedAndroid): Promise<PushedOffer> {
  let last: PushedOffer | undefined;
  await expect
    .poll(
      async () => {
        if (!device.notifications.posted.some((n) => n.id === 0))
          last = (await service.control<{ order: PushedOffer }>('push/order', {})).order;
        return device.notifications.posted.some((n) => n.id === 0);
      },
      { intervals: [1_000], timeout: 20_000 },
    )
    .toBe(true);
  return last!;
}

interface PushedOffer {
  id: number;
  order_items: { vendor_name: string }[];
}

for (const [where, away] of [
  ['on the hours tab', false],
  ['in the background on the hours tab', true],
] as const) {
  test(`a tapped offer notice, the app still running ${where}: the orders tab and that offer's prompt; an offer no longer waiting: the orders tab alone`, async ({
    page,
    service,
    device,
  }) => {
    await openListening(page, service, device);
    const ordersTab = page.getByRole('heading', { name: 'الطلبات', exact: true });
    const prompt = page.getByRole('dialog', { name: PROMPT });
    for (const waiting of [true, false]) {
      await page.getByRole('button', { name: 'الساعات' }).click();
      // The hours drawn: the orders home, kept while their code loaded, is gone.
      await expect(page.getByTestId('working-hour').first()).toBeVisible();
      if (away) await device.setAppActive(false);
      // With the orders tab closed, the background entry is what rings and posts the notice.
      const offer = await pushUntilNotified(service, device);
      await expect(prompt).toHaveCount(0);
      // Taken by another courier or withdrawn: the service hands back no waiting order.
      if (!waiting) await service.control('script', { endpoint: 'askingOrder', data: null, times: 50 });
      const asked = askingCalls(device);
      expect(await device.tapNotification(0)).toBe(page);
      await expect(ordersTab).toBeAttached();
      if (waiting) {
        await expect(prompt).toBeVisible();
        await expect(prompt).toContainText(offer.order_items[0]!.vendor_name);
        await expect(prompt).toHaveCount(1);
        await prompt.getByRole('button', { name: 'قبول الطلب' }).click();
        await expect(prompt).toHaveCount(0);
      } else {
        // The tap's own ask and the orders home's once it listens: both answered, no prompt.
        await listening(device, asked);
        await expect(prompt).toHaveCount(0);
      }
    }
  });
}

test('battery saver: the readiness check says whether the app may be stopped, and a frozen WebView still alerts', async ({
  page,
  service,
  device,
}) => {
  await openListening(page, service, device);
  const dialog = page.getByRole('dialog', { name: 'جاهز تستقبل الطلبات؟' });
  for (const [saver, says] of [
    [true, 'ممكن يقفل التطبيق وهو في الخلفية'],
    [false, 'مش هيقفل التطبيق'],
    [true, 'ممكن يقفل التطبيق وهو في الخلفية'],
  ] as const) {
    device.battery.optimizationEnabled = saver;
    await page.getByRole('button', { name: 'البروفايل' }).click();
    await page.getByRole('button', { name: 'افحص الجاهزية' }).click();
    await expect(dialog.getByRole('listitem', { name: 'توفير البطارية' })).toContainText(says);
    await device.pressBack();
    await expect(dialog).toHaveCount(0);
  }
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
