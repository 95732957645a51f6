// The on-screen keyboard of an Android phone overlays the page; the login screen scrolls so that
// the field being typed in and the login button stay above it, while Home stays as it is.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const KEYBOARD = 300;

/** Whether the element lies wholly in the part of the screen the keyboard leaves. */
async function aboveKeyboard(page: Page, element: Locator): Promise<boolean> {
  const box = await element.boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  return box !== null && box.y >= 0 && box.y + box.height <= height - KEYBOARD;
}

test('login with the keyboard open: the focused field and the login button stay above it', async ({
  page,
  service,
  device,
}) => {
  await service.open(page);
  const phone = page.getByPlaceholder('رقم المحمول');
  const pin = page.getByPlaceholder('الرقم السري');
  const login = page.getByRole('button', { name: 'تسجيل الدخول' });
  await expect(phone).toBeVisible();
  const before = await login.boundingBox();
  expect(before && before.y + before.height > (page.viewportSize()?.height ?? 0) - KEYBOARD).toBe(true);
  await expect.poll(() => device.listenerCount('Keyboard', 'keyboardDidShow')).toBeGreaterThan(0);
  await phone.focus();
  await device.showKeyboard(KEYBOARD);
  await expect.poll(() => aboveKeyboard(page, login)).toBe(true);
  expect(await aboveKeyboard(page, phone)).toBe(true);
  // "next" moves to the PIN, which is kept in view as well; the column kept its height.
  await phone.press('Enter');
  await expect(pin).toBeFocused();
  await expect.poll(() => aboveKeyboard(page, pin)).toBe(true);
  expect(await aboveKeyboard(page, login)).toBe(true);
  await expect(page.getByRole('img', { name: 'Dunmira Courier' })).toHaveCount(1);
  await device.hideKeyboard();
  await expect
    .poll(() => page.evaluate(() => document.documentElement.scrollHeight <= window.innerHeight))
    .toBe(true);
});

test('on Home the keyboard overlays the page: nothing moves', async ({ page, service, device }) => {
  await service.openLoggedIn(page);
  const tabs = page.getByRole('button', { name: 'الطلبات', exact: true });
  await expect(tabs).toBeVisible();
  const before = await tabs.boundingBox();
  await device.showKeyboard(KEYBOARD);
  await device.hideKeyboard();
  await device.showKeyboard(KEYBOARD);
  expect(await tabs.boundingBox()).toEqual(before);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
});
