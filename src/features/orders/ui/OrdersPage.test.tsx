/*
 * Tests the orders page as a whole, and the number texts of the receipt card on its own. The page
 * tests go through `renderPage`, which fills the tab cubit with generated orders before rendering,
 * then act as the courier does or send index events to the bottom navigation. They cover which
 * page a tab shows, when pages are built, keyboard focus against selection, the empty and failed
 * screens, and the choice of client card. One scripted server serves the whole file, and dialogs
 * are reset after each test.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CustomException, Errors } from '../../../core/api';
import { ChangeTabIndexEvent } from '../../../shell';
import { renderInApp, resetDialogs } from '../../../shell/test-helpers';
import { orderJson, partJson } from '../../../test/order-fixture';
import { type ScriptedServer, startScriptedServer } from '../../../test/scripted-server';
import { OrdersPage } from './OrdersPage';
import { ReceiptCard } from './ReceiptCard';
import { HomeProvidersForTest, homeObjects, orderFrom, screenOrder, screenPart } from './test-support';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
afterEach(() => resetDialogs());

/**
 * Makes `count` orders with ids from 100 and clients numbered from 1, so a client's name tells
 * which order a page shows. `extra` is spread last and so overrides the fixture's fields for order
 * `i`. The returned `objects` let a test drive the same holders the page reads.
 */
async function renderPage(
  count: number,
  extra: (i: number) => Record<string, unknown> = () => ({}),
  loadFailure?: CustomException,
) {
  const objects = homeObjects(server.host);
  const orders = Array.from({ length: count }, (_, i) =>
    orderFrom(orderJson({ ...screenOrder, id: 100 + i, order_owner: `عميل ${i + 1}`, ...extra(i) })),
  );
  // The list is in the cubit before the first render, so the page starts with its tabs or its
  // empty screen already decided.
  await act(() => objects.ordersTab.show(orders, loadFailure));
  const view = renderInApp(
    <HomeProvidersForTest objects={objects}>
      <OrdersPage />
    </HomeProvidersForTest>,
  );
  return { objects, view };
}

describe('OrdersPage', () => {
  // Five and six orders sit on either side of the label change: up to five the word stands before
  // the number, from six on the number stands alone.
  it.each([
    [5, ['أوردر 1', 'أوردر 2', 'أوردر 3', 'أوردر 4', 'أوردر 5']],
    [6, ['1', '2', '3', '4', '5', '6']],
  ])('%d orders: the tab labels, and the first tab shows the last order', async (count, labels) => {
    const { objects } = await renderPage(count);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(labels);
    expect(tabs[0]?.getAttribute('aria-selected')).toBe('true');
    const pages = screen.getAllByTestId('order-pager')[0]!.children;
    // The list is shown in reverse: with 5 orders, tab 0 holds client 5 and tab 4 holds client 1.
    expect(within(pages[0] as HTMLElement).getByText(`عميل ${count}`)).toBeTruthy();
    // Pages far from the shown one are built when the courier gets there.
    expect(pages[count - 1]?.textContent).toBe('');
    // Going to the last tab builds its page, and the first page must stay built, so going back to
    // it finds its content in place.
    await act(() => objects.bottomNav.add(new ChangeTabIndexEvent(count - 1)));
    expect(within(pages[count - 1] as HTMLElement).getByText('عميل 1')).toBeTruthy();
    expect(within(pages[0] as HTMLElement).getByText(`عميل ${count}`)).toBeTruthy();
  });

  // With three orders the valid indexes are 0 to 2, so a request for 9 must end on 2.
  it('a switch to another index selects that tab; an index past the end selects the last', async () => {
    const { objects } = await renderPage(3);
    await act(() => objects.bottomNav.add(new ChangeTabIndexEvent(2)));
    expect(screen.getAllByRole('tab')[2]?.getAttribute('aria-selected')).toBe('true');
    await act(() => objects.bottomNav.add(new ChangeTabIndexEvent(9)));
    expect(screen.getAllByRole('tab')[2]?.getAttribute('aria-selected')).toBe('true');
  });

  it('the arrow keys move the focus round the tabs, right to left; Enter selects the focused one', async () => {
    await renderPage(3);
    const tabs = screen.getAllByRole('tab');
    // Just the selected tab is in the Tab-key order; the others have -1 and are reached with the
    // arrows.
    expect(tabs.map((t) => t.tabIndex)).toEqual([0, -1, -1]);
    tabs[0]?.focus();
    // Each pair is a key and the index focused after it. Right to left, ArrowLeft adds 1 and
    // wraps: from 2, (2 + 1 + 3) % 3 = 0. ArrowRight subtracts 1: from 0, (0 - 1 + 3) % 3 = 2. The
    // steps build on one another, so their order matters.
    const steps: [string, number][] = [
      ['{ArrowLeft}', 1],
      ['{ArrowLeft}', 2],
      ['{ArrowLeft}', 0],
      ['{ArrowRight}', 2],
      ['{Home}', 0],
      ['{End}', 2],
    ];
    for (const [key, focused] of steps) {
      await userEvent.keyboard(key);
      // The key is passed as the message, so a failed step names itself.
      expect(document.activeElement, key).toBe(tabs[focused]);
    }
    // Six key presses have moved the focus alone; the first tab is still the selected one until
    // Enter clicks the focused button.
    expect(tabs[0]?.getAttribute('aria-selected')).toBe('true');
    await userEvent.keyboard('{Enter}');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
    // The tab's `aria-controls` must name the id of the page at the same index, or assistive
    // technology can't get from the tab to its panel.
    expect(tabs[2]?.getAttribute('aria-controls')).toBe(
      screen.getAllByTestId('order-pager')[0]?.children[2]?.getAttribute('id'),
    );
  });

  it('no orders: no tabs, the empty screen with its texts, and both round buttons', async () => {
    await renderPage(0);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.getByTestId('connection-line').textContent).toBe('أنت الأن متصل');
    expect(screen.getByTestId('empty-explanation').textContent).toBe(
      'اضغط على الزرار اللي على اليمين \nعشان تشوف الاوردرات الجديدة\n والزرار اللي على الشمال\n عشان تغير المنطقة اللي هتروحلها',
    );
    expect(screen.getByRole('button', { name: 'تغيير المنطقة' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تحديث الطلبات' })).toBeTruthy();
  });

  // Each row gives the error kind and the advice expected for it: without an answer the text also
  // promises an automatic retry, after a refusal it asks for a tap alone.
  it.each<[string, Errors, string]>([
    ['got no answer', Errors.internetException, 'هنحاول تاني لوحدنا، أو دوس على الزرار اللي على اليمين'],
    ['was refused', Errors.serverException, 'دوس على الزرار اللي على اليمين عشان تحاول تاني'],
  ])(
    'no order held because the load %s: not the empty screen, but what failed and what comes next',
    async (_case, kind, next) => {
      // Passing `undefined` for `extra` makes its default apply, which leaves room for the failure
      // as third argument.
      await renderPage(0, undefined, new CustomException(kind));
      const status = screen.getByRole('status');
      // `textContent` joins the heading and the advice with nothing between them, hence no space
      // before `next`.
      expect(status.textContent).toBe(`مقدرناش نجيب الأوردرات${next}`);
      expect(screen.queryByTestId('connection-line')).toBeNull();
      expect(screen.queryByTestId('empty-explanation')).toBeNull();
      expect(document.querySelector('img')).toBeNull();
      expect(screen.getByRole('button', { name: 'تحديث الطلبات' })).toBeTruthy();
    },
  );

  // The failure matters only when there is nothing to show: with two orders held, the pages win
  // and no status message appears.
  it('orders kept from before a failed load are shown as pages', async () => {
    await renderPage(2, undefined, new CustomException(Errors.internetException));
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // The client card follows the first part alone, while each part picks its own card. So one order
  // can show the IVR client card and, for its second part, a product table.
  it('an order whose first part is IVR gets the IVR client card; a listed second part still gets its table', async () => {
    await renderPage(1, () => ({
      order_owner: null,
      client_phone: null,
      address: null,
      order_items: [partJson({ ...screenPart, type: null }), partJson(screenPart)],
    }));
    expect(screen.getByText('أضف بيانات العميل +')).toBeTruthy();
    expect(screen.getAllByTestId('product-table')).toHaveLength(1);
  });

  // With no first part there is no type to compare with IVR, so the page falls to the other client
  // card, recognised here by its directions button.
  it('an order without vendor parts shows the listed/generic client card', async () => {
    await renderPage(1, () => ({ order_items: [] }));
    expect(screen.queryByText('أضف بيانات العميل +')).toBeNull();
    expect(screen.getByRole('button', { name: 'الاتجاهات إلى العميل' })).toBeTruthy();
  });
});

describe('ReceiptCard number texts', () => {
  it('part prices as plain numbers, totals and options in two decimals, the discount line always', () => {
    const order = orderFrom(
      orderJson({
        ...screenOrder,
        id: 1,
        subtotal: 120,
        delivery_fees: 20.5,
        discount: 0,
        total: 140.5,
        order_items: [
          partJson({
            ...screenPart,
            vendor_name: 'البائع 1',
            price: 120,
            items: [
              { product_name: null, qty: 2, specs: [] },
              {
                product_name: 'بيتزا',
                qty: 1,
                specs: [
                  { spec_value: 'كبير', price: 5 },
                  { spec_value: 'جبنة', price: 7.5 },
                ],
              },
            ],
          }),
          partJson({ ...screenPart, vendor_name: 'البائع 2', price: 'real:150.0' }),
        ],
      }),
    );
    renderInApp(<ReceiptCard order={order} />);
    const text = document.body.textContent ?? '';
    // Part totals keep the number's own form: 120 stays "120" and 150.0 keeps its single decimal,
    // neither being padded to two places.
    expect(screen.getAllByTestId('part-total').map((e) => e.textContent)).toEqual(['120', '150.0']);
    // The product without a name is printed as a dash, and its quantity of 2 as "2x".
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('2x')).toBeTruthy();
    expect(screen.getByText('5.00')).toBeTruthy();
    expect(screen.getByText('7.50')).toBeTruthy();
    const lines = screen.getAllByTestId('money-line').map((l) => l.textContent);
    // Label and amount stand in separate elements, so their texts join without a space. The
    // amounts are the order's own figures in two decimals, and a discount of 0 still gets its line
    // as "- 0.00".
    expect(lines).toEqual(['مجموع الطلبات120.00', 'قيمة التوصيل20.50', 'الخصم- 0.00', 'المجموع الكلي140.50']);
    expect(text.indexOf('البائع 1')).toBeLessThan(text.indexOf('البائع 2'));
  });
});
