/*
 * Covers what happens between opening the app and reaching a usable screen: which screen the
 * stored session leads to, whether each request of a first visit succeeds, and how late errors are
 * reported. The tests watch the page from outside, through its responses, its console lines and
 * the service's request log.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';

test.describe('start-up and the auth gate', () => {
  test('a fresh start shows the login form right to left, with no call to the service', async ({
    page,
    service,
  }) => {
    await service.open(page);
    await expect(page.getByText('تسجيل الدخول')).toBeVisible();
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      'ar',
      'rtl',
    ]);
    const requests = await service.control<unknown[]>('requests');
    expect(requests).toEqual([]);
  });

  test('a first visit: every request answered, the app icon as the favicon, and a description', async ({
    page,
    service,
  }) => {
    // Both listeners fill this list and are attached before the page opens, so that the very first
    // requests are seen too.
    const failed: string[] = [];
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
    });
    page.on('requestfailed', (r) => failed.push(`failed ${r.url()}`));
    await service.open(page);
    await expect(page.getByText('تسجيل الدخول')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const description = await page.locator('meta[name="description"]').getAttribute('content');
    expect(description?.trim()).toMatch(/^\p{Script=Arabic}/u);
    // The icon the page names, and the address a browser asks for without being told.
    const named = await page.locator('link[rel="icon"]').evaluate((link: HTMLLinkElement) => link.href);
    for (const address of [named, `${service.url}/favicon.ico`]) {
      const icon = await page.request.get(address);
      expect(icon.status(), address).toBe(200);
      expect(icon.headers()['content-type']).toBe('image/x-icon');
      // A result of 0 means that the served bytes equal those of the icon in the public folder.
      expect(
        Buffer.compare(await icon.body(), readFileSync(new URL('../public/favicon.ico', import.meta.url))),
      ).toBe(0);
    }
    expect(failed).toEqual([]);
  });

  test('a stored session shows home, and a reload keeps it', async ({ page, service }) => {
    await service.openLoggedIn(page);
    await expect(page.getByText('البروفايل')).toBeVisible();
    // The reload discards everything held in memory, so home can come back only from what was
    // stored.
    await page.reload();
    await expect(page.getByText('البروفايل')).toBeVisible();
  });

  test('logging in with the demo login reaches home', async ({ page, service }) => {
    await service.open(page);
    await page.getByPlaceholder('رقم المحمول').fill('01012345678');
    await page.getByPlaceholder('الرقم السري').fill('1234');
    await page.getByText('تسجيل الدخول').click();
    await expect(page.getByText('البروفايل')).toBeVisible();
  });

  test('an error thrown in an async callback prints two lines and the app stays usable', async ({
    page,
    service,
    consoleLines,
  }) => {
    await service.open(page);
    await expect(page.getByText('تسجيل الدخول')).toBeVisible();
    // Neither error may reach evaluate itself: the timer throws after the callback has returned,
    // and the rejected promise is not returned. Both therefore end up as uncaught errors in the
    // page.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('late failure');
      }, 0);
      void Promise.reject(new Error('rejected later'));
    });
    await expect.poll(() => consoleLines.filter((l) => l === 'Error: late failure').length).toBe(1);
    await expect.poll(() => consoleLines.filter((l) => l === 'Error: rejected later').length).toBe(1);
    // The second entry begins with the same message but goes on after a line break, so the exact
    // match above does not count it.
    const stackLine = consoleLines.findIndex((l) => l.startsWith('Error: late failure\n'));
    expect(stackLine).toBeGreaterThanOrEqual(0);
    await page.getByPlaceholder('رقم المحمول').fill('0');
    await expect(page.getByPlaceholder('رقم المحمول')).toHaveValue('0');
  });
});
