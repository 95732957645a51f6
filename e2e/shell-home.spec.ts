/*
 * Checks the frame around the home screen in a real browser: the tab bar, the offline banner, the
 * rebuilding of pages on a tab change and the right-to-left layout. Rebuilding is proved by
 * marking a live DOM node and then finding the mark gone, while layout is proved by comparing the
 * x positions of bounding boxes. Each test starts from its own page and service fixtures.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './fixtures';

const OFFLINE = 'تعذر الاتصال بالانترنت';
const TABS = ['الطلبات', 'الساعات', 'التقارير', 'البروفايل'];

test.describe('the home screen', () => {
  test('shows the four tabs, the orders tab first', async ({ page, service }) => {
    await service.openLoggedIn(page);
    for (const label of TABS)
      await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'الطلبات', exact: true })).toHaveClass(/Mui-selected/);
    // Given a list, toHaveText also checks the count, so exactly one tab may be marked as current.
    await expect(page.locator('nav [aria-current="page"]')).toHaveText(['الطلبات']);
    // Right to left: the first tab sits at the right edge.
    const first = await page.getByRole('button', { name: 'الطلبات', exact: true }).boundingBox();
    const last = await page.getByRole('button', { name: 'البروفايل' }).boundingBox();
    // A box is null when its element is not visible; the expression is then null rather than true,
    // and the check fails.
    expect(first && last && first.x > last.x).toBe(true);
  });

  test('the offline banner follows the network off and on', async ({ page, service, context }) => {
    await service.openLoggedIn(page);
    await expect(page.getByRole('button', { name: 'البروفايل' })).toBeVisible();
    await expect(page.getByText(OFFLINE)).toHaveCount(0);
    await context.setOffline(true);
    await expect(page.getByText(OFFLINE)).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByText(OFFLINE)).toHaveCount(0);
  });

  test('switching away from the orders tab and back builds the orders page anew', async ({
    page,
    service,
  }) => {
    await service.openLoggedIn(page);
    const page0 = page.locator('main > *').first();
    await expect(page0).toBeVisible();
    // The attribute lives on this one DOM node, so a page that was merely hidden and shown again
    // would still carry it.
    await page0.evaluate((node) => node.setAttribute('data-seen', 'before'));
    await page.getByRole('button', { name: 'التقارير' }).click();
    await expect(page.getByRole('button', { name: 'التقارير' })).toHaveClass(/Mui-selected/);
    await expect(page.locator('nav [aria-current="page"]')).toHaveText(['التقارير']);
    // Waiting for the mark to go before turning back shows that the old page was removed, not just
    // covered.
    await expect(page.locator('[data-seen="before"]')).toHaveCount(0);
    await page.getByRole('button', { name: 'الطلبات', exact: true }).click();
    await expect(page.locator('main > *').first()).toBeVisible();
    await expect(page.locator('[data-seen="before"]')).toHaveCount(0);
  });

  test('a tab left before the next one was drawn is built anew when chosen again', async ({
    page,
    service,
  }) => {
    await service.openLoggedIn(page);
    await page.getByRole('button', { name: 'التقارير' }).click();
    await expect(page.locator('.MuiAccordion-root').first()).toBeVisible();
    await page
      .locator('main > *')
      .first()
      .evaluate((node) => node.setAttribute('data-seen', 'before'));
    // The hours tab's code is held back, so its page is still loading when the courier turns back.
    let release = () => {};
    // The route handler waits on this promise, which keeps the page's code from arriving until the
    // test calls release.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The wait is set up before the click, as a request sent earlier than the wait would be
    // missed.
    const asked = page.waitForRequest(/\/assets\/HoursPage-/);
    await page.route(/\/assets\/HoursPage-/, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: 'الساعات' }).click();
    await asked;
    // Created only now, this wait cannot be met by the request of the first visit to the reports
    // tab; it needs a fresh one, which a rebuilt page sends.
    const fetched = page.waitForRequest(/\/api\/courier\/order-history$/);
    await page.getByRole('button', { name: 'التقارير' }).click();
    await fetched;
    await expect(page.locator('.MuiAccordion-root').first()).toBeVisible();
    await expect(page.locator('[data-seen="before"]')).toHaveCount(0);
    // Lets the held request go on, so the route handler does not stay pending at the end.
    release();
  });

  test('at 360 px the login and home screens are laid out right to left', async ({ page, service }) => {
    await service.open(page);
    const phone = page.getByPlaceholder('رقم المحمول');
    await expect(phone).toBeVisible();
    // Text measured before the web fonts load could still shift, which would make the positions
    // below unreliable.
    await page.evaluate(() => document.fonts.ready);
    // The field's icon is on the right of the text; the "forgot" link at the left edge.
    const icon = await phone.locator('xpath=preceding-sibling::span').boundingBox();
    const field = await phone.boundingBox();
    expect(icon && field && icon.x > field.x).toBe(true);
    const forgot = await page.getByRole('button', { name: 'هل نسيت كلمة المرور ؟' }).boundingBox();
    expect(forgot && forgot.x < 60).toBe(true);
    // The pictures go to the system's temporary folder for looking at; they are not compared with
    // anything.
    await page.screenshot({ path: join(tmpdir(), 'shell-360.png'), fullPage: true });
    await service.openLoggedIn(page);
    await expect(page.getByRole('button', { name: 'البروفايل' })).toBeVisible();
    await page.screenshot({ path: join(tmpdir(), 'shell-360-home.png') });
  });
});
