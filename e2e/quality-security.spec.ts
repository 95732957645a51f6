// The session token stays out of the console, service texts stay text, only phone numbers are dialled,
// and the page runs under a Content-Security-Policy that lets in nothing but the app.
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { DEMO_LOGIN, expect, type ServiceFixture, test } from './fixtures';
import { currentPage } from './orders-helpers';
import { policyLines, recordViolations, violations } from './page-policy';

/**
 * Orders are handled as loose records: the tests copy them whole and replace a few fields, so the
 * remaining fields go back to the service as they came.
 */
type WireOrder = Record<string, unknown>;
/**
 * The image source cannot load, so if this were parsed as markup its error handler would set __xss
 * to 1. SCRIPT sets 2, so the value read back tells which payload ran.
 */
const IMG = '<img src=x onerror="window.__xss=1">';
const SCRIPT = '<script>window.__xss=2</script>';
/**
 * Digits mixed with dialling signs and an extension. The loop over phones below expects it to be
 * turned down whole, not trimmed to its digits.
 */
const PHONE = '0100#123*45;ext=9,,1';

// Records every address the app opens through a link, and any script a payload managed to run.
function installOpenRecorder(): void {
  // This function is sent to the page as source by addInitScript, so it can use nothing from the
  // surrounding module.
  const opened: string[] = [];
  const click = HTMLAnchorElement.prototype.click;
  // Only non-tel links go on to the real click. A tel link is recorded and stops here, so no
  // dialler is launched from the browser under test. this.href is the resolved address, which is
  // why the tests can compare full "tel:" strings.
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    opened.push(this.href);
    if (!this.href.startsWith('tel:')) click.call(this);
  };
  // A property defined this way cannot be reassigned, but the array behind it still grows with
  // each click.
  Object.defineProperty(window, '__opened', { value: opened });
}

/**
 * Looks for three traces of a payload: a value it set, an image element it created and a script
 * element holding its text. Text shown as text gives null, 0 and 0.
 */
const injected = (page: Page) =>
  page.evaluate(() => ({
    xss: (window as unknown as { __xss?: number }).__xss ?? null,
    images: document.querySelectorAll('img[src="x"]').length,
    scripts: [...document.querySelectorAll('script')].filter((s) => s.textContent?.includes('__xss')).length,
  }));

async function firstOrder(service: {
  control<T>(path: string, body?: unknown): Promise<T>;
}): Promise<WireOrder> {
  const state = await service.control<{ activeOrders: WireOrder[] }>('state');
  const order = state.activeOrders[0];
  // Stops with a plain message when the list is empty, instead of failing later on a missing
  // field.
  if (!order) throw new Error('the service has no order');
  return order;
}

test.describe('security over a browser run', () => {
  test('the token never reaches the console, through login and every tab', async ({
    page,
    service,
    consoleLines,
  }) => {
    await service.open(page);
    await page.getByPlaceholder('رقم المحمول').fill(DEMO_LOGIN.phone);
    await page.getByPlaceholder('الرقم السري').fill(DEMO_LOGIN.pin);
    await page.getByText('تسجيل الدخول').click();
    await expect(page.getByRole('button', { name: 'البروفايل' })).toBeVisible();
    const { token } = await service.control<{ token: string | null }>('state');
    // Without a real token the search at the end of the test would pass while proving nothing.
    expect(token).toBeTruthy();
    // Each tab with what it loaded from the service on screen.
    const tabs: [string, Locator][] = [
      ['الساعات', page.getByTestId('working-hour').first()],
      ['التقارير', page.locator('.MuiAccordionSummary-root').first()],
      ['البروفايل', page.getByTestId('courier-name')],
      ['الطلبات', page.getByRole('tab', { name: 'أوردر 1' })],
    ];
    // Orders comes last, so the page is back on that tab when the offer is pushed. Waiting for
    // loaded content lets anything logged during loading reach consoleLines first.
    for (const [tab, loaded] of tabs) {
      await page.getByRole('button', { name: tab }).click();
      await expect(loaded).toBeVisible();
    }
    await service.control('push/order');
    await expect(page.getByText('لديك طلب جديد')).toBeVisible({ timeout: 15_000 });
    // An empty log would satisfy the next check trivially, so some output is required.
    expect(consoleLines.length).toBeGreaterThan(0);
    // The fallback only satisfies the type, since the token was checked above; a NUL character
    // would match no ordinary line.
    expect(consoleLines.filter((line) => line.includes(token ?? '\u0000'))).toEqual([]);
  });

  test('a service message with markup shows as text on the login screen', async ({ page, service }) => {
    // Counts native browser dialogs, such as one opened by alert(). With a listener attached
    // Playwright leaves them to it, so each must be dismissed or the page would hang.
    let dialogs = 0;
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    await service.control('script', { endpoint: 'login', code: 422, message: `${IMG}${SCRIPT}` });
    await service.open(page);
    await page.getByPlaceholder('رقم المحمول').fill(DEMO_LOGIN.phone);
    await page.getByPlaceholder('الرقم السري').fill(DEMO_LOGIN.pin);
    await page.getByText('تسجيل الدخول').click();
    // This matches only if the tags themselves are readable on screen; parsed markup would leave
    // no such text.
    await expect(page.getByText(`${IMG}${SCRIPT}`)).toBeVisible();
    expect(await injected(page)).toEqual({ xss: null, images: 0, scripts: 0 });
    expect(dialogs).toBe(0);
  });

  test('names, addresses and notes from the service stay inert on the orders tab and in the prompt', async ({
    page,
    service,
  }) => {
    let dialogs = 0;
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    const order = await firstOrder(service);
    // A copy of a real order keeps the fields the app needs, with markup placed only in free text.
    // The report points back to the order's own id.
    const hostile = {
      ...order,
      order_owner: `أحمد ${IMG}`,
      address: `شارع ${SCRIPT}`,
      notes: `ملاحظة ${IMG}`,
      reports: [{ id: 77, details: `بلاغ ${SCRIPT}${IMG}`, seen: false, order_id: order.id }],
    };
    // Set before the page opens, so the first load of orders already carries the payloads.
    await service.control('set', { activeOrders: [hostile] });
    await service.openLoggedIn(page);
    await expect(page.getByText(`أحمد ${IMG}`).first()).toBeVisible();
    await expect(page.getByText(`بلاغ ${SCRIPT}${IMG}`, { exact: false }).first()).toBeVisible();
    // The new id makes this a separate offer from the order already on the tab, and the prompt is
    // then searched for the script text that the address carries.
    await service.control('push/order', { order: { ...hostile, id: 424242, reports: [] } });
    await expect(page.getByText('لديك طلب جديد')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('dialog').getByText(SCRIPT, { exact: false }).first()).toBeVisible();
    expect(await injected(page)).toEqual({ xss: null, images: 0, scripts: 0 });
    expect(dialogs).toBe(0);
  });

  // Readable only on pages that had installOpenRecorder added before they opened.
  const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

  // Replaces the active orders with a copy of the first one whose parts all have the given phone,
  // then presses the first call button. The recorder and the changed order both have to be in
  // place before the page opens.
  async function callFirstVendor(page: Page, service: ServiceFixture, phone: string) {
    await page.addInitScript(installOpenRecorder);
    const order = await firstOrder(service);
    const parts = (order.order_items as WireOrder[]).map((p) => ({ ...p, vendor_phone: phone }));
    await service.control('set', { activeOrders: [{ ...order, order_items: parts }] });
    await service.openLoggedIn(page);
    await page.getByRole('button', { name: 'اتصال بالبائع' }).first().click();
  }

  for (const phone of ['*100#', PHONE]) {
    test(`a vendor phone "${phone}" is no phone: the card's notice, and nothing is launched`, async ({
      page,
      service,
    }) => {
      await callFirstVendor(page, service, phone);
      // Waiting for the notice first shows that the tap was handled, so the empty results below
      // mean refusal and not slowness.
      await expect(page.getByRole('dialog').getByText('رقم المطعم غير متاح')).toBeVisible();
      expect(await opened(page)).toEqual([]);
      // The service must not have been told of a call either, since none was made.
      expect(
        (await service.control<{ endpoint: string }[]>('requests')).map((r) => r.endpoint),
      ).not.toContain('sendCallClick');
    });
  }

  test('a vendor phone written with spaces and Arabic-Indic digits is dialled as digits', async ({
    page,
    service,
  }) => {
    await callFirstVendor(page, service, '٠١٠ ١٢٣٤-٥٦٧٨');
    // The Arabic-Indic digits 010, 1234 and 5678 become Western ones, and the space and hyphen
    // drop out: 01012345678. Comparing the whole list also shows that the link was opened once.
    await expect.poll(() => opened(page)).toEqual(['tel:01012345678']);
  });
});

/**
 * The parent of this spec's folder; the two dist-e2e folders checked further down are looked up
 * under it.
 */
const BUILD = join(dirname(fileURLToPath(import.meta.url)), '..');

test.describe('the page policy', () => {
  test('the app runs under it: login, orders tab, the prompt and a dialog, with no violation', async ({
    page,
    service,
    consoleLines,
  }) => {
    await page.addInitScript(recordViolations);
    page.on('worker', (worker) => worker.on('console', (msg) => consoleLines.push(`worker: ${msg.text()}`)));
    // The wait starts before the page opens, because a response that has already arrived would not
    // be caught.
    const served = page.waitForResponse((r) => r.url() === `${service.url}/`);
    await service.open(page);
    const header = (await served).headers()['content-security-policy'] ?? '';
    expect(header).toContain("frame-ancestors 'none'");
    expect(header).toContain("script-src 'self'");
    // The policy is also in a meta element. Browsers ignore frame-ancestors there, so that rule is
    // looked for only in the header.
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(meta).toContain("script-src 'self'");
    await page.getByPlaceholder('رقم المحمول').fill(DEMO_LOGIN.phone);
    await page.getByPlaceholder('الرقم السري').fill(DEMO_LOGIN.pin);
    await page.getByText('تسجيل الدخول').click();
    await expect(page.getByRole('button', { name: 'البروفايل' })).toBeVisible();
    await expect(currentPage(page).getByRole('button', { name: 'تم التوصيل' })).toBeVisible();
    // The prompt arrives over the realtime socket.
    await service.control('push/order');
    const prompt = page.getByRole('dialog').filter({ hasText: 'لديك طلب جديد' });
    await expect(prompt).toBeVisible({ timeout: 15_000 });
    await prompt.getByRole('button', { name: 'قبول' }).click();
    await expect(prompt).toHaveCount(0);
    await currentPage(page).getByRole('button', { name: 'تم التوصيل' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // The styles got in: emotion's rules are in place and applied (the dialog is drawn by them).
    const rules = await page.evaluate(() =>
      [...document.querySelectorAll('style[data-emotion]')].reduce(
        (n, s) => n + ((s as HTMLStyleElement).sheet?.cssRules.length ?? 0),
        0,
      ),
    );
    expect(rules).toBeGreaterThan(20);
    // An unstyled element is positioned static, so any other value shows that the rules reached
    // the dialog.
    await expect(page.getByRole('dialog')).not.toHaveCSS('position', 'static');
    expect(await violations(page)).toEqual([]);
    expect(policyLines(consoleLines)).toEqual([]);
  });

  test('markup from the service stays text, and even forced into the page its scripts do not run', async ({
    page,
    service,
    consoleLines,
  }) => {
    await page.addInitScript(recordViolations);
    await service.control('script', { endpoint: 'login', code: 422, message: `${IMG}${SCRIPT}` });
    await service.open(page);
    await page.getByPlaceholder('رقم المحمول').fill(DEMO_LOGIN.phone);
    await page.getByPlaceholder('الرقم السري').fill(DEMO_LOGIN.pin);
    await page.getByText('تسجيل الدخول').click();
    const shown = page.getByText(`${IMG}${SCRIPT}`);
    await expect(shown).toBeVisible();
    // A clean record up to here means that the violations expected later come from the markup
    // forced in below.
    expect(await violations(page)).toEqual([]);
    // Were a fault to hand that text to the page as markup, the policy still stops it.
    const ran = await page.evaluate(async () => {
      // Takes the payload from the page itself: the first element, in document order, whose text
      // contains __xss.
      const text = document.evaluate(
        "//*[contains(text(), '__xss')]",
        document,
        null,
        XPathResult.FIRST_ORDERED_NODE_TYPE,
      ).singleNodeValue?.textContent;
      const holder = document.createElement('div');
      document.body.append(holder);
      // Scripts parsed through innerHTML never run in any browser, so this step tests only the
      // image's inline handler. The script element created next would run if the policy allowed
      // it, and would set 3.
      holder.innerHTML = text ?? '';
      const script = document.createElement('script');
      script.textContent = 'window.__xss=3';
      document.body.append(script);
      // The image fails to load, which would fire its inline handler.
      await new Promise((resolve) => holder.querySelector('img')?.addEventListener('error', resolve));
      // The inline handler was attached during parsing, ahead of the listener above, so it has had
      // its turn by now. Null means that neither it nor the added script ran.
      return (window as unknown as { __xss?: number }).__xss ?? null;
    });
    expect(ran).toBeNull();
    // Violations are reported asynchronously, hence the poll. The pattern also accepts the
    // narrower script-src-elem and script-src-attr names.
    await expect
      .poll(() => violations(page))
      .toEqual(expect.arrayContaining([expect.stringMatching(/^script-src/)]));
    // Shows that policyLines does pick up real refusals, which gives weight to the empty results
    // expected of it elsewhere.
    expect(policyLines(consoleLines).length).toBeGreaterThan(0);
  });

  test('no served script names a source map, and no map is served', async ({ page, service }) => {
    const scripts = new Set<string>();
    // Listening starts before the page opens, and the set keeps a script requested twice from
    // being checked twice.
    page.on('response', (r) => {
      if (['script', 'worker'].includes(r.request().resourceType()) || r.url().endsWith('.js'))
        scripts.add(r.url());
    });
    await service.openLoggedIn(page);
    // Visiting the tabs brings in code that loads only when a tab is opened.
    for (const tab of ['الساعات', 'التقارير', 'البروفايل', 'الطلبات']) {
      await page.getByRole('button', { name: tab }).click();
    }
    await expect(currentPage(page).getByRole('button', { name: 'تم التوصيل' })).toBeVisible();
    // Added by hand, so it is checked whether or not the page's own responses included it.
    for (const extra of ['/sw.js']) scripts.add(`${service.url}${extra}`);
    expect(scripts.size).toBeGreaterThan(3);
    const kept: string[] = [];
    for (const url of scripts) {
      const reply = await page.request.get(url);
      expect(reply.status(), url).toBe(200);
      // A map can also be named by a response header, under either of two names; Playwright gives
      // header names in lower case.
      expect(reply.headers().sourcemap ?? reply.headers()['x-sourcemap'], url).toBeUndefined();
      expect(await reply.text(), url).not.toMatch(/sourceMappingURL/);
      const map = await page.request.get(`${url}.map`);
      // It must be a real 404: a server answering unknown paths with the app's page and 200 would
      // fail here.
      expect(map.status(), `${url}.map`).toBe(404);
      // The build still makes the maps, for crash reports, beside the served folder.
      const path = new URL(url).pathname;
      // path starts with a slash, so /assets/index-a.js is looked up as
      // dist-e2e-maps/assets/index-a.js.map.
      if (existsSync(join(BUILD, `dist-e2e-maps${path}.map`))) kept.push(path);
      expect(existsSync(join(BUILD, `dist-e2e${path}.map`)), path).toBe(false);
    }
    // Not every script needs a kept map, but the entry script under /assets must have one.
    expect(kept).toEqual(expect.arrayContaining([expect.stringMatching(/^\/assets\/index-.*\.js$/)]));
  });

  test('a page elsewhere cannot frame the app', async ({ page, service }) => {
    // A plain page of another origin on this machine.
    const framer = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' }).end(`<iframe src="${service.url}/"></iframe>`);
    });
    // Port 0 lets the system pick a free port. A different port is enough to make this page
    // another origin.
    await new Promise<void>((resolve) => framer.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = framer.address() as AddressInfo;
      // Both waits are set up before the navigation that triggers them, as either event could
      // otherwise be missed.
      const refused = page.waitForEvent('requestfailed', (r) => r.url() === `${service.url}/`);
      const told = page.waitForEvent('console', (msg) => msg.text().includes("frame-ancestors 'none'"));
      await page.goto(`http://127.0.0.1:${port}/`);
      expect((await refused).failure()?.errorText).toBe('net::ERR_BLOCKED_BY_RESPONSE');
      await told;
      // frames()[0] is the outer page and [1] the iframe. If there were no iframe the result would
      // be undefined, which also fails the check.
      expect(await page.frames()[1]?.locator('#root').count()).toBe(0);
    } finally {
      // Runs on failure too, so the server does not outlive the test.
      framer.close();
    }
  });
});
