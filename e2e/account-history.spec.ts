/*
 * Drives the history tab in a real page and checks it from two sides: the cards on screen and the
 * requests the test service logged. The paging tests set `historyPages` before logging in, then
 * open the tab and scroll the list to its end to bring further pages. The trailing spinner is the
 * signal they share: while it is shown more pages remain, and its absence ends a scroll loop. The
 * expected card counts follow from three days per page.
 */
import { expect, test } from './fixtures';

/**
 * One entry of the service's request log. Form fields are strings, so page numbers are compared as
 * '1' and not 1.
 */
type Logged = { endpoint: string; fields: Record<string, string> };

test.describe('the history tab', () => {
  test('loads page 1, pages on scroll to the last page, then shows no trailing spinner', async ({
    page,
    service,
  }) => {
    // Five pages of three days: more than one screen, so later pages come from scrolling.
    await service.control('set', { historyPages: 5 });
    await service.openLoggedIn(page);
    // Cleared between login and opening the tab, so the log read later holds no request made while
    // logging in.
    await service.control('requests/clear');
    await page.getByRole('button', { name: 'التقارير' }).click();
    await expect(page.locator('.MuiAccordionSummary-root').first()).toBeVisible();

    const list = page.getByTestId('refreshable-scroll');
    const spinner = page.getByTestId('trailing-spinner');
    const days = page.locator('.MuiAccordion-root');
    // The limit of 20 rounds ends the loop even if the spinner never goes away; the check after
    // the loop then fails. Five pages need far fewer rounds.
    for (let i = 0; i < 20 && (await spinner.count()) > 0; i++) {
      // Counted before scrolling, because the poll below detects a new page by comparing against
      // this number.
      const shown = await days.count();
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      // The next page has come (more days) or the last one was reached (no spinner).
      await expect.poll(async () => (await days.count()) > shown || (await spinner.count()) === 0).toBe(true);
    }
    await expect(spinner).toHaveCount(0);
    // Other endpoints may be logged in between, so they are filtered out first. The exact list
    // then proves that each page was asked for once and in order: a repeated page 3 would give six
    // entries.
    const pages = (await service.control<Logged[]>('requests'))
      .filter((r) => r.endpoint === 'order-history')
      .map((r) => r.fields.page);
    expect(pages).toEqual(['1', '2', '3', '4', '5']);
    await expect(page.locator('.MuiAccordion-root')).toHaveCount(15);

    // A pull starts again from page 1.
    await service.control('requests/clear');
    // The list was left at its end by the loop, and the pull has to begin at the top.
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    const box = await list.boundingBox();
    if (!box) throw new Error('no list');
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Fifteen small moves take the pointer from 20 to 170 pixels below the list's top edge, so the
    // page sees a continuous drag and not one jump.
    for (let dy = 10; dy <= 150; dy += 10) await page.mouse.move(box.x + box.width / 2, box.y + 20 + dy);
    await page.mouse.up();
    // Takes the first request of any endpoint since the clear. While the log is still empty the
    // optional chaining yields undefined, so the poll keeps waiting.
    await expect.poll(async () => (await service.control<Logged[]>('requests'))[0]?.fields.page).toBe('1');
    await expect(page.locator('.MuiAccordion-root').first()).toBeVisible();
  });

  test('pages only until the view is filled, then on scroll; the pull indicator stays hidden', async ({
    page,
    service,
  }) => {
    await service.control('set', { historyPages: 20 });
    await service.openLoggedIn(page);
    await service.control('requests/clear');
    await page.getByRole('button', { name: 'التقارير' }).click();
    const list = page.getByTestId('refreshable-scroll');
    // A view as tall as its content always counts as scrolled to its end and would page on its own.
    await expect
      .poll(() => list.evaluate((el) => el.scrollHeight > el.clientHeight), { timeout: 10_000 })
      .toBe(true);
    const box = await list.boundingBox();
    // The bottom edge, y plus height, must lie inside the viewport: the list scrolls within itself
    // and does not grow past the screen with its content.
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(page.viewportSize()?.height ?? 0);
    // The filter leaves out an indicator that is in the DOM but hidden, so just a visible one
    // fails this.
    await expect(page.getByLabel('جاري التحديث').filter({ visible: true })).toHaveCount(0);
    await expect(page.getByTestId('trailing-spinner')).toBeVisible();
    const requested = async () =>
      (await service.control<Logged[]>('requests'))
        .filter((r) => r.endpoint === 'order-history')
        .map((r) => r.fields.page);
    // The page that filled the view was the last one asked for; the rest wait for the courier.
    const filled = await requested();
    // Fewer than all 20 pages means that paging stopped by itself with pages left to load.
    expect(filled.length).toBeLessThan(20);
    // With three pages requested this expects 9 cards. It also waits for the last requested page
    // to be drawn before the list is scrolled.
    await expect(page.locator('.MuiAccordion-root')).toHaveCount(3 * filled.length);
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(page.locator('.MuiAccordion-root')).toHaveCount(3 * (filled.length + 1));
    // One scroll to the end may bring just one page: after ['1', '2', '3'] the log must read ['1',
    // '2', '3', '4'].
    expect(await requested()).toEqual([...filled, String(filled.length + 1)]);
  });

  test('pages append in order, keep the cards already listed, and space every card alike', async ({
    page,
    service,
  }) => {
    // Ten pages of three days: more days than the list draws in one piece.
    await service.control('set', { historyPages: 10 });
    await service.openLoggedIn(page);
    await page.getByRole('button', { name: 'التقارير' }).click();
    const list = page.getByTestId('refreshable-scroll');
    const headers = page.locator('.MuiAccordionSummary-root');
    await expect(headers.first()).toBeVisible();
    const spinner = page.getByTestId('trailing-spinner');
    let before = await headers.allTextContents();
    // Cards already listed are marked; a card rebuilt from scratch would lose the mark.
    const markListed = (count: number) =>
      page.locator('.MuiAccordion-root').evaluateAll((cards, n) => {
        // The callback runs inside the page, where `count` is out of scope, so it arrives as the
        // argument `n`.
        for (const card of cards.slice(0, n)) card.setAttribute('data-listed', '');
      }, count);
    // Marks as many cards as there were headers read, not whatever is listed by now. A page
    // arriving in between stays unmarked, and the later count of marked cards still equals
    // `before.length`.
    await markListed(before.length);
    for (let i = 0; i < 20 && (await spinner.count()) > 0; i++) {
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await expect
        .poll(async () => (await headers.count()) > before.length || (await spinner.count()) === 0)
        .toBe(true);
      const now = await headers.allTextContents();
      // Compares the earlier headers as a prefix, so it holds however many cards were added, but
      // fails if one was inserted above, reordered or changed.
      expect(now.slice(0, before.length)).toEqual(before);
      await expect(page.locator('.MuiAccordion-root[data-listed]')).toHaveCount(before.length);
      // The new cards join the marked ones, so the next round checks that they survive as well.
      await markListed(now.length);
      before = now;
    }
    expect(before).toHaveLength(30);
    // Ten pages of three days give 30 headers; a day delivered twice would make the set smaller
    // than the list.
    expect(new Set(before).size).toBe(30);
    const gaps = await page.locator('.MuiAccordion-root').evaluateAll((cards) =>
      cards.slice(1).map((card, i) => {
        // `slice(1)` shifts the index by one: at i = 0 `card` is the second card and `cards[0]`
        // the one above it. Rounding hides subpixel differences in layout.
        const above = cards[i];
        return above
          ? Math.round(card.getBoundingClientRect().top - above.getBoundingClientRect().bottom)
          : 0;
      }),
    );
    // Equal gaps collapse to a single value: [8, 8, 8] becomes {8} and passes, while [8, 8, 0]
    // becomes {8, 0} and fails.
    expect(new Set(gaps)).toEqual(new Set([gaps[0]]));
  });

  test('a card starts collapsed and expands to its orders', async ({ page, service }) => {
    await service.openLoggedIn(page);
    await page.getByRole('button', { name: 'التقارير' }).click();
    const header = page.locator('.MuiAccordionSummary-root').first();
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    // A collapsed card keeps its orders out of the DOM altogether, so the two found after the
    // click belong to the opened card.
    await expect(page.getByTestId('previous-order')).toHaveCount(0);
    await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    const orders = page.getByTestId('previous-order');
    await expect(orders).toHaveCount(2);
    await expect(orders.first()).toContainText('ملاحظات');
    await expect(orders.first()).toContainText('العميل');
    await expect(orders.first()).toContainText('العنوان');
    // Matches the raw text, because string matching with `toContainText` collapses whitespace and
    // would miss the two spaces before the currency. The `$` requires the amount to come last in
    // the order.
    expect(await orders.first().textContent()).toMatch(/\d+(\.\d+)? {2}جنيه$/);
  });
});
