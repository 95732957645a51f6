import type { BrowserContext, Page } from '@playwright/test';
import {
  channelLive,
  HANDLER_DELAY_MS,
  homeShown,
  installProbe,
  type LoggedRequest,
} from './dispatch-support';
import { expect, test } from './fixtures';

const PROMPT = 'لديك طلب جديد';
const RING_MS = 10_000;

interface Rings {
  plays: number;
  buzzes: number;
}

/** Counts the alert player's starts (its sound is an object URL) and the phone's buzzes. */
async function watchRings(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const rings = { plays: 0, buzzes: 0 };
    Object.assign(window, { __rings: rings });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this.src.startsWith('blob:')) rings.plays += 1;
      return play.call(this);
    };
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      configurable: true,
      value: () => {
        rings.buzzes += 1;
        return true;
      },
    });
  });
}

const rings = (page: Page) => page.evaluate(() => (window as unknown as { __rings: Rings }).__rings);

/** Opens the orders tab with the handler up, then stops the page's clock so a test moves it. */
async function readyForPushes(page: Page, open: () => Promise<void>): Promise<void> {
  await open();
  await homeShown(page);
  await page.clock.runFor(HANDLER_DELAY_MS);
  // The socket starts after the first screen and connects over the network: pushes reach it from then on.
  await expect.poll(() => channelLive(page)).toBe(true);
  // The handler asks for a waiting order as it subscribes; none is waiting here.
  await expect.poll(async () => (await rings(page)).plays).toBe(0);
}

async function pushAndPause(page: Page, control: (path: string, body?: unknown) => Promise<unknown>) {
  await control('push/order', {});
  await expect(page.getByRole('dialog', { name: PROMPT })).toBeVisible();
  await expect.poll(async () => (await rings(page)).plays).toBe(1);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
}

test.describe('an unanswered offer keeps calling', () => {
  test.beforeEach(async ({ context, service }) => {
    await installProbe(context);
    await watchRings(context);
    await service.installClock();
  });

  test('1 + N rings over 10·N s, a buzz with each, and nothing after 2 minutes', async ({
    page,
    service,
  }) => {
    await readyForPushes(page, () => service.openLoggedIn(page));
    await pushAndPause(page, service.control);
    expect(await rings(page)).toEqual({ plays: 1, buzzes: 1 });
    for (const n of [1, 2, 3]) {
      await page.clock.runFor(RING_MS);
      await expect.poll(() => rings(page)).toEqual({ plays: 1 + n, buzzes: 1 + n });
    }
    // The twelfth ring comes at 2 minutes; none after it, though the prompt is still open.
    await page.clock.runFor(120_000 - 3 * RING_MS);
    await expect.poll(() => rings(page)).toEqual({ plays: 13, buzzes: 13 });
    await page.clock.runFor(5 * RING_MS);
    expect(await rings(page)).toEqual({ plays: 13, buzzes: 13 });
    await expect(page.getByRole('dialog', { name: PROMPT })).toBeVisible();
  });

  test('accepting ends the rings before the acceptance is sent', async ({ page, service }) => {
    let atSend: Rings | undefined;
    await page.route('**/api/courier/response-for-order', async (route) => {
      // Time runs on while the acceptance is on its way: an ended ringing stays silent.
      // (within the request's own time limit).
      const before = await rings(page);
      await page.clock.runFor(RING_MS + 500);
      atSend = await rings(page);
      expect(atSend).toEqual(before);
      await route.continue();
    });
    await readyForPushes(page, () => service.openLoggedIn(page));
    await pushAndPause(page, service.control);
    await page.clock.runFor(RING_MS);
    await expect.poll(async () => (await rings(page)).plays).toBe(2);
    await page.getByRole('dialog', { name: PROMPT }).getByText('قبول الطلب').click();
    await page.clock.runFor(1_000);
    await expect(page.getByRole('dialog', { name: PROMPT })).toBeHidden();
    await expect
      .poll(async () =>
        ((await service.control('requests')) as LoggedRequest[])
          .filter((r) => r.endpoint === 'response-for-order')
          .map((r) => r.fields.accept),
      )
      .toEqual(['1']);
    expect(atSend).toEqual({ plays: 2, buzzes: 2 });
    await page.clock.runFor(6 * RING_MS);
    expect(await rings(page)).toEqual({ plays: 2, buzzes: 2 });
  });

  test('skipping ends the rings, and the prompt that stays under the warning stays silent', async ({
    page,
    service,
  }) => {
    await readyForPushes(page, () => service.openLoggedIn(page));
    await pushAndPause(page, service.control);
    await page.getByRole('dialog', { name: PROMPT }).getByText('رفض الطلب').click();
    await expect(page.getByRole('dialog', { name: 'تحذير' })).toBeVisible();
    await page.clock.runFor(RING_MS + 5_000);
    expect(await rings(page)).toEqual({ plays: 1, buzzes: 1 });
    // Back at the prompt without answering: still silent.
    await page.mouse.click(5, 5);
    await page.clock.runFor(1_000);
    await expect(page.getByRole('dialog', { name: 'تحذير' })).toBeHidden();
    await page.clock.runFor(RING_MS + 5_000);
    expect(await rings(page)).toEqual({ plays: 1, buzzes: 1 });
  });

  test('a caught-up offer rings from its prompt; a second push rings on the same player, one prompt', async ({
    page,
    service,
  }) => {
    await service.control('push/order', { emit: false });
    await service.openLoggedIn(page);
    const prompt = page.getByRole('dialog', { name: PROMPT });
    await expect(prompt).toBeVisible();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
    // The prompt opened without a sound; its first buzz came with it.
    expect(await rings(page)).toEqual({ plays: 0, buzzes: 1 });
    await page.clock.runFor(RING_MS);
    await expect.poll(() => rings(page)).toEqual({ plays: 1, buzzes: 2 });
    await page.clock.runFor(HANDLER_DELAY_MS);
    await expect.poll(() => channelLive(page)).toBe(true);
    await service.control('push/order', {});
    await expect.poll(async () => (await rings(page)).plays).toBe(2);
    await expect(prompt).toHaveCount(1);
    expect(await page.evaluate(() => document.querySelectorAll('audio').length)).toBe(0);
  });
});
