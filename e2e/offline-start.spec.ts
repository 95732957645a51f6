/*
 * Checks that one online visit is enough for the app to start again without a network, at the
 * login screen, at the contact dialog and with a session, and that its manifest carries the
 * expected language, direction, colours and icons. The offline tests share one path: load online,
 * wait until a service worker controls the page, cut the network, reload.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function waitForOfflineShell(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // An active worker does not yet control a page that loaded before it, so a first visit may
    // have to wait until the worker claims it. The check and the listener run in one synchronous
    // stretch, so the event cannot slip between them.
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
      );
    }
    return registration.active?.state;
  });
}

/** Once the offline shell has taken the page over, the same page again without a network. */
async function reloadOffline(page: Page, context: BrowserContext): Promise<void> {
  await waitForOfflineShell(page);
  await context.setOffline(true);
  await page.reload();
}

test.describe('the installed app starts without a network', () => {
  test('after one visit, an offline reload shows the login screen', async ({ page, context, service }) => {
    await service.open(page);
    await expect(page.getByText('تسجيل الدخول')).toBeVisible();
    await reloadOffline(page, context);
    await expect(page.getByText('تسجيل الدخول')).toBeVisible();
    await expect(page.getByPlaceholder('رقم المحمول')).toBeVisible();
  });

  test('after one visit, the contact dialog opens offline on its first open', async ({
    page,
    context,
    service,
  }) => {
    await service.open(page);
    await expect(page.getByPlaceholder('رقم المحمول')).toBeVisible();
    await reloadOffline(page, context);
    // The dialog was not opened while online, so whatever its first opening loads must already be
    // there offline.
    await page.getByRole('button', { name: 'هل نسيت كلمة المرور ؟' }).click();
    const dialog = page.getByRole('dialog', { name: 'تواصل معنا عبر' });
    await expect(dialog.getByRole('button', { name: 'واتساب' })).toBeVisible();
  });

  test('with a session, an offline reload shows home with the offline banner', async ({
    page,
    context,
    service,
  }) => {
    await service.openLoggedIn(page);
    await expect(page.getByText('البروفايل')).toBeVisible();
    await reloadOffline(page, context);
    await expect(page.getByText('البروفايل')).toBeVisible();
    await expect(page.getByText('تعذر الاتصال بالانترنت')).toBeVisible();
    // No reload follows: the open page has to notice the returning connection by itself.
    await context.setOffline(false);
    await expect(page.getByText('تعذر الاتصال بالانترنت')).toBeHidden();
  });

  test('the manifest names the app in Arabic, right to left, with its icons', async ({ page, service }) => {
    await service.open(page);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const manifest = await (await page.request.get(new URL(href ?? '', service.url).toString())).json();
    expect(manifest).toMatchObject({
      lang: 'ar',
      dir: 'rtl',
      theme_color: '#0A46D7',
      background_color: '#FFFFFF',
    });
    expect(manifest.name).toBeTruthy();
    expect(manifest.short_name).toBeTruthy();
    // Size and purpose are joined, so 512x512 with purpose maskable becomes '512x512 maskable',
    // while an icon without a purpose keeps its bare size. Extra icons and another order are
    // accepted below.
    const sizes = manifest.icons.map(
      (i: { sizes: string; purpose?: string }) => `${i.sizes}${i.purpose ? ` ${i.purpose}` : ''}`,
    );
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512', '512x512 maskable']));
    for (const icon of manifest.icons) {
      const response = await page.request.get(new URL(icon.src, service.url).toString());
      expect(response.headers()['content-type']).toBe('image/png');
    }
  });
});
