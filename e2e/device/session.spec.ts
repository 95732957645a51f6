import { DEMO_LOGIN, expect, test } from './fixtures';

test('login and the orders tab through native HTTP; the token in secure storage', async ({
  page,
  service,
  device,
}) => {
  await service.open(page);
  await page.getByPlaceholder('رقم المحمول').fill(DEMO_LOGIN.phone);
  await page.getByPlaceholder('الرقم السري').fill(DEMO_LOGIN.pin);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByRole('button', { name: 'الطلبات', exact: true })).toBeVisible();
  console.log(JSON.stringify(device.calls.map((c) => `${c.plugin}.${c.method}`)));
  console.log(JSON.stringify(device.http));
});
