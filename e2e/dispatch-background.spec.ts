/*
 * Drives the app in a browser against a controllable service and checks how a waiting order is
 * announced while the page is hidden, and by the background entry while it is visible. Each test
 * grants notifications and installs the probe before opening the page, since the probe swaps
 * browser objects from an init script. It then waits for the home screen and the channel handler,
 * because a push sent earlier could miss its listener. Results are read from the probe's record,
 * the stored flag and the dialogs on screen.
 */
import {
  channelListened,
  homeShown,
  installProbe,
  probe,
  pushUntilNotified,
  setHidden,
} from './dispatch-support';
import { expect, readStore, test } from './fixtures';

const PROMPT = 'لديك طلب جديد';
const NEW_ORDER = { title: 'جالك اوردر جديد', body: 'افتح شوف الاوردر', tag: '0' };

test.describe('while the app is away', () => {
  test('a push posts "جالك اوردر جديد", and leaving registered the check alarm', async ({
    context,
    page,
    service,
  }) => {
    await context.grantPermissions(['notifications']);
    await installProbe(context);
    await service.openLoggedIn(page);
    await homeShown(page);
    await channelListened(page);
    await setHidden(page, true);
    await service.control('push/order', {});
    await expect.poll(async () => (await probe(page)).notifications).toEqual([NEW_ORDER]);
    const seen = await probe(page);
    // A lower bound, because the probe counts every play, including the silent clip of the
    // readiness check.
    expect(seen.plays).toBeGreaterThanOrEqual(1);
    // Hiding passes through inactive and paused: two registrations under id 0.
    expect(seen.alarmStarts).toEqual([
      { id: 0, periodMs: 60_000, firstRunMs: 60_000, worker: 'checkingForAskingOrder' },
      { id: 0, periodMs: 60_000, firstRunMs: 60_000, worker: 'checkingForAskingOrder' },
    ]);
    await setHidden(page, false);
    await expect.poll(async () => (await probe(page)).terminated).toContain('checkingForAskingOrder');
    await expect(page.getByRole('dialog', { name: PROMPT })).toBeVisible();
  });

  test('the check finds a waiting order; on return it is fetched, offered, and the flag cleared', async ({
    context,
    page,
    service,
  }) => {
    await context.grantPermissions(['notifications']);
    // The probe passes 300 ms to the worker in place of the app's first run, so the check fires
    // within the 15 s poll below.
    await installProbe(context, { alarmFirstRunMs: 300 });
    await service.openLoggedIn(page);
    await homeShown(page);
    await channelListened(page);
    await setHidden(page, true);
    // Waiting at the service, but never pushed: only the check can find it.
    await service.control('push/order', { emit: false });
    await expect.poll(async () => (await readStore(page)).hasOrder, { timeout: 15_000 }).toBe('true');
    await expect.poll(async () => (await probe(page)).notifications).toContainEqual(NEW_ORDER);
    await expect(page.getByRole('dialog', { name: PROMPT })).toHaveCount(0);
    await setHidden(page, false);
    await expect(page.getByRole('dialog', { name: PROMPT })).toBeVisible();
    await expect.poll(async () => (await readStore(page)).hasOrder).toBe('false');
  });
});

test('the background entry notifies for orders and notes with the app on screen', async ({
  context,
  page,
  service,
}) => {
  await context.grantPermissions(['notifications']);
  await installProbe(context, { blockWorkers: [] });
  await service.openLoggedIn(page);
  await homeShown(page);
  await channelListened(page);
  expect((await probe(page)).workers).toContain('backgroundMain');
  await pushUntilNotified(page, () => service.control('push/order', {}), 1);
  expect((await probe(page)).notifications).toEqual([NEW_ORDER]);
  await service.control('push/report', {});
  // Looks at the last entry only, since the order's notification is still first in the record.
  await expect
    .poll(async () => (await probe(page)).notifications.at(-1))
    .toEqual({ title: 'جالك بلاغ بص عليه', body: 'جالك بلاغ بص عليه', tag: '0' });
});
