/*
 * Follows the day's record of offered orders through the app. Offers are pushed by control calls
 * and answered in the prompt, and the record dialog is then compared with the orders the service
 * returned. The setup before each test must finish first, since a push can arrive only over a live
 * channel. One test carries the record over a reload and past midnight, the other through a
 * log-out.
 */
import type { Page } from '@playwright/test';
import {
  channelLive,
  HANDLER_DELAY_MS,
  homeShown,
  installProbe,
  type LoggedRequest,
  type PushedOrder,
} from './dispatch-support';
import { DEMO_LOGIN, expect, readStore, TEST_TOKEN, test } from './fixtures';

const PROMPT = 'لديك طلب جديد';
const RECORD = 'عروض النهارده';

type Control = (path: string, body?: unknown) => Promise<unknown>;

/**
 * Returns the pushed order only once its prompt is visible, so a caller can answer it at once and
 * later look for its details in the record.
 */
async function offer(page: Page, control: Control): Promise<PushedOrder> {
  const { order } = (await control('push/order', {})) as { order: PushedOrder };
  await expect(page.getByRole('dialog', { name: PROMPT })).toBeVisible();
  return order;
}

/**
 * Gives the accept field of each logged answer in the order of the log, leaving out requests to
 * other endpoints.
 */
const answered = async (control: Control) =>
  ((await control('requests')) as LoggedRequest[])
    .filter((r) => r.endpoint === 'response-for-order')
    .map((r) => r.fields.accept);

async function openRecord(page: Page) {
  await page.getByRole('button', { name: 'البروفايل' }).click();
  await page.getByRole('button', { name: RECORD }).click();
  const dialog = page.getByRole('dialog', { name: RECORD });
  await expect(dialog).toBeVisible();
  return dialog;
}

// The order matters: the probe and the clock go in before the page loads, so that the app runs
// with them from its start.
test.beforeEach(async ({ context, page, service }) => {
  await installProbe(context);
  await service.installClock();
  await service.openLoggedIn(page);
  await homeShown(page);
  // Moves the page's clock on, firing the timers that fall due within that span.
  await page.clock.runFor(HANDLER_DELAY_MS);
  // The socket starts after the first screen and connects over the network: pushes reach it from then on.
  await expect.poll(() => channelLive(page)).toBe(true);
});

/** Offers an order and accepts it, waiting for the service to have the answer. */
async function acceptOne(page: Page, control: Control): Promise<PushedOrder> {
  const order = await offer(page, control);
  await page.getByRole('dialog', { name: PROMPT }).getByText('قبول الطلب').click();
  // The whole list is compared, so this helper fits only the first answer of a test; an earlier
  // one would make the list longer.
  await expect.poll(() => answered(control)).toEqual(['1']);
  return order;
}

test('today’s offers: accepted, skipped and unanswered stay on record through a reload; a new day starts empty', async ({
  page,
  service,
}) => {
  const accepted = await acceptOne(page, service.control);

  const skipped = await offer(page, service.control);
  await page.getByRole('dialog', { name: PROMPT }).getByText('رفض الطلب').click();
  await page.getByRole('dialog', { name: 'تحذير' }).getByText('نعم تخطي').click();
  const bar = page.getByRole('alert');
  await expect(bar).toContainText('تم تخطي الطلب');
  // The message is kept as shown, because the record must later repeat it word for word in the
  // skipped row.
  const skipAnswer = (await bar.textContent()) ?? '';

  const open = await offer(page, service.control);
  // The service no longer offers it after the reload: the app simply ended before an answer.
  await service.control('script', { endpoint: 'askingOrder', data: null, times: 10 });
  await page.reload();
  await homeShown(page);

  const record = await openRecord(page);
  // The unanswered offer counts in the total alone: three offers, one accepted and one refused.
  await expect(record.getByTestId('offer-counts')).toHaveText('العروض: ٣قبلت: ١رفضت: ١');
  const rows = record.getByRole('listitem');
  await expect(rows).toHaveCount(3);
  // Newest first.
  const expected: [PushedOrder, string, string][] = [
    [open, 'unanswered', 'ماردّتش عليه'],
    [skipped, 'skipped', `رفضته — ${skipAnswer}`],
    [accepted, 'accepted', 'قبلته'],
  ];
  for (const [i, [order, outcome, text]] of expected.entries()) {
    const row = rows.nth(i);
    await expect(row).toHaveAttribute('data-outcome', outcome);
    await expect(row).toContainText(`طلب رقم ${order.id}`);
    await expect(row).toContainText(text);
    // Each vendor of the order must be named in its row; a missing name becomes an empty text,
    // which any row contains.
    for (const part of order.order_items ?? []) await expect(row).toContainText(part.vendor_name ?? '');
    if (order.address) await expect(row).toContainText(order.address);
  }
  const stored = await readStore(page);
  expect(stored.todaysOffers).toBeDefined();
  // The record is kept in the preferences store and must not carry the session token along.
  expect(stored.todaysOffers).not.toContain(TEST_TOKEN);

  // Past midnight the record starts over.
  await record.getByText('تمام').click();
  await expect(record).toBeHidden();
  // The time is read in the page, whose clock is under the test's control and may differ from that
  // of the test process.
  const now = await page.evaluate(() => Date.now());
  const midnight = new Date(now);
  // Hour 24 rolls over to the next day, giving one second past midnight.
  midnight.setHours(24, 0, 1, 0);
  await page.clock.setSystemTime(midnight);
  const nextDay = await openRecord(page);
  await expect(nextDay).toContainText('لسه ماجالكش عروض النهارده');
  await expect(nextDay.getByTestId('offer-counts')).toHaveText('العروض: ٠قبلت: ٠رفضت: ٠');
  await nextDay.getByText('تمام').click();
  await expect(nextDay).toBeHidden();
});

test('log-out forgets today’s offers, also for the next courier of the same run', async ({
  page,
  service,
}) => {
  await acceptOne(page, service.control);
  const record = await openRecord(page);
  // Seeing one entry first makes the empty record after the new login meaningful.
  await expect(record.getByRole('listitem')).toHaveCount(1);
  await record.getByText('تمام').click();
  await expect(record).toBeHidden();

  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await page.getByPlaceholder('رقم المحمول').fill(DEMO_LOGIN.phone);
  await page.getByPlaceholder('الرقم السري').fill(DEMO_LOGIN.pin);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await homeShown(page);
  // The store is read after the same courier has logged in again, so the old record must neither
  // survive the log-out nor be written back by the login.
  expect((await readStore(page)).todaysOffers).toBeUndefined();
  const after = await openRecord(page);
  await expect(after).toContainText('لسه ماجالكش عروض النهارده');
});
