/*
 * Drives the courier's hours tab in a browser against a seeded service: booking an hour,
 * cancelling one and being refused a cancellation. Before each test three days of hours, built
 * from the service's own clock, are put into the service. The tests then act on the cards and
 * check both their look and, for a booking or an accepted or declined cancellation, the state the
 * service holds. The shift string ties the two sides together, so seeding and lookup build it with
 * the same helpers.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, because toISOString would give the UTC day, which can differ around
 * midnight.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const shiftAt = (d: Date, hour: number) => `${dayKey(d)} ${pad(hour)}:00:00`;
/**
 * The Date constructor carries an overflowing day into the next month: the 31st of January plus 1
 * becomes the 1st of February, at local midnight.
 */
const inDays = (now: Date, n: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
const hour = (
  day: Date,
  at: number,
  available: number,
  reserved: number,
  commission: number | null = null,
) => ({
  available,
  reserved,
  shift: shiftAt(day, at),
  shift_day: dayKey(day),
  commission,
});

// Today: the running hour, booked (too late to cancel). Tomorrow: an open and a closed hour.
// The day after: a booked hour far enough ahead to cancel.
function workingDays(now: Date) {
  const [today, tomorrow, later] = [inDays(now, 0), inDays(now, 1), inDays(now, 2)];
  return {
    [dayKey(today)]: [hour(today, now.getHours(), 1, 1)],
    [dayKey(tomorrow)]: [hour(tomorrow, 10, 1, 0), hour(tomorrow, 11, 0, 0)],
    [dayKey(later)]: [hour(later, 12, 1, 1, 50)],
  };
}

/**
 * toHaveCSS compares the computed style, which browsers report in rgb() form, so a hex value would
 * not match.
 */
const GREY = 'rgb(243, 243, 243)';
const WHITE = 'rgb(255, 255, 255)';

async function openHours(page: Page, open: () => Promise<void>) {
  await open();
  await page.getByRole('button', { name: 'الساعات' }).click();
  // One tab per day seeded by workingDays; the count also holds the test back until the list has
  // arrived.
  await expect(page.getByRole('tab')).toHaveCount(3);
}

type Stored = { workingDays: { date: string; hours: { shift: string; reserved: number }[] }[] };
/**
 * Gives undefined when no hour has that shift, so an expected 0 cannot pass on a missing hour.
 */
async function reservedOnService(control: <T>(path: string) => Promise<T>, shift: string) {
  const state = await control<Stored>('state');
  return state.workingDays.flatMap((d) => d.hours).find((h) => h.shift === shift)?.reserved;
}

test.describe('the hours tab', () => {
  test.beforeEach(async ({ service }) => {
    await service.control('set', { workingDays: workingDays(service.now()) });
  });

  test('books an open hour: spinner, then the check mark and the grey look', async ({ page, service }) => {
    // The answer is held for 400 ms so that the spinner stays long enough to be seen; the route
    // must be in place before the click.
    await page.route('**/api/courier/working-hours/updateLog', async (route) => {
      await new Promise((r) => setTimeout(r, 400));
      await route.continue();
    });
    await openHours(page, () => service.openLoggedIn(page));
    await page.getByRole('tab').nth(1).click();
    const [open, closed] = [page.getByTestId('working-hour').nth(0), page.getByTestId('working-hour').nth(1)];
    await expect(open).toHaveCSS('background-color', WHITE);
    await expect(closed).toHaveCSS('background-color', GREY);
    await expect(closed.getByRole('img', { name: 'مغلقة' })).toBeVisible();
    await open.click();
    await expect(open.getByRole('progressbar')).toBeVisible();
    await expect(open.getByRole('img', { name: 'محجوزة' })).toBeVisible();
    await expect(open).toHaveCSS('background-color', GREY);
    expect(await reservedOnService(service.control, shiftAt(inDays(service.now(), 1), 10))).toBe(1);

    // A card built again from the shared list keeps the booking.
    await page.getByRole('tab').nth(0).click();
    await page.getByRole('tab').nth(1).click();
    await expect(page.getByTestId('working-hour').nth(0).getByRole('img', { name: 'محجوزة' })).toBeVisible();
  });

  test('cancels a booked hour through the confirmation', async ({ page, service }) => {
    await openHours(page, () => service.openLoggedIn(page));
    // Noon two days ahead is about 36 hours away even at 23:59, well beyond the 8-hour limit.
    await page.getByRole('tab').nth(2).click();
    const booked = page.getByTestId('working-hour').first();
    await expect(booked).toContainText('50  جنية كحد أدنى');
    await booked.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('هل أنت متأكد من إلغاء هذه الساعة ؟');
    await expect(dialog).toContainText('ملحوظة: لن تستطيع الإلغاء إلا قبل 8 ساعات من بدء العمل!');
    await dialog.getByText('لا أريد الإلغاء').click();
    await expect(dialog).toHaveCount(0);
    // Declining must leave the booking on the service, and the same card is then used to accept.
    expect(await reservedOnService(service.control, shiftAt(inDays(service.now(), 2), 12))).toBe(1);

    await booked.click();
    await page.getByRole('dialog').getByText('نعم').click();
    await expect(booked.getByRole('img', { name: 'محجوزة' })).toHaveCount(0);
    await expect(booked).toHaveCSS('background-color', WHITE);
    expect(await reservedOnService(service.control, shiftAt(inDays(service.now(), 2), 12))).toBe(0);
  });

  test('a refused late cancellation shows the service message in a red snack bar', async ({
    page,
    service,
  }) => {
    await openHours(page, () => service.openLoggedIn(page));
    // No tab is clicked, so this relies on today being shown first; its only hour has already
    // begun.
    const running = page.getByTestId('working-hour').first();
    await running.click();
    await page.getByRole('dialog').getByText('نعم').click();
    const bar = page.getByRole('alert');
    await expect(bar).toHaveText('لا يمكنك إلغاء الساعة إلا قبل 8 ساعات من بدء العمل');
    await expect(bar).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    // The refusal must leave the card booked.
    await expect(running.getByRole('img', { name: 'محجوزة' })).toBeVisible();
  });
});
