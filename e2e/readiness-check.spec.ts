/*
 * Opens the readiness dialog in a real browser and checks the verdict its rows give on
 * notifications, sound, location and the live link, along with the orders-tab line that leads to
 * it. Tests that need a certain browser state set it before the page opens, by granting
 * permissions or replacing browser functions, and then read a row's data-verdict, "fine" or
 * "attention", and its text. An absent warning proves something only once the background work is
 * done, so those checks first wait for the quiet run's code and for a position to reach the
 * service. Where two permission states are compared, a second browser context is created and given
 * the service's clock.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { channelHandlers, channelListened, homeShown, installProbe, probe } from './dispatch-support';
import { expect, type ServiceFixture, test } from './fixtures';

const TITLE = 'جاهز تستقبل الطلبات؟';
const OPEN = 'افحص الجاهزية';
/**
 * The line is looked up as a button with this name; zero matches on the orders tab is how the
 * tests see that nothing needs attention.
 */
const LINE = 'فيه حاجة ممكن تفوّتك أوردر، دوس هنا وشوف';
const PROMPT = 'لديك طلب جديد';
// A refused permission is allowed again in the browser's page settings, not the phone's.
const FROM_BROWSER = 'من إعدادات الصفحة في المتصفح، جنب العنوان';
/**
 * Used only to check that this wording is absent: in a browser tab the way back is through the
 * page's settings.
 */
const FROM_PHONE = 'إعدادات الموبايل';

/**
 * Lookup by role skips elements hidden from assistive technology, so this finds nothing while
 * another dialog lies on top. The socket test passes includeHidden for that case.
 */
const dialogOf = (page: Page) => page.getByRole('dialog', { name: TITLE });
const rowOf = (page: Page, title: string): Locator => dialogOf(page).getByRole('listitem', { name: title });

/** Opens the check from the profile tab's button. */
async function openFromProfile(page: Page): Promise<void> {
  // Needs a logged-in page with no dialog in the way, since it goes through the tab button first.
  await page.getByRole('button', { name: 'البروفايل' }).click();
  await page.getByRole('button', { name: OPEN }).click();
  await expect(dialogOf(page)).toBeVisible();
}

/** Opens the app logged in, then the check from the profile tab. */
async function openLoggedInCheck(page: Page, service: ServiceFixture): Promise<void> {
  await service.openLoggedIn(page);
  await homeShown(page);
  await openFromProfile(page);
}

/** Allows the position and sets one, as a courier's phone would have it. */
async function allowLocation(context: BrowserContext): Promise<void> {
  // Both calls are needed: the permission alone gives the page no coordinates to send. Call this
  // before the app opens, so that its first request for a position succeeds.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.0444, longitude: 31.2357 });
}

/** Waits until the service has the run's first position. */
async function positionSent(service: ServiceFixture): Promise<void> {
  // Searches the service's list of requests, so a position sent before this call counts as well.
  await expect
    .poll(async () => (await service.control<{ endpoint: string }[]>('requests')).map((r) => r.endpoint))
    .toContain('update-courier-location');
}

/** Notification.permission as the test sets it; requestPermission records each ask and grants. */
async function fakeNotifications(context: BrowserContext, permission: 'denied' | 'default'): Promise<void> {
  // The function runs inside the page and cannot see this module's variables, so the starting
  // permission is passed as an argument.
  await context.addInitScript((initial) => {
    const record: { asked: number; permission: string } = { asked: 0, permission: initial };
    Object.assign(window, { __notifications: record });
    // A getter, so the app sees the new value as soon as requestPermission changes the record.
    Object.defineProperty(Notification, 'permission', { configurable: true, get: () => record.permission });
    Notification.requestPermission = async () => {
      record.asked += 1;
      // Only "default" can turn into "granted". A denied permission stays denied however often it
      // is asked for, as in a browser.
      if (record.permission === 'default') record.permission = 'granted';
      return record.permission as NotificationPermission;
    };
  }, permission);
}

/** Whether the page has loaded the code of the readiness check's quiet run. */
const quietCheckLoaded = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').some((e) => /readiness-run/.test(e.name)));

/**
 * Works only in a context prepared by fakeNotifications, which creates the record read here.
 */
const asked = (page: Page) =>
  page.evaluate(() => (window as unknown as { __notifications: { asked: number } }).__notifications.asked);

test.describe('the readiness check', () => {
  test('notifications: granted is fine; refused says so without a button; not asked yet asks', async ({
    context,
    page,
    service,
  }) => {
    await context.grantPermissions(['notifications']);
    await openLoggedInCheck(page, service);
    const row = rowOf(page, 'الإشعارات');
    await expect(row).toHaveAttribute('data-verdict', 'fine');
    await expect(row).toContainText('شغالة');

    // Permissions belong to a context, so the refused state gets one of its own instead of
    // changing the granted one.
    const refused = await context.browser()!.newContext();
    // A context created by hand does not come through the test's own fixtures, so the clock is
    // shared explicitly, before any page opens.
    await service.shareClock(refused);
    await fakeNotifications(refused, 'denied');
    const second = await refused.newPage();
    await openLoggedInCheck(second, service);
    const off = rowOf(second, 'الإشعارات');
    await expect(off).toHaveAttribute('data-verdict', 'attention');
    await expect(off).toContainText('مقفولة');
    await expect(off).toContainText(FROM_BROWSER);
    await expect(off).not.toContainText(FROM_PHONE);
    // Asking again after a refusal would have no effect, so the row may offer only the
    // explanation.
    await expect(off.getByRole('button')).toHaveCount(0);
    await refused.close();
  });

  test('notifications not asked yet: the button asks for the permission and the row turns fine', async ({
    context,
    page,
    service,
  }) => {
    await fakeNotifications(context, 'default');
    await openLoggedInCheck(page, service);
    const row = rowOf(page, 'الإشعارات');
    await expect(row).toContainText('لسه ماسمحتش بيها');
    await row.getByRole('button', { name: 'اسمح بالإشعارات' }).click();
    await expect(row).toHaveAttribute('data-verdict', 'fine');
    // Exactly one request: opening the check did not ask by itself, and the tap asked once.
    expect(await asked(page)).toBe(1);
  });

  test('a refused play() shows the sound row as not fine; the tone button plays the tone and fixes it', async ({
    context,
    page,
    service,
  }) => {
    // Replaced before the app loads, so its first attempt to play is already refused. The real
    // function is kept on window for the second half of the test.
    await context.addInitScript(() => {
      const media = HTMLMediaElement.prototype;
      const played: string[] = [];
      Object.assign(window, { __realPlay: media.play, __played: played });
      // Browsers reject with this same error name when they block sound that no tap has started.
      media.play = () => Promise.reject(new DOMException('blocked', 'NotAllowedError'));
    });
    await openLoggedInCheck(page, service);
    const row = rowOf(page, 'صوت التنبيه');
    await expect(row).toHaveAttribute('data-verdict', 'attention');
    await expect(row).toContainText('الصوت مقفول لحد ما تدوس');
    // Sound is allowed again (as after a tap); each element that starts is recorded.
    await page.evaluate(() => {
      const w = window as unknown as { __realPlay: () => Promise<void>; __played: string[] };
      // A plain function and not an arrow, because this must be the media element being played.
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        // Five characters are just enough for the scheme: "blob:" and "data:" are the two values
        // looked for below.
        w.__played.push(this.src.slice(0, 5));
        // A failure of the actual playback is swallowed, so the verdict rests on the app having
        // called play() and not on the machine's sound support.
        return w.__realPlay.call(this).catch(() => undefined);
      };
    });
    await row.getByRole('button', { name: 'شغّل النغمة' }).click();
    await expect(row).toHaveAttribute('data-verdict', 'fine');
    await expect(row).toContainText('النغمة هتشتغل');
    // The silent unlock, and the alert tone itself (an object URL of the cached asset).
    const played = await page.evaluate(() => (window as unknown as { __played: string[] }).__played);
    expect(played).toContain('blob:');
    expect(played).toContain('data:');
  });

  test.describe('location', () => {
    test('refused: the row is not fine and says where to allow it', async ({ context, page, service }) => {
      await context.addInitScript(() => {
        // Bound to its owner, because the native method throws when called without it.
        const query = navigator.permissions.query.bind(navigator.permissions);
        navigator.permissions.query = (async (descriptor: PermissionDescriptor) => {
          // Other permissions still get the browser's real answer, so only the location row is
          // affected.
          if (descriptor.name !== 'geolocation') return query(descriptor);
          // The answer is an EventTarget, so code that listens for permission changes can attach
          // to it as usual.
          return Object.assign(new EventTarget(), { state: 'denied', name: 'geolocation', onchange: null });
        }) as Permissions['query'];
      });
      await openLoggedInCheck(page, service);
      const row = rowOf(page, 'الموقع');
      await expect(row).toHaveAttribute('data-verdict', 'attention');
      await expect(row).toContainText('مقفول');
      await expect(row).toContainText(FROM_BROWSER);
      await expect(row).not.toContainText(FROM_PHONE);
    });

    test('granted with a position sent: fine, with the time it was sent', async ({
      context,
      page,
      service,
    }) => {
      await allowLocation(context);
      await service.openLoggedIn(page);
      await homeShown(page);
      // The row can state a sending time only after one position has gone out, so the check is
      // opened after this wait.
      await positionSent(service);
      await openFromProfile(page);
      const row = rowOf(page, 'الموقع');
      await expect(row).toHaveAttribute('data-verdict', 'fine');
      await expect(row).toContainText('آخر موقع اتبعت الساعة');
    });
  });

  test('the orders-tab line: none when all is well; one failing row shows it, and it goes once fixed', async ({
    browser,
    context,
    page,
    service,
  }) => {
    // Takes the page as an argument because the test compares two pages with different
    // permissions.
    const line = (p: Page) => p.getByRole('button', { name: LINE });

    await allowLocation(context);
    await context.grantPermissions(['notifications']);
    await service.openLoggedIn(page);
    await homeShown(page);
    // The quiet check has loaded and the first position is sent: a failing row would show now.
    await expect.poll(() => quietCheckLoaded(page)).toBe(true);
    await positionSent(service);
    await expect(line(page)).toHaveCount(0);

    const other = await browser.newContext();
    await service.shareClock(other);
    await allowLocation(other);
    // Location is allowed here and notifications are not yet asked for, so the notification row is
    // the one made to fail.
    await fakeNotifications(other, 'default');
    const second = await other.newPage();
    await service.openLoggedIn(second);
    await homeShown(second);
    await line(second).click();
    await expect(dialogOf(second)).toBeVisible();
    await rowOf(second, 'الإشعارات').getByRole('button', { name: 'اسمح بالإشعارات' }).click();
    await expect(rowOf(second, 'الإشعارات')).toHaveAttribute('data-verdict', 'fine');
    await expect(line(second)).toHaveCount(0);
    // The word can appear more than once in the dialog. The exact match drops longer texts and
    // last() picks the closing button.
    await dialogOf(second).getByText('تمام', { exact: true }).last().click();
    await expect(dialogOf(second)).toBeHidden();
    // Checked again with the dialog gone: an open dialog can hide what lies beneath it from lookup
    // by role, so this is the count that shows the line itself has left.
    await expect(line(second)).toHaveCount(0);
    await other.close();
  });

  test('a stopped socket turns the link down and back to fine; an offer pushed meanwhile still prompts once', async ({
    context,
    page,
    service,
  }) => {
    await installProbe(context);
    await service.openLoggedIn(page);
    await homeShown(page);
    // The page must be listening before the socket is stopped, or the later handler count would
    // say nothing about reconnecting.
    await channelListened(page);
    // Notifications are not allowed in this context, so the line is there to open the check.
    await page.getByRole('button', { name: LINE }).click();
    const link = rowOf(page, 'الاتصال المباشر');
    await expect(link).toHaveAttribute('data-verdict', 'fine');

    // The service stays down for 3 s. With up to 5 s of back-off after that, the link should be
    // back within about 8 s, inside the 12 s allowed below.
    await service.control('socket/restart', { downMs: 3_000 });
    await expect(link).toHaveAttribute('data-verdict', 'attention', { timeout: 5_000 });
    await expect(link).toContainText('مقطوع');
    await expect(link.getByRole('button', { name: 'اتصل تاني' })).toBeVisible();
    // The socket's back-off is at most 5 s once the service takes connections again.
    await expect(link).toHaveAttribute('data-verdict', 'fine', { timeout: 12_000 });

    // The count is read just before the push and compared as before + 1, so sounds played earlier
    // do not matter.
    const before = (await probe(page)).plays;
    await service.control('push/order', {});
    const prompt = page.getByRole('dialog', { name: PROMPT });
    await expect(prompt).toBeVisible();
    // Beneath the prompt the check is hidden from assistive technology, still on screen.
    const beneath = page.getByRole('dialog', { name: TITLE, includeHidden: true });
    await expect(beneath).toBeVisible();
    // One live handler after the reconnect: one ring for the one push.
    await expect.poll(async () => (await probe(page)).plays).toBe(before + 1);
    expect(await channelHandlers(page)).toBe(1);
    await prompt.getByText('قبول الطلب').click();
    await expect(prompt).toBeHidden();
    // Found again by the ordinary lookup, so the check is no longer hidden once the prompt has
    // closed.
    await expect(dialogOf(page)).toBeVisible();
  });

  test('refused in the browser, then allowed in its page settings: the line goes without a tap', async ({
    context,
    page,
    service,
  }) => {
    await allowLocation(context);
    // The browser's own permission store, as the page settings beside the address change it.
    const target = await context.newCDPSession(page);
    // The id limits the permission change to this test's context, leaving others in the same
    // browser alone.
    const { browserContextId } = (await target.send('Target.getTargetInfo')).targetInfo;
    const cdp = await context.browser()!.newBrowserCDPSession();
    // Sets the notification permission for the service's origin only. It is called once before the
    // page opens and once while the dialog is showing.
    const setNotifications = (setting: 'denied' | 'granted') =>
      cdp.send('Browser.setPermission', {
        permission: { name: 'notifications' },
        setting,
        origin: service.url,
        browserContextId,
      });
    await setNotifications('denied');
    await service.openLoggedIn(page);
    await homeShown(page);
    await page.getByRole('button', { name: LINE }).click();
    const row = rowOf(page, 'الإشعارات');
    await expect(row).toHaveAttribute('data-verdict', 'attention');
    await expect(row).toContainText(FROM_BROWSER);
    await expect(row.getByRole('button')).toHaveCount(0);

    // Nothing is tapped or reloaded after this, so the row has to pick up the change by itself.
    await setNotifications('granted');
    await expect(row).toHaveAttribute('data-verdict', 'fine');
    // With no row left at "attention" the line has no reason to stay, which the last check of the
    // test relies on.
    await expect(dialogOf(page).locator('[data-verdict="attention"]')).toHaveCount(0);
    await dialogOf(page).getByText('تمام', { exact: true }).last().click();
    await expect(dialogOf(page)).toBeHidden();
    await expect(page.getByRole('button', { name: LINE })).toHaveCount(0);
  });

  test('a browser without workers has no background row to warn about', async ({
    context,
    page,
    service,
  }) => {
    await allowLocation(context);
    await context.grantPermissions(['notifications']);
    // Removed before the app's own scripts run, so the app never sees Worker in this page.
    await context.addInitScript(() => {
      Reflect.deleteProperty(window, 'Worker');
    });
    await openLoggedInCheck(page, service);
    // The titles below are read once, without retrying, so this waits until the dialog has its
    // verdicts.
    await expect(rowOf(page, 'الإشعارات')).toHaveAttribute('data-verdict', 'fine');
    const titles = await dialogOf(page)
      .getByRole('listitem')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));
    // Without workers both the background row and the battery row must be absent, not merely
    // marked as fine.
    expect(titles).not.toContain('الخدمة في الخلفية');
    expect(titles).not.toContain('توفير البطارية');
    await dialogOf(page).getByText('تمام', { exact: true }).last().click();
    // The line belongs to the orders tab, so its absence means something only there, and only
    // after the two waits that follow.
    await page.getByRole('button', { name: 'الطلبات', exact: true }).click();
    await expect.poll(() => quietCheckLoaded(page)).toBe(true);
    await positionSent(service);
    await expect(page.getByRole('button', { name: LINE })).toHaveCount(0);
  });

  test('a link that is up is fine on any tab: its icon says what its text says', async ({
    page,
    service,
  }) => {
    await openLoggedInCheck(page, service);
    const link = rowOf(page, 'الاتصال المباشر');
    // Off the orders tab no orders-home handler listens; the link is up all the same.
    await expect(link).toHaveAttribute('data-verdict', 'fine');
    await expect(link).toContainText('متصل');
    await expect(link).toContainText('العروض بتفتح في تبويب الطلبات');
    // The icon is checked by its accessible name, so a screen reader hears the same verdict that
    // the row's text gives.
    await expect(link.getByRole('img')).toHaveAccessibleName('تمام');
  });
});
