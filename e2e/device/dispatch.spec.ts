// Orders reaching a courier on an Android phone: notices while the app is away, the background
// check's flags through the native store, the back button and the readiness check's phone rows.
import type { Locator, Page } from '@playwright/test';
import { homeShown, installProbe } from '../dispatch-support';
import type { SimulatedAndroid } from './android';
import { type DeviceService, expect, test } from './fixtures';
import { DEFAULT_SOUND } from './native-stores';

const PROMPT = 'لديك طلب جديد';
const READINESS = 'جاهز تستقبل الطلبات؟';

/** Opens the readiness check from the profile tab. */
async function openReadiness(page: Page, service: DeviceService): Promise<Locator> {
  await service.openLoggedIn(page);
  await homeShown(page);
  await page.getByRole('button', { name: 'البروفايل' }).click();
  await page.getByRole('button', { name: 'افحص الجاهزية' }).click();
  return page.getByRole('dialog', { name: READINESS });
}

/** Waits until the orders home and the readiness line both follow the app's state. */
async function followingAppState(device: SimulatedAndroid): Promise<void> {
  await expect.poll(() => device.listenerCount('App', 'appStateChange')).toBeGreaterThanOrEqual(2);
}

/** Pushes an order each second until the phone shows a notice (the orders home listens 6 s after it starts). */
async function pushUntilNotified(device: SimulatedAndroid, push: () => Promise<unknown>): Promise<void> {
  await expect
    .poll(
      async () => {
        if (device.notifications.posted.length === 0) await push();
        return device.notifications.posted.length;
      },
      { intervals: [1_000], timeout: 20_000 },
    )
    .toBeGreaterThan(0);
}

test('an offer pushed while the app is in the background rings natively and posts notice 0 with the status-bar icon', async ({
  page,
  service,
  device,
}) => {
  await service.openLoggedIn(page);
  await homeShown(page);
  await device.setAppActive(false);
  await pushUntilNotified(device, () => service.control('push/order', {}));
  expect(device.notifications.posted).toEqual([
    expect.objectContaining({ id: 0, title: 'جالك اوردر جديد', body: 'افتح شوف الاوردر', channelId: '1' }),
  ]);
  // No per-notice icon: the status-bar drawable named in the plugin's config applies.
  expect(device.notifications.posted[0]?.smallIcon).toBeUndefined();
  expect(device.system.notificationPermission).toBe('granted');
  // The phone lists the plugin's own "default" channel and the service's beside the app's.
  expect(device.system.channels.map((c) => c.id).sort()).toEqual(['1', 'background_service', 'default']);
  const alerts = device.system.channels.find((c) => c.id === '1');
  expect(alerts).toMatchObject({ name: 'channel name', description: 'channelDescription', importance: 4 });
  // Alerts are inexact: no "Alarms & reminders" screen opens for them.
  expect(device.system.screens).toEqual([]);
  // The tone plays as a notification sound (the app's AlertTone plugin), not on the media volume.
  expect(device.tones).toContainEqual({ play: 'assets/sound/MyMovie1.mp3', volume: 1, loop: false });
  // The channel keeps the platform's default sound: no sound file of its own.
  expect(alerts?.sound).toBe(DEFAULT_SOUND);
});

test('the flags the background check writes through Preferences are what the app reads on resume', async ({
  context,
  page,
  service,
  device,
}) => {
  // The check's first run comes soon instead of after a minute; the background entry stays out.
  await installProbe(context, { alarmFirstRunMs: 300 });
  await service.openLoggedIn(page);
  await homeShown(page);
  await followingAppState(device);
  // Waiting at the service only after the start-up fetch, and never pushed: only the check finds it.
  await expect.poll(() => device.http.some((c) => c.url.endsWith('/askingOrder') && c.status)).toBe(true);
  await service.control('push/order', { emit: false });
  await device.setAppActive(false);
  await expect.poll(() => device.preferences.get('hasOrder'), { timeout: 15_000 }).toBe('true');
  // The worker's check went out through the page's native HTTP with the token from secure storage.
  const check = device.http.find((c) => c.url.endsWith('/checkAskingOrder'));
  expect(check?.fields.api_token).toBe(device.secureItems().apiToken);
  await expect(page.getByRole('dialog', { name: PROMPT })).toHaveCount(0);
  await device.setAppActive(true);
  await expect(page.getByRole('dialog', { name: PROMPT })).toBeVisible();
  await expect.poll(() => device.preferences.get('hasOrder')).toBe('false');
});

test('back closes the top closable dialog first, and only then sends the app to the background', async ({
  page,
  service,
  device,
}) => {
  const dialog = await openReadiness(page, service);
  await expect(dialog).toBeVisible();
  await device.pressBack();
  await expect(dialog).toHaveCount(0);
  expect(device.minimized).toBe(0);
  await device.pressBack();
  await expect.poll(() => device.minimized).toBe(1);
  await expect.poll(() => device.appActive).toBe(false);
  expect(device.calls.some((c) => c.method === 'exitApp')).toBe(false);
});

test('the readiness check shows the phone rows, battery saver among them, and re-checks on return', async ({
  page,
  service,
  device,
}) => {
  const dialog = await openReadiness(page, service);
  const row = (title: string) => dialog.getByRole('listitem', { name: title });
  await expect(row('الخدمة في الخلفية')).toHaveAttribute('data-verdict', 'fine');
  await expect(row('الإشعارات')).toBeVisible();
  await expect(row('الموقع')).toBeVisible();
  const battery = row('توفير البطارية');
  await expect(battery).toHaveAttribute('data-verdict', 'attention');
  await expect(battery).toContainText('ممكن يقفل التطبيق وهو في الخلفية');
  await battery.getByRole('button', { name: 'افتح الإعدادات' }).click();
  await expect.poll(() => device.battery.settingsOpened).toBe(1);
  // The courier exempts the app in the settings and comes back.
  device.battery.optimizationEnabled = false;
  await device.setAppActive(false);
  await device.setAppActive(true);
  await expect(battery).toHaveAttribute('data-verdict', 'fine');
  await expect(battery).toContainText('مش هيقفل التطبيق');
});
