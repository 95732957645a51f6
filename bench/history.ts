// History paging: what one more page costs near the start of the list and with 60 pages listed.
import type { Browser } from 'playwright-core';
import type { RunningService } from '../e2e/service';
import { freshPage, probe, throttle, waitMark, watch } from './harness';
import { openOrdersHome } from './orders';
import { type Figure, notAvailable } from './report';

const DAYS_PER_PAGE = 3;
const CARD = '.MuiAccordion-root';

/** Answer of page k read → its cards painted, for pages 2..`pages`, throttled. */
export async function historyPaging(
  browser: Browser,
  service: RunningService,
  pages: number,
): Promise<Figure[]> {
  const early = 'history: next page, pages 2–4: answer → painted (4x CPU)';
  const late = `history: next page, pages ${pages - 2}–${pages}: answer → painted (4x CPU)`;
  if (pages < 6) return [notAvailable(late, 'ms', 'needs at least 6 pages')];
  await service.control('reset');
  await service.control('set', { historyPages: pages, activeOrders: [] });
  const { context, page, cdp } = await freshPage(browser);
  try {
    await throttle(cdp);
    if (!(await openOrdersHome(page, service.url)))
      return [notAvailable(late, 'ms', 'orders tab never showed')];
    await watch(page, CARD, 'page1', { count: DAYS_PER_PAGE });
    await page.getByRole('button', { name: 'التقارير' }).click();
    if ((await waitMark(page, 'page1', 15_000)) === undefined)
      return [notAvailable(late, 'ms', 'history never showed')];
    const costs: number[] = [];
    const list = page.getByTestId('refreshable-scroll');
    for (let k = 2; k <= pages; k++) {
      await probe(page, '(p) => p.idle(3000)');
      await watch(page, CARD, `page${k}`, { count: k * DAYS_PER_PAGE });
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      const shown = await waitMark(page, `page${k}`, 15_000);
      const answered = await probe<number | null>(
        page,
        `(p) => p.answers['order-history']?.[${k - 1}] ?? null`,
      );
      if (shown === undefined || answered === null)
        return [notAvailable(late, 'ms', `page ${k} never showed`)];
      costs.push(shown - answered);
    }
    return [
      { name: early, unit: 'ms', samples: costs.slice(0, 3) },
      {
        name: late,
        unit: 'ms',
        samples: costs.slice(-3),
        floor: early,
        floorRatio: 1.3,
        note: 'against pages 2–4',
      },
    ];
  } finally {
    await context.close();
  }
}
