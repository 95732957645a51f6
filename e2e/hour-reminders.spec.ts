/*
 * Checks in a browser that a booked hour's reminder shows 10 minutes before the hour, and that
 * none shows once the hour is cancelled or the courier logs out. The setup gives the service three
 * days of hours, puts the probe and the clock in place before the page opens, and stops the clock
 * once the hours tab has settled. Each test then moves the clock by hand and reads the
 * notifications the probe recorded.
 */
import type { Page } from '@playwright/test';
import { homeShown, installProbe, probe } from './dispatch-support';
import { expect, test } from './fixtures';

const STARTS = 'ساعتك تبدأ ';
const MINUTE = 60_000;

const pad = (n: number) => String(n).padStart(2, '0');
const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const shiftText = (d: Date) => `${dayKey(d)} ${pad(d.getHours())}:00:00`;
const hourAt = (d: Date, reserved: number) => ({
  available: 1,
  reserved,
  shift: shiftText(d),
  shift_day: dayKey(d),
  commission: null,
});

/**
 * A booked hour far enough ahead on the service's own clock to be cancelled (8 hours), with the
 * page's clock set 15 minutes before it starts.
 */
function bookedHour(now: Date) {
  // Cutting 10 hours down to the whole hour leaves over 9, still above the 8 that cancelling
  // needs: from 14:40 the sum is 00:40, cut to 00:00, which is 9 h 20 min ahead.
  const start = new Date(now.getTime() + 10 * 60 * MINUTE);
  start.setMinutes(0, 0, 0);
  // Noon, n days after the start; the Date constructor carries an overflowing day into the next
  // month, so 31 January plus 1 gives 1 February.
  const day = (n: number) => new Date(start.getFullYear(), start.getMonth(), start.getDate() + n, 12);
  const days = {
    [dayKey(start)]: [hourAt(start, 1)],
    [dayKey(day(1))]: [hourAt(day(1), 0)],
    [dayKey(day(2))]: [hourAt(day(2), 0)],
  };
  return { start, pageTime: new Date(start.getTime() - 15 * MINUTE), days };
}

const pageNow = (page: Page) => page.evaluate(() => Date.now());

const reminders = async (page: Page) =>
  (await probe(page)).notifications.filter((n) => n.title.startsWith(STARTS));

/** A macrotask the page's fake clock does not hold. */
const settle = (page: Page) =>
  page.evaluate(async () => {
    // Each round lets the promise callbacks queued so far run, so work chained over a few tasks
    // can finish while the clock stands still.
    for (let i = 0; i < 3; i++) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      });
    }
  });

/** Opens the hours tab (which fetches the days) and waits until the reminders have been worked out. */
async function openHours(page: Page): Promise<void> {
  // The wait starts before the click, because a response that arrived earlier than the listener
  // would be missed.
  const loaded = page.waitForResponse((r) => /hour-reminders[^/]*\.js$/.test(r.url()));
  await page.getByRole('button', { name: 'الساعات' }).click();
  await expect(page.getByTestId('working-hour').first()).toBeVisible();
  await loaded;
  await settle(page);
}

test.describe('reminders of booked hours', () => {
  let hour: ReturnType<typeof bookedHour>;
  test.beforeEach(async ({ context, page, service }) => {
    hour = bookedHour(service.now());
    await service.control('set', { workingDays: hour.days });
    await context.grantPermissions(['notifications']);
    await installProbe(context);
    await service.installClock(hour.pageTime);
    await service.openLoggedIn(page);
    await homeShown(page);
    await openHours(page);
    // The clock still runs while its time is read, and pauseAt cannot go back, hence the 50 ms
    // margin.
    await page.clock.pauseAt((await pageNow(page)) + 50);
  });

  test('an hour starting in 15 minutes is announced 10 minutes before, with its hour text', async ({
    page,
  }) => {
    const remindAt = hour.start.getTime() - 10 * MINUTE;
    // For an hour at 12:00 the reminder is due at 11:50: this stops at 11:49:59 with nothing
    // shown, and the next 2 seconds reach 11:50:01.
    await page.clock.runFor(remindAt - (await pageNow(page)) - 1_000);
    expect(await reminders(page)).toEqual([]);
    await page.clock.runFor(2_000);
    await expect.poll(async () => (await reminders(page)).length).toBe(1);
    const [reminder] = await reminders(page);
    const hourText = reminder?.title.slice(STARTS.length) ?? '';
    await expect(page.getByTestId('working-hour').first()).toContainText(hourText);
    expect(hourText).toMatch(/^\S+ (صباحًا|مساءًا) - \S+ (صباحًا|مساءًا)$/);
    expect(reminder?.body).toBe('فاضل ١٠ دقايق، خليك جاهز تستقبل الطلبات');
    expect(reminder?.tag).not.toBe('0');
  });

  test('cancelling the hour removes its reminder', async ({ page, service }) => {
    const card = page.getByTestId('working-hour').first();
    await card.click();
    await page.getByRole('dialog').getByText('نعم').click();
    await expect(card.getByRole('img', { name: 'محجوزة' })).toHaveCount(0);
    const state = (await service.control('state')) as { workingDays: { hours: { reserved: number }[] }[] };
    expect(state.workingDays[0]?.hours[0]?.reserved).toBe(0);
    await settle(page);
    // The clock stands shortly after 11:45 for a 12:00 hour, so 6 minutes carry it past 11:50; an
    // empty list then means removed, not merely not due yet.
    await page.clock.runFor(6 * MINUTE);
    await settle(page);
    expect(await reminders(page)).toEqual([]);
  });

  test('logging out removes every reminder', async ({ page }) => {
    // Screens show through timers of their own: let time flow until the login screen is back.
    await page.clock.resume();
    await page.getByRole('button', { name: 'البروفايل' }).click();
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    await page.clock.pauseAt((await pageNow(page)) + 50);
    await page.clock.runFor(6 * MINUTE);
    await settle(page);
    expect(await reminders(page)).toEqual([]);
  });
});
