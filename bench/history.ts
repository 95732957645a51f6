// History paging: what one more page costs near the start of the list and with 60 pages listed.
import type { Browser } from 'playwright-core';
import type { RunningService } from '../e2e/service';
import { freshPage, probe, throttle, waitMark } from './harness';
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
    // Pages may come faster than they show (the list keeps asking while the view is near its end), so
    // every page's cards are stamped as they appear and paired with that page's answer afterwards.
    await probe(page, `(p) => p.watchCount('page', ${JSON.stringify(CARD)}, ${DAYS_PER_PAGE})`);
    await page.getByRole('button', { name: 'التقارير' }).click();
    if ((await waitMark(page, 'page1', 15_000)) === undefined)
      return [notAvailable(late, 'ms', 'history never showed')];
    const list = page.getByTestId('refreshable-scroll');
    for (let k = 2; k <= pages; k++) {
      if ((await probe<number>(page, `(p) => p.marks['page${k}'] ?? 0`)) > 0) continue;
      await probe(page, '(p) => p.idle(3000)');
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      if ((await waitMark(page, `page${k}`, 15_000)) === undefined)
        return [notAvailable(late, 'ms', `page ${k} never showed`)];
    }
    const { shown, answers } = await probe<{ shown: number[]; answers: number[] }>(
      page,
      `(p) => ({ shown: Array.from({ length: ${pages} }, (_, i) => p.marks['page' + (i + 1)]), answers: p.answers['order-history'] ?? [] })`,
    );
    if (answers.length !== pages)
      return [notAvailable(late, 'ms', `${answers.length} answers for ${pages} pages`)];
    const costs = shown.slice(1).map((t, i) => t - (answers[i + 1] ?? 0));
    return [
      { name: early, unit: 'ms', samples: costs.slice(0, 3) },
      {
        name: late,
        unit: 'ms',
        samples: costs.slice(-3),
        floor: early,
        floorRatio: 1.1,
        note: 'against pages 2–4',
      },
    ];
  } finally {
    await context.close();
  }
}
