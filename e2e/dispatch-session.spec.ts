// The background entry follows the session: a courier who logs in and leaves the orders tab is
// still told of new offers; a logged-out phone is told of none.
import {
  alertPlays,
  installProbe,
  liveCounts,
  logIn,
  logOut,
  probe,
  pushUntilNotified,
  setHidden,
} from './dispatch-support';
import { expect, readStore, test } from './fixtures';

const NEW_ORDER = { title: 'جالك اوردر جديد', body: 'افتح شوف الاوردر', tag: '0' };

test('after a login the background entry notifies from the profile tab; after a log-out it stays silent', async ({
  context,
  page,
  service,
}) => {
  test.setTimeout(60_000);
  await context.grantPermissions(['notifications']);
  await installProbe(context, { blockWorkers: [] });
  await service.open(page);
  await logIn(page);
  const first = (await readStore(page)).apiToken;
  expect(first).toMatch(/.+/);
  // Off the orders tab before its own handler subscribes: only the background entry listens.
  await page.getByRole('button', { name: 'البروفايل', exact: true }).click();
  await setHidden(page, true);
  const before = await alertPlays(page);
  await pushUntilNotified(page, () => service.control('push/order', { token: first }), 1);
  expect((await probe(page)).notifications).toEqual([NEW_ORDER]);
  const rang = (await alertPlays(page)) - before;
  expect(rang).toBeGreaterThanOrEqual(1);

  await setHidden(page, false);
  await logOut(page);
  await setHidden(page, true);
  await service.control('push/order', { token: first });

  // A later login shows the silence was real: that push was handled before this one would be.
  // The reset leaves no offer waiting for the login's own catch-up to open.
  await setHidden(page, false);
  await service.control('reset');
  await logIn(page);
  const second = (await readStore(page)).apiToken;
  await page.getByRole('button', { name: 'البروفايل', exact: true }).click();
  await setHidden(page, true);
  const silent = await alertPlays(page);
  await pushUntilNotified(page, () => service.control('push/order', { token: second }), 2);
  expect((await probe(page)).notifications).toEqual([NEW_ORDER, NEW_ORDER]);
  // Only this push rang: the one for the logged-out token started no sound.
  expect((await alertPlays(page)) - silent).toBe(rang);
  expect(silent - before).toBe(rang);
});

test('log-in/log-out cycles leave the page’s socket handlers and intervals as they started', async ({
  context,
  page,
  service,
}) => {
  test.setTimeout(90_000);
  await installProbe(context, { blockWorkers: [], countSocketHandlers: true });
  await service.open(page);
  await expect(page.getByPlaceholder('رقم المحمول')).toBeVisible();
  await expect.poll(async () => (await liveCounts(page)).socketHandlers).toBeGreaterThan(0);
  const start = await liveCounts(page);
  for (let cycle = 0; cycle < 3; cycle++) {
    await logIn(page);
    // The orders home's channel and reconnect handlers, after its wait.
    await expect
      .poll(async () => (await liveCounts(page)).socketHandlers, { timeout: 15_000 })
      .toBe(start.socketHandlers + 2);
    // An orders tab with nothing to wait for keeps no interval: the cards' minutes wait on one timeout.
    expect((await liveCounts(page)).intervals).toBe(start.intervals);
    await logOut(page);
    await expect.poll(() => liveCounts(page)).toEqual(start);
  }
});
