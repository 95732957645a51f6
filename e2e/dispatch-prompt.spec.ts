/*
 * Checks what a courier with the app on screen gets when an order or complaint is pushed: a sound,
 * one prompt, and an answer posted back to the service. The first group waits until the channel
 * handler is live before each test, so its pushes arrive directly. The second group covers a push
 * sent before that handler exists, which must still be offered, and a page whose audio is blocked.
 * Sounds and notifications come from the probe, posted answers from the service's request log.
 */
import {
  channelHandlers,
  channelListened,
  homeShown,
  installProbe,
  type LoggedRequest,
  type PushedOrder,
  probe,
} from './dispatch-support';
import { expect, test } from './fixtures';

const PROMPT = 'لديك طلب جديد';

/**
 * Returns the order as the service made it, so tests compare the screen and the posted id with
 * that data instead of fixed values.
 */
async function pushOrder(control: (path: string, body?: unknown) => Promise<unknown>): Promise<PushedOrder> {
  const answer = (await control('push/order', {})) as { order: PushedOrder };
  return answer.order;
}

const requestsTo = async (control: (path: string) => Promise<unknown>, endpoint: string) =>
  ((await control('requests')) as LoggedRequest[]).filter((r) => r.endpoint === endpoint);
const answers = (control: (path: string) => Promise<unknown>) => requestsTo(control, 'response-for-order');

test.describe('a pushed order in the foreground', () => {
  test.beforeEach(async ({ context, page, service }) => {
    // Granted so that an empty notification list reflects the app's choice and not a refused
    // permission.
    await context.grantPermissions(['notifications']);
    await installProbe(context);
    await service.openLoggedIn(page);
    await homeShown(page);
    await channelListened(page);
  });

  test('rings, posts no notification and offers every vendor part and the address', async ({
    page,
    service,
  }) => {
    const order = await pushOrder(service.control);
    const dialog = page.getByRole('dialog', { name: PROMPT });
    await expect(dialog).toBeVisible();
    expect((await probe(page)).plays).toBeGreaterThanOrEqual(1);
    const parts = order.order_items ?? [];
    // One such label per vendor part. The exact match matters, because the fallback address text
    // below starts with the same word.
    await expect(dialog.getByText('من', { exact: true })).toHaveCount(parts.length);
    for (const part of parts)
      await expect(dialog.getByText(part.vendor_name ?? '', { exact: true })).toBeVisible();
    await expect(dialog.getByText('إلي', { exact: true })).toBeVisible();
    // A missing or empty address shows the request to add one after accepting.
    const address = order.address ? order.address : 'من فضلك قم بإضافة العنوان بعد قبولك الطلب';
    await expect(dialog.getByText(address, { exact: true })).toBeVisible();
    // Read only after the prompt is up, when the push has certainly been handled.
    expect((await probe(page)).notifications).toEqual([]);
  });

  test('a tap outside does nothing; accepting posts "1" and the order joins the orders tab', async ({
    page,
    service,
  }) => {
    const tabs = page.getByRole('tab');
    // Counted before the push, because accepting must add exactly one tab to whatever the service
    // started with.
    const before = await tabs.count();
    const order = await pushOrder(service.control);
    const dialog = page.getByRole('dialog', { name: PROMPT });
    await expect(dialog).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await dialog.getByText('قبول الطلب').click();
    await expect(dialog).toBeHidden();
    await expect
      .poll(async () => (await answers(service.control)).map((r) => r.fields))
      .toEqual([expect.objectContaining({ order_id: String(order.id), accept: '1' })]);
    await expect(tabs).toHaveCount(before + 1);
    expect((await probe(page)).stops).toBeGreaterThanOrEqual(1);
  });

  test('skipping warns, "نعم تخطي" posts "0" and the service’s message shows in a red snack bar', async ({
    page,
    service,
  }) => {
    await pushOrder(service.control);
    const prompt = page.getByRole('dialog', { name: PROMPT });
    await prompt.getByText('رفض الطلب').click();
    const warning = page.getByRole('dialog', { name: 'تحذير' });
    await expect(warning.getByText('بعد تخطي اكثر من ٤ طلبات سوف يتم حظرك')).toBeVisible();
    await warning.getByText('نعم تخطي').click();
    // Counts dialogs of any name, so both the warning and the prompt beneath it must be gone.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect
      .poll(async () => (await answers(service.control)).map((r) => r.fields.accept))
      .toEqual(['0']);
    await expect(page.getByText(/تم تخطي الطلب/)).toBeVisible();
  });

  test('a second push while the prompt is open rings again and opens no second prompt', async ({
    page,
    service,
  }) => {
    await pushOrder(service.control);
    await expect(page.getByRole('dialog', { name: PROMPT })).toBeVisible();
    // The first push has already played, so the second is measured against this count: if it is 2
    // here, it must reach 3.
    const rung = (await probe(page)).plays;
    await pushOrder(service.control);
    await expect.poll(async () => (await probe(page)).plays).toBe(rung + 1);
    // A count of one would pass at once; the pause gives a wrongly opened second prompt time to
    // appear.
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog', { name: PROMPT })).toHaveCount(1);
  });

  test('a complaint opens "جالك بلاغ"; the sound stops only after it is closed', async ({
    page,
    service,
  }) => {
    await service.control('push/report', {});
    const alert = page.getByRole('dialog', { name: 'جالك بلاغ' });
    await expect(alert.getByText('من فضلك بص على البلاغ')).toBeVisible();
    // Leaves time for an early stop to be recorded, since a zero read immediately would prove
    // little.
    await page.waitForTimeout(300);
    expect((await probe(page)).stops).toBe(0);
    await alert.getByText('تراجع').click();
    await expect(alert).toBeHidden();
    await expect.poll(async () => (await probe(page)).stops).toBeGreaterThanOrEqual(1);
  });
});

test.describe('when the foreground cannot listen yet or cannot ring', () => {
  test('an order pushed during the first 6 s is offered once the handler is up', async ({
    context,
    page,
    service,
  }) => {
    // This test skips the wait for the channel handler on purpose: the push has to go out before
    // the subscription.
    await installProbe(context);
    await service.openLoggedIn(page);
    await homeShown(page);
    // The home's own fetch at start is answered before the push, so only the catch-up can offer it.
    await expect
      .poll(async () => (await requestsTo(service.control, 'askingOrder')).length)
      .toBeGreaterThan(0);
    await pushOrder(service.control);
    await expect(page.getByRole('dialog', { name: PROMPT })).toBeVisible({ timeout: 15_000 });
    // The catch-up that offered it came with the subscription; nothing after it may offer it again.
    expect(await channelHandlers(page)).toBe(1);
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog', { name: PROMPT })).toHaveCount(1);
  });

  test('with the audio blocked the prompt still opens', async ({ context, page, service }) => {
    await installProbe(context, { blockAudio: true });
    await service.openLoggedIn(page);
    await homeShown(page);
    await channelListened(page);
    await pushOrder(service.control);
    await expect(page.getByRole('dialog', { name: PROMPT })).toBeVisible();
    // The probe counts a play before rejecting it, so this shows the app tried to ring although no
    // sound started.
    expect((await probe(page)).plays).toBeGreaterThanOrEqual(1);
  });
});
