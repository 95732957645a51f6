// The phone restarting, and the app's data arriving on a new phone: what the system keeps is
// decided by the app's manifest, as on Android.
import { DEMO_LOGIN, expect, test } from './fixtures';

const HOUR = 3_600_000;
const pad = (n: number) => String(n).padStart(2, '0');
const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** That day's and the next two days' hours, with one hour booked about 10 hours after `now`. */
function oneBookedHour(now: Date) {
  const start = new Date(now.getTime() + 10 * HOUR);
  start.setMinutes(0, 0, 0);
  const day = (n: number) => new Date(start.getFullYear(), start.getMonth(), start.getDate() + n, 12);
  const hour = (d: Date, reserved: number) => ({
    available: 1,
    reserved,
    shift: `${dayKey(d)} ${pad(d.getHours())}:00:00`,
    shift_day: dayKey(d),
    commission: null,
  });
  return {
    [dayKey(start)]: [hour(start, 1)],
    [dayKey(day(1))]: [hour(day(1), 0)],
    [dayKey(day(2))]: [hour(day(2), 0)],
  };
}

// Reminder ids end in 1 (ten minutes before) or 2 (at the start); alerts are id 0.
const reminderIds = (pending: { id: number }[]) => pending.map((n) => n.id).filter((id) => id % 10 === 1);

test('a booked hour’s reminder is still armed after the phone restarts and the app starts again', async ({
  page,
  service,
  device,
  clock,
}) => {
  await service.control('set', { workingDays: oneBookedHour(clock.now()) });
  await service.openLoggedIn(page);
  await page.getByRole('button', { name: 'الساعات' }).click();
  await expect(page.getByTestId('working-hour').first()).toBeVisible();
  await expect.poll(() => reminderIds(device.notifications.pending)).toHaveLength(1);
  const [id] = reminderIds(device.notifications.pending);

  device.reboot();
  await page.reload();
  await expect(page.getByRole('button', { name: 'الطلبات', exact: true })).toBeVisible();
  await expect.poll(() => device.foreground.service).toBeDefined();
  expect(reminderIds(device.notifications.pending)).toEqual([id]);
  expect(device.notifications.disarmed, 'reminders the system forgot').toEqual([]);
  expect(device.notifications.cancelled).not.toContain(id);
});

for (const kind of ['cloud-backup', 'device-transfer'] as const) {
  test(`nothing of the courier comes back on a new phone (${kind})`, async ({ page, service, device }) => {
    await service.open(page);
    await page.getByPlaceholder('رقم المحمول').fill(DEMO_LOGIN.phone);
    await page.getByPlaceholder('الرقم السري').fill(DEMO_LOGIN.pin);
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(page.getByRole('button', { name: 'الطلبات', exact: true })).toBeVisible();
    expect(device.preferences.get('phone')).toBe(DEMO_LOGIN.phone);

    device.restoreOnNewPhone(kind);
    await page.reload();
    await expect(page.getByPlaceholder('رقم المحمول')).toBeVisible();
    expect([...device.preferences.keys()].filter((k) => k !== 'hasOrder' && k !== 'hasReport')).toEqual([]);
    expect(device.secure.size).toBe(0);
  });
}
