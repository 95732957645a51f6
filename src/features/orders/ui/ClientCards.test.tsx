/*
 * Presses the client card's buttons on a rendered orders page and checks what follows: requests
 * reaching the scripted server, tab switches asked of the bottom navigation, addresses opened and
 * notices shown. `renderOrders` builds the app objects against the server's host, loads the given
 * orders and mounts the page. One server lives for the whole file, so its request log is emptied
 * before each test and dialogs are reset after it. Results that arrive later are awaited with
 * `waitFor` or a `find` query.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwitchBottomNavState } from '../../../shell';
import { renderInApp, resetDialogs } from '../../../shell/test-helpers';
import { orderJson, partJson } from '../../../test/order-fixture';
import { ok, type ScriptedServer, startScriptedServer } from '../../../test/scripted-server';
import { OrdersPage } from './OrdersPage';
import {
  HomeProvidersForTest,
  homeObjects,
  orderFrom,
  recordLaunches,
  screenOrder,
  screenPart,
} from './test-support';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
// Without this, requests of an earlier test would break the checks that compare the whole log.
beforeEach(() => {
  server.requests.length = 0;
});
afterEach(() => resetDialogs());

async function renderOrders(jsons: Record<string, unknown>[]) {
  const objects = homeObjects(server.host);
  await act(() => objects.ordersTab.show(jsons.map(orderFrom)));
  // Returned while still filling: the subscription keeps pushing into this array after the
  // function has ended, so tests read it after pressing a button.
  const switches: number[] = [];
  objects.bottomNav.subscribe((s) => {
    if (s instanceof SwitchBottomNavState) switches.push(s.index);
  });
  renderInApp(
    <HomeProvidersForTest objects={objects}>
      <OrdersPage />
    </HomeProvidersForTest>,
  );
  return { objects, switches };
}

/**
 * Other order tabs hold buttons with the same names, so queries are confined to the visible panel.
 * It is looked up on each call because choosing another tab changes which panel that is.
 */
const selectedPage = () => document.querySelector('[role="tabpanel"][aria-hidden="false"]') as HTMLElement;

describe('delivery from the client card', () => {
  // The first number is the zero-based order tab to press, the second the index the bottom
  // navigation must publish. Row [3, 1] delivers order 2 from the fourth tab and expects index 1.
  it.each([
    [2, 0],
    [3, 1],
    [1, 0],
  ])('from order tab index %d the reload is asked for and tab %d requested', async (from, to) => {
    server.answerFn('orderSuccessful', () => ok(null));
    server.answerFn('activeOrders', () => ok({ orders: [] }));
    const { switches } = await renderOrders([1, 2, 3, 4, 5].map((id) => orderJson({ ...screenOrder, id })));
    fireEvent.click(screen.getAllByRole('tab')[from]!);
    fireEvent.click(within(selectedPage()).getByRole('button', { name: 'تم التوصيل' }));
    const dialog = await screen.findByRole('dialog', { name: 'ملخص الفاتورة' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'تم التحصيل' }));
    await vi.waitFor(() => expect(switches).toEqual([to]));
    // Comparing the whole list fixes the order as well: the delivery is reported first, and the
    // reload follows it.
    await vi.waitFor(() =>
      expect(server.requests.map((r) => r.path)).toEqual([
        '/api/courier/orderSuccessful',
        '/api/courier/activeOrders',
      ]),
    );
    // Index i shows order 5 - i: the list's last order comes first.
    expect(server.requests[0]?.fields.order_id).toBe(String(5 - from));
  });

  it('"تراجع" closes the summary without a delivery, a reload or a tab change', async () => {
    const { switches } = await renderOrders([orderJson({ ...screenOrder, id: 1 })]);
    fireEvent.click(within(selectedPage()).getByRole('button', { name: 'تم التوصيل' }));
    const dialog = await screen.findByRole('dialog', { name: 'ملخص الفاتورة' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'تراجع' }));
    // Waits for the dialog to go first. A request that must not happen can't be awaited, so the
    // two empty checks run once the closing is done.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(server.requests).toEqual([]);
    expect(switches).toEqual([]);
  });

  it('a part whose price is absent does not block the delivery', async () => {
    await renderOrders([
      orderJson({ ...screenOrder, id: 1, order_items: [partJson({ ...screenPart, price: null })] }),
    ]);
    fireEvent.click(within(selectedPage()).getByRole('button', { name: 'تم التوصيل' }));
    expect(await screen.findByRole('dialog', { name: 'ملخص الفاتورة' })).toBeTruthy();
  });
});

describe('calling and directions from the listed/generic client card', () => {
  // The Arabic-Indic digits become 20, 101 and 234, the space and hyphen are dropped and the plus
  // is kept, which gives +20101234.
  it('dials the client as digits, after reporting the position', async () => {
    const opened = recordLaunches();
    server.answerFn('update-courier-location', () => ok(null));
    await renderOrders([orderJson({ ...screenOrder, id: 1, client_phone: '+٢٠ ١٠١-٢٣٤' })]);
    fireEvent.click(within(selectedPage()).getByRole('button', { name: 'اتصال بالعميل' }));
    await vi.waitFor(() => expect(opened).toEqual(['tel:+20101234']));
    await vi.waitFor(() =>
      expect(server.requests.map((r) => r.path)).toContain('/api/courier/update-courier-location'),
    );
  });

  // A single zero coordinate is still a position; the next test shows that both being zero counts
  // as none. Whole numbers are written with a decimal, so 30 becomes 30.0.
  it.each([
    [0, 31.2, 'https://maps.google.com/maps?daddr=0.0,31.2'],
    [30, 31, 'https://maps.google.com/maps?daddr=30.0,31.0'],
  ])('a client at (%d, %d) gets directions', async (lat, long, address) => {
    const opened = recordLaunches();
    await renderOrders([orderJson({ ...screenOrder, id: 1, lat, long })]);
    fireEvent.click(within(selectedPage()).getByRole('button', { name: 'الاتجاهات إلى العميل' }));
    // The host is overwritten with a fixed one before comparing, so this checks the path and
    // coordinates but not which host was opened.
    await vi.waitFor(() =>
      expect(opened.map((u) => u.replace(/\/\/[^/]+\//, '//maps.google.com/'))).toEqual([address]),
    );
  });

  // A missing phone and one holding a character that can't be dialled must end in the same notice.
  it.each([null, '0101#2'])(
    'a client at (0, 0) with phone %j gets the notices, and nothing is opened',
    async (phone) => {
      const opened = recordLaunches();
      await renderOrders([
        orderJson({ ...screenOrder, id: 1, lat: 0, long: 0, client_phone: phone, notes: '' }),
      ]);
      const page = within(selectedPage());
      expect(page.getAllByText('--').length).toBeGreaterThan(0);
      fireEvent.click(page.getByRole('button', { name: 'الاتجاهات إلى العميل' }));
      expect(await screen.findByText('موقع العميل غير متاح')).toBeTruthy();
      // The first notice has to be gone before the second is raised, since `getByText` throws when
      // more than one element matches the title.
      resetDialogs();
      await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      fireEvent.click(page.getByRole('button', { name: 'اتصال بالعميل' }));
      expect(await screen.findByText('رقم العميل غير متاح')).toBeTruthy();
      expect(screen.getByText('تنويه')).toBeTruthy();
      expect(opened).toEqual([]);
    },
  );
});

describe('the IVR client card', () => {
  // Name and address are null, so the phone alone has to make `isClientPresent` true. That hides
  // the add button and lets the delivery go ahead.
  it('a client with only a phone shows the client rows and may be delivered', async () => {
    await renderOrders([
      orderJson({
        ...screenOrder,
        id: 1,
        order_owner: null,
        address: null,
        order_items: [partJson({ ...screenPart, type: null })],
      }),
    ]);
    const page = within(selectedPage());
    expect(page.queryByText('أضف بيانات العميل +')).toBeNull();
    // The default normalizer collapses whitespace, which would turn the label's line break into a
    // space and miss this text; the identity function keeps it.
    expect(page.getByText('سعر الطلب بدون\n مبلغ التوصيل', { normalizer: (t) => t })).toBeTruthy();
    expect(page.getByTestId('ivr-subtotal').textContent).toBe('100.00');
    fireEvent.click(page.getByRole('button', { name: 'تم التوصيل' }));
    expect(await screen.findByRole('dialog', { name: 'ملخص الفاتورة' })).toBeTruthy();
  });
});
