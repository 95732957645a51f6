import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { itemJson, orderJson, partJson } from '../src/test/order-fixture';
import { homeShown } from './dispatch-support';
import { expect, type ServiceFixture, test } from './fixtures';
import { currentPage, ivrOrderWithoutClient, onTab, openOrders, tabItem, tabPart } from './orders-helpers';

// The theme's named colours that read below the contrast norm where the design puts them (grey
// labels, red amounts and warnings). They stay as designed; any other colour must meet the norm.
const NAMED_COLOURS: Record<string, string> = {
  greyColor: '#9d9d9d',
  redColor: '#f2203f',
};
const named = new Set(Object.values(NAMED_COLOURS));

type ContrastData = { fgColor?: string; bgColor?: string };

/** Whether a colour-contrast finding is about one of the named colours. */
function isNamedColour(node: { any: { id: string; data: unknown }[] }): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
  return [data?.fgColor, data?.bgColor].some(
    (colour) => colour !== undefined && named.has(colour.toLowerCase()),
  );
}

// Below serious, but every screen still needs its level-one heading and headings in order.
const ALSO_REQUIRED = new Set(['page-has-heading-one', 'heading-order']);

/**
 * Waits until no transition or animation that ends is running: a dialog still fading in blends its
 * colours with the backdrop, and the audit would read those blends instead of the theme's colours.
 */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
            .length,
      ),
    )
    .toBe(0);
}

/** The critical and serious findings on the page as it stands, one line each. */
async function findings(page: Page): Promise<string[]> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious' || ALSO_REQUIRED.has(v.id))
    .flatMap((v) =>
      v.nodes
        .filter((node) => v.id !== 'color-contrast' || !isNamedColour(node))
        .map((node) => `${v.id}: ${node.target.join(' ')} ${node.html.slice(0, 120)}`),
    );
}

/** The order list of the orders-tab audit: every kind of part, and the last (shown first) with a
 * product whose price is unknown and a note, so its price cell shows no text. */
function auditedOrders() {
  const noted = [
    itemJson({ ...tabItem, product_name: 'كشري', price: null, notes: 'بدون بصل' }),
    itemJson({ ...tabItem, product_name: 'عصير مانجو', price: 15 }),
  ];
  return [
    orderJson(
      onTab(
        9001,
        [
          partJson(tabPart),
          partJson({ ...tabPart, type: 'genericNew', price: 0, vendor_name: 'صيدلية النور' }),
        ],
        5,
      ),
    ),
    ivrOrderWithoutClient(9002),
    orderJson({
      ...onTab(9003, [partJson({ ...tabPart, type: 'genericNew', items: noted })]),
      notes: 'الدور الثالث',
    }),
  ];
}

async function openTab(page: Page, label: string, ready: (page: Page) => Locator): Promise<void> {
  await page.getByRole('button', { name: label }).click();
  await expect(ready(page).first()).toBeVisible();
}

const screens: { name: string; show: (page: Page, service: ServiceFixture) => Promise<void> }[] = [
  {
    name: 'the login screen',
    show: async (page, service) => {
      await service.open(page);
      await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    },
  },
  {
    name: 'the asking-order prompt',
    show: async (page, service) => {
      await service.control('push/order', { emit: false });
      await service.openLoggedIn(page);
      await expect(page.getByRole('dialog', { name: 'لديك طلب جديد' })).toBeVisible();
    },
  },
  {
    name: 'the hours tab',
    show: async (page, service) => {
      await service.openLoggedIn(page);
      await openTab(page, 'الساعات', (p) => p.getByRole('tabpanel').getByRole('listitem'));
    },
  },
  {
    name: 'the history tab',
    show: async (page, service) => {
      await service.openLoggedIn(page);
      await openTab(page, 'التقارير', (p) => p.locator('.MuiAccordionSummary-root'));
      const day = page.locator('.MuiAccordionSummary-root').first();
      await day.click();
      await expect(day).toHaveAttribute('aria-expanded', 'true');
    },
  },
  {
    name: 'the profile tab',
    show: async (page, service) => {
      await service.openLoggedIn(page);
      await openTab(page, 'البروفايل', (p) => p.getByTestId('daily-summary'));
      await expect(page.getByTestId('last-week-profit')).toBeVisible();
    },
  },
  {
    name: 'the readiness check',
    show: async (page, service) => {
      await service.openLoggedIn(page);
      await openTab(page, 'البروفايل', (p) => p.getByTestId('daily-summary'));
      await page.getByRole('button', { name: 'افحص الجاهزية' }).click();
      const check = page.getByRole('dialog', { name: 'جاهز تستقبل الطلبات؟' });
      await expect(check.getByRole('listitem').first()).toBeVisible();
    },
  },
];

test.describe('screens a screen reader and a keyboard can use', () => {
  for (const screen of screens) {
    test(`${screen.name} has no serious accessibility finding`, async ({ page, service }) => {
      await screen.show(page, service);
      expect(await findings(page)).toEqual([]);
    });
  }

  test('the orders tab: every order page has no serious accessibility finding', async ({ page, service }) => {
    const orders = auditedOrders();
    await openOrders(page, service, orders);
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(orders.length);
    for (let i = 0; i < orders.length; i++) {
      await tabs.nth(i).click();
      await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
      // The neighbours are built too, so the hidden pages hold controls while the audit runs.
      await expect(page.locator('[role="tabpanel"]:not(:empty)')).not.toHaveCount(1);
      expect(await findings(page), `order page ${i + 1}`).toEqual([]);
    }
    // The first page holds the product without a price: its note button is named all the same.
    await tabs.first().click();
    await expect(currentPage(page).getByRole('button', { name: 'ملحوظة على الطلب' })).toBeVisible();
  });

  test('the keyboard selects an order tab and moves only through the page on show', async ({
    page,
    service,
  }) => {
    await openOrders(page, service, auditedOrders());
    const tabs = page.getByRole('tab');
    await tabs.first().focus();
    // Right to left: the next tab is to the left.
    await page.keyboard.press('ArrowLeft');
    await expect(tabs.nth(1)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    const shown = currentPage(page);
    await expect(shown).toHaveAttribute('id', (await tabs.nth(1).getAttribute('aria-controls')) ?? '');
    // Tab through the next stops: none lands in a page that is not on show.
    const stops: string[] = [];
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          const panel = document.activeElement?.closest('[role="tabpanel"]');
          return panel === null || panel === undefined
            ? 'outside'
            : (panel.getAttribute('aria-hidden') ?? '');
        }),
      );
    }
    expect(stops).toContain('false');
    expect(stops).not.toContain('true');
  });

  test('the prompt’s content takes the keyboard’s focus, so a long offer can be scrolled', async ({
    page,
    service,
  }) => {
    await service.control('push/order', { emit: false });
    await service.openLoggedIn(page);
    const prompt = page.getByRole('dialog', { name: 'لديك طلب جديد' });
    const content = prompt.getByRole('region', { name: 'لديك طلب جديد' });
    await expect(content).toBeVisible();
    // The card takes the focus a frame after it is drawn; a courier's Tab comes after that.
    await expect(prompt).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(content).toBeFocused();
    await expect(content.getByText('إلي', { exact: true })).toBeVisible();
  });

  test('the profile tab: the log-out and readiness buttons stand apart', async ({ page, service }) => {
    await service.openLoggedIn(page);
    await homeShown(page);
    await page.getByRole('button', { name: 'البروفايل' }).click();
    const logOut = await page.getByRole('button', { name: 'تسجيل الخروج' }).boundingBox();
    const check = await page.getByRole('button', { name: 'افحص الجاهزية' }).boundingBox();
    if (!logOut || !check) throw new Error('a profile button is not on screen');
    const [upper, lower] = logOut.y < check.y ? [logOut, check] : [check, logOut];
    expect(lower.y - (upper.y + upper.height)).toBeGreaterThanOrEqual(8);
  });
});
