/*
 * Checks the vendor-part cards mostly through a whole `OrdersForm`, built from order JSON and the
 * home's providers, so parsing, card choice and page wiring are tested together. One scripted
 * server serves all the tests: it answers the posts and keeps the requests that the tests inspect.
 * Time-dependent tests switch to fake timers before they render, because a watch takes its start
 * from the clock at that moment. Dialogs, timers and recorded requests are reset after each test,
 * while the settings and the API client stay for the whole run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiClient, setApiClient } from '../../../core/api';
import { readSettings, setSettings } from '../../../core/settings';
import { setHolderObserver } from '../../../core/state';
import { renderInApp, resetDialogs, setWindowWidth } from '../../../shell/test-helpers';
import { orderJson, partJson } from '../../../test/order-fixture';
import { ok, type ScriptedServer, startScriptedServer } from '../../../test/scripted-server';
import type { Order } from '../model';
import { CustomDataTable } from './CustomDataTable';
import { ElapsedMinutes } from './ElapsedMinutes';
import { OrdersForm } from './OrdersForm';
import { MinuteStopWatch, MinuteTicker } from './stop-watch';
import {
  HomeProvidersForTest,
  homeObjects,
  orderFrom,
  recordLaunches,
  screenOrder,
  screenPart,
} from './test-support';
import { ORDER_DIALOGS, STATUS_BAR } from './texts';

let server: ScriptedServer;
beforeAll(async () => {
  // The server has to be up first: its host goes into both the settings and the client. The maps
  // host is fixed here so that the directions test can compare a whole address.
  server = await startScriptedServer();
  setSettings({ ...readSettings({ VITE_SERVICE_HOST: server.host }), mapsHost: 'maps.example' });
  // The call log posts through the app's one client.
  setApiClient(new ApiClient(server.host, 3000));
});
afterAll(() => server.close());
// Emptying the array in place keeps the one the server object holds, so a test that expects no
// requests does not see those of the test before.
afterEach(() => {
  resetDialogs();
  vi.useRealTimers();
  server.requests.length = 0;
});

/**
 * Parses the JSON and shows the order under fresh home objects, so tests share no holders. Callers
 * use `view.unmount()` to make the page go away.
 */
function renderOrder(json: Record<string, unknown>) {
  const order = orderFrom(json);
  const objects = homeObjects(server.host);
  const view = renderInApp(
    <HomeProvidersForTest objects={objects}>
      <OrdersForm order={order} />
    </HomeProvidersForTest>,
  );
  return { order, objects, view };
}

/** A card's minutes between texts, with a way to render the card again from outside. */
function MinutesCard({
  watch,
  onRedraw,
}: {
  watch: MinuteStopWatch;
  onRedraw: (redraw: () => void) => void;
}) {
  const [n, setN] = useState(0);
  // Runs on every render, so the caller holds the function with the newest `n`. One kept from an
  // older render would set the same number again and cause no new render.
  onRedraw(() => setN(n + 1));
  return (
    <span data-testid="elapsed" data-n={n}>
      {'ق '}
      <ElapsedMinutes watch={watch} />
      {' د'}
    </span>
  );
}

describe('elapsed minutes on the vendor-part cards', () => {
  it('an order created 125 min 50 s ago shows 125, and 126 one minute after the card opened', () => {
    // Months count from 0, so this is 10 May, 14:00:00. From 11:54:10 that is 2 h 5 min 50 s, or
    // 125 whole minutes.
    vi.useFakeTimers({ now: new Date(2024, 4, 10, 14, 0, 0) });
    const { view } = renderOrder(
      orderJson({ ...screenOrder, id: 1, string_created_at: '2024-05-10 11:54:10' }),
    );
    const elapsed = () => screen.getByTestId('elapsed').textContent;
    expect(elapsed()).toBe('الوقت: 125 دقيقة');
    // The creation time completes its 126th minute 10 s after opening, yet 125 still stands at
    // 59,999 ms: the count moves in whole minutes from the opening, not from the second of
    // creation.
    act(() => vi.advanceTimersByTime(59_999));
    expect(elapsed()).toBe('الوقت: 125 دقيقة');
    act(() => vi.advanceTimersByTime(1));
    expect(elapsed()).toBe('الوقت: 126 دقيقة');
    act(() => vi.advanceTimersByTime(60_000 * 3));
    expect(elapsed()).toBe('الوقت: 129 دقيقة');
    // Compared with the count before the unmount rather than with 0, as timers that are not the
    // card's may also be pending.
    const before = vi.getTimerCount();
    view.unmount();
    expect(vi.getTimerCount()).toBeLessThan(before);
  });

  it('every card of a page counts on, listed and IVR alike, and the page gone leaves no timer of theirs', () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 10, 14, 0, 0) });
    // 13:50 to 14:00 gives 10 minutes. The third part has no type, which makes it an IVR card
    // beside two listed ones.
    const { view } = renderOrder(
      orderJson({
        ...screenOrder,
        id: 1,
        string_created_at: '2024-05-10 13:50:00',
        order_items: [partJson(screenPart), partJson(screenPart), partJson({ ...screenPart, type: null })],
      }),
    );
    // Takes just the digits, because the two kinds of card word the text around them differently.
    const minutes = () => screen.getAllByTestId('elapsed').map((e) => e.textContent?.match(/\d+/)?.[0]);
    expect(minutes()).toEqual(['10', '10', '10']);
    const withCards = vi.getTimerCount();
    act(() => vi.advanceTimersByTime(60_000));
    expect(minutes()).toEqual(['11', '11', '11']);
    act(() => vi.advanceTimersByTime(60_000 * 2));
    expect(minutes()).toEqual(['13', '13', '13']);
    // The same number of timers after three ticks shows that ticking piles up none.
    expect(vi.getTimerCount()).toBe(withCards);
    view.unmount();
    expect(vi.getTimerCount()).toBeLessThan(withCards);
  });

  it('a minute redraws nothing through React, and a later render of the card keeps the counted minutes', () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 10, 14, 0, 0) });
    // Begins at 7 minutes with a ticker of its own, so two ticks must show 9 without any order or
    // page involved.
    const watch = new MinuteStopWatch(7, Date.now(), new MinuteTicker());
    const renders = vi.fn();
    let redraw = () => {};
    render(
      <Profiler id="card" onRender={renders}>
        <MinutesCard watch={watch} onRedraw={(r) => (redraw = r)} />
      </Profiler>,
    );
    watch.start();
    const text = () => screen.getByTestId('elapsed').textContent;
    // The renders of mounting are the baseline; the two ticks below must change the text and leave
    // this number alone.
    const mounted = renders.mock.calls.length;
    act(() => vi.advanceTimersByTime(60_000 * 2));
    expect(text()).toBe('ق 9 د');
    expect(renders.mock.calls.length).toBe(mounted);
    // React itself last rendered 7, while the text node was since written to 9. The new render
    // must read 9 from the watch instead of bringing 7 back.
    act(() => redraw());
    expect(text()).toBe('ق 9 د');
    // One more tick after React has rendered again proves that the subscription still writes to
    // the text on screen.
    act(() => vi.advanceTimersByTime(60_000));
    expect(text()).toBe('ق 10 د');
    // The card just subscribes to the watch. The test started it, so the test stops it.
    watch.stop();
  });

  it('a page without vendor parts, which shows no minutes, keeps no timer for them', () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 10, 14, 0, 0) });
    const withParts = renderOrder(
      orderJson({ ...screenOrder, id: 1, string_created_at: '2024-05-10 13:50:00' }),
    );
    const oneWatch = vi.getTimerCount();
    withParts.view.unmount();
    // With the first page gone, this is the baseline that the page without parts must not exceed.
    // The check above it proves that a page with parts does add a timer, without which the last
    // comparison would show nothing.
    const none = vi.getTimerCount();
    expect(oneWatch).toBeGreaterThan(none);
    renderOrder(
      orderJson({ ...screenOrder, id: 2, string_created_at: '2024-05-10 13:50:00', order_items: [] }),
    );
    expect(screen.queryByTestId('elapsed')).toBeNull();
    expect(vi.getTimerCount()).toBe(none);
  });

  // A date without a time of day counts as unreadable too. Real time is fine here, since the
  // result does not depend on the present moment.
  it.each(['0000-00-00', 'not a time', '2024-05-10'])(
    'an unreadable creation time %j shows 0 minutes',
    (text) => {
      renderOrder(
        orderJson({
          ...screenOrder,
          id: 1,
          string_created_at: text,
          order_items: [partJson({ ...screenPart, type: null })],
        }),
      );
      expect(screen.getByTestId('elapsed').textContent).toBe('الوقت : 0 دقيقة ');
    },
  );
});

describe('CustomDataTable columns', () => {
  // Leaves out `item_specs` and `price` on purpose, so a case can test their absence by not naming
  // them.
  const item = (extra: Record<string, unknown>) => ({ product_name: 'x', qty: 1, specs: [], ...extra });
  // The additions column goes when every text is empty, and the price column when every price is
  // 0. A missing value is not the same as an empty one or 0: it keeps its column. One price of 5
  // among zeros is enough to show the prices.
  it.each([
    [
      'no additions and all prices 0',
      [item({ item_specs: '', price: 0 }), item({ item_specs: '', price: 0.0 })],
      ['الطلب', 'العدد'],
    ],
    ['an absent additions text', [item({ price: 0 })], ['الطلب', 'العدد', 'الإضافات']],
    [
      'one price above 0',
      [item({ item_specs: '', price: 0 }), item({ item_specs: '', price: 5 })],
      ['الطلب', 'العدد', 'السعر'],
    ],
    ['an absent price', [item({ item_specs: '' })], ['الطلب', 'العدد', 'السعر']],
    [
      'additions and prices',
      [item({ item_specs: 'طحينة', price: 12.5 })],
      ['الطلب', 'العدد', 'الإضافات', 'السعر'],
    ],
  ])('%s', (_, items, titles) => {
    // Goes through the order parser, so the table gets a part in the model's form and absent
    // fields are treated as in a real order.
    const part = orderFrom(
      orderJson({ ...screenOrder, id: 1, order_items: [partJson({ ...screenPart, items })] }),
    ).vendorParts[0]!;
    renderInApp(<CustomDataTable orderItem={part} />);
    expect(screen.getAllByTestId('column-title').map((c) => c.textContent)).toEqual(titles);
  });

  it('one item with notes puts the red dot in every price cell, and the cell opens its own note', async () => {
    // One real note, one null and one blank: the dot appears in all three price cells because of
    // the first, whichever row is looked at.
    const items = [
      item({ item_specs: '', price: 12.5, notes: 'بدون بصل' }),
      item({ item_specs: '', price: 3, notes: null }),
      item({ item_specs: '', price: 4, notes: ' ' }),
    ];
    const part = orderFrom(
      orderJson({ ...screenOrder, id: 1, order_items: [partJson({ ...screenPart, items })] }),
    ).vendorParts[0]!;
    renderInApp(<CustomDataTable orderItem={part} />);
    const cells = screen.getAllByTestId('cell-price');
    expect(cells.map((c) => c.textContent)).toEqual(['12.5', '3', '4']);
    expect(cells.map((c) => within(c).queryByTestId('note-dot') !== null)).toEqual([true, true, true]);
    fireEvent.click(within(cells[0]!).getByRole('button'));
    expect(screen.getByText('ملحوظة على الطلب')).toBeTruthy();
    expect(screen.getByText('بدون بصل')).toBeTruthy();
    // A row without a note of its own never opens an empty note.
    for (const cell of [cells[1]!, cells[2]!]) {
      // Clears the dialog of the row before, so the text found next belongs to this tap. `hidden:
      // true` lets the query match a button that is outside the accessibility tree.
      resetDialogs();
      fireEvent.click(within(cell).getByRole('button', { hidden: true }));
      // Null and a single blank both count as no note and give this message.
      expect(await screen.findByText('مفيش ملحوظة على الصنف ده')).toBeTruthy();
    }
  });
});

describe('product rows and receipt lines with any text', () => {
  // Markup, quotes, an image with a handler, a line break and ready-made entities: each must come
  // out character for character, so `&amp;` must not turn into `&`.
  const names = ['<b>كباب</b> & "سلطة"', "it's <img src=x onerror=alert(1)>", 'سطر\r\nثاني', '&amp; &lt;'];

  it('shows each name as its text, makes no element of it, and a tap opens its own row', async () => {
    // Each name is used as product, additions and spec value, so one order covers the table and
    // the receipt.
    const items = names.map((name, i) => ({
      product_name: name,
      qty: i + 1,
      item_specs: `${name} +`,
      price: 5,
      specs: [{ spec_value: name, price: 1 }],
    }));
    renderOrder(
      orderJson({
        ...screenOrder,
        id: 1,
        order_items: [partJson({ ...screenPart, vendor_name: names[0], items })],
      }),
    );
    const table = screen.getByTestId('product-table');
    expect(
      within(table)
        .getAllByTestId('cell-product')
        .map((c) => c.textContent),
    ).toEqual(names);
    expect(
      within(table)
        .getAllByTestId('cell-additions')
        .map((c) => c.textContent),
    ).toEqual(names.map((n) => `${n} +`));
    const receipt = screen.getByRole('region', { name: 'الفاتورة' });
    const lines = [...receipt.querySelectorAll('.o-part-lines .o-one-line')].map((e) => e.textContent);
    // Each product gives two lines, its name and its one spec, and the total closes the list: 4 *
    // 2 + 1 = 9 lines.
    expect(lines).toEqual([...names.flatMap((n) => [n, n]), 'المجموع']);
    expect(receipt.querySelector('.o-vendor-title')?.textContent).toBe(names[0]);
    // Had a name been parsed as HTML, its `b` or `img` element would be found here.
    expect(document.querySelectorAll('.o-page-body b, .o-page-body img')).toHaveLength(0);
    // The third name is the one with a line break, so this also shows that the dialog keeps it.
    fireEvent.click(within(table).getAllByTestId('cell-product')[2]!.firstElementChild!);
    const dialog = await screen.findByRole('dialog');
    // The default normalizer collapses white space and would hide a lost line break; this one
    // compares the text untouched.
    expect(within(dialog).getByText('سطر\r\nثاني', { normalizer: (t) => t })).toBeTruthy();
  });
});

describe('price area', () => {
  // A price of 0 on a `genericNew` part asks for a price instead of showing 0.00, and a real one
  // gets two decimals: 12.5 becomes 12.50. The area is a button for that type alone, a listed
  // part's price being plain text.
  it.each([
    ['listed', 40, '40.00'],
    ['genericNew', 0, 'إضغط لإضافة سعر الطلب'],
    ['genericNew', 12.5, '12.50'],
  ])('a %s part priced %d shows %j', (type, price, text) => {
    renderOrder(
      orderJson({ ...screenOrder, id: 1, order_items: [partJson({ ...screenPart, type, price })] }),
    );
    const area = screen.getByTestId('part-price');
    expect(area.textContent).toBe(text);
    expect(area.tagName === 'BUTTON').toBe(type === 'genericNew');
  });

  it('a generic part at 0 marked as of unknown price shows 0.00', () => {
    const json = orderJson({
      ...screenOrder,
      id: 1,
      order_items: [partJson({ ...screenPart, type: 'genericNew', price: 0 })],
    });
    const order = orderFrom(json);
    // The flag is set on the parsed order before it is rendered, which `renderOrder` leaves no
    // room for. With it, 0 is shown as an amount and not as the request to enter one.
    order.vendorParts[0]!.priceUnknown = true;
    const objects = homeObjects(server.host);
    renderInApp(
      <HomeProvidersForTest objects={objects}>
        <OrdersForm order={order} />
      </HomeProvidersForTest>,
    );
    expect(screen.getByTestId('part-price').textContent).toBe('0.00');
  });
});

describe('vendor buttons', () => {
  it('sit side by side on a phone and one above the other elsewhere, following a resize the page does not rebuild for', () => {
    // The widths used show a lower and an upper bound: 360 and 400 put the buttons side by side,
    // while 320 and 800 stack them.
    setWindowWidth(360);
    renderOrder(orderJson({ ...screenOrder, id: 8 }));
    const sideBySide = () =>
      screen
        .getByRole('button', { name: 'اتصال بالبائع' })
        .parentElement?.classList.contains('o-side-by-side');
    expect(sideBySide()).toBe(true);
    const resize = (width: number) =>
      act(() => {
        // The width changes before the event, so a listener that reads it on `resize` finds the
        // new one.
        setWindowWidth(width);
        window.dispatchEvent(new Event('resize'));
      });
    resize(800);
    expect(sideBySide()).toBe(false);
    resize(320);
    expect(sideBySide()).toBe(false);
    resize(400);
    expect(sideBySide()).toBe(true);
    // Does not leave the phone width set for the tests that follow.
    resize(1024);
  });

  // ٠١٠ becomes 010, (١٢٣٤) becomes 1234 and 56.78 becomes 5678, with spaces, brackets and the dot
  // dropped: 01012345678.
  it('a vendor number as written by people reaches the dialler as digits, then the call is recorded', async () => {
    const opened = recordLaunches();
    server.answer('sendCallClick', ok(null));
    renderOrder(
      orderJson({
        ...screenOrder,
        id: 9,
        order_items: [partJson({ ...screenPart, vendor_phone: '٠١٠ (١٢٣٤) 56.78', vendor_id: 15 })],
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'اتصال بالبائع' }));
    // The record is posted some time after the click, so the test waits for the request before it
    // looks at the launch and the fields.
    await vi.waitFor(() =>
      expect(server.requests.map((r) => r.path)).toContain('/api/courier/sendCallClick'),
    );
    expect(opened).toEqual(['tel:01012345678']);
    // Form fields travel as text, so the numeric ids 9 and 15 are expected as strings.
    expect(server.requests.at(-1)?.fields).toMatchObject({
      order_id: '9',
      vendor_id: '15',
      vendor_name: 'أبو شقرة',
    });
  });

  it('a page and its cards make a holder when they first need it, and the page gone closes every one made', async () => {
    const made: string[] = [];
    const closed: string[] = [];
    // Has to be set before the page is rendered, or the holders made at once would be missed. It
    // is shared by the whole app, so the `finally` below replaces it even when a check fails.
    setHolderObserver({
      onCreate: (holder) => made.push(holder.constructor.name),
      onClose: (holder) => closed.push(holder.constructor.name),
    });
    try {
      recordLaunches();
      server.answer('sendCallClick', ok(null));
      const { view } = renderOrder(orderJson({ ...screenOrder, id: 9, order_items: [partJson(screenPart)] }));
      // Names to look for among all that the observer reports; holders not listed here are left
      // out of both comparisons.
      const pageHolders = [
        ...['ChangeOrderStatusBloc', 'CallLogBloc', 'TextFieldBloc', 'CheckboxCubit', 'OrderPriceChangeBloc'],
        ...['UpdateReceiptCubit', 'DeliverOrderBloc', 'UpdateClientInfoBloc'],
      ];
      // Of the eight names, two are made by showing the page. The call adds `CallLogBloc`, and the
      // other five must appear neither as made at first nor as closed at the end.
      const shown = ['ChangeOrderStatusBloc', 'UpdateReceiptCubit'];
      expect(made.filter((name) => pageHolders.includes(name)).sort()).toEqual(shown);
      fireEvent.click(screen.getByRole('button', { name: 'اتصال بالبائع' }));
      await vi.waitFor(() => expect(made).toContain('CallLogBloc'));
      view.unmount();
      // Gives closing that is put off to a microtask its turn before the check.
      await Promise.resolve();
      // Sorted because the order of closing does not matter; a holder closed twice would still
      // show as an extra name.
      expect(closed.filter((name) => pageHolders.includes(name)).sort()).toEqual(
        [...shown, 'CallLogBloc'].sort(),
      );
    } finally {
      setHolderObserver({});
    }
  });

  it('directions to (30.5, 31) and the alert for a vendor at (0, 0)', async () => {
    const opened = recordLaunches();
    renderOrder(
      orderJson({
        ...screenOrder,
        id: 1,
        order_items: [partJson(screenPart), partJson({ ...screenPart, vendor_lat: 0, vendor_long: 0 })],
      }),
    );
    const [first, second] = screen.getAllByRole('button', { name: 'الاتجاهات إلى البائع' });
    fireEvent.click(first!);
    // The whole number 31 is written as 31.0 in the address, while 30.5 stays as it is.
    await vi.waitFor(() => expect(opened).toEqual(['https://maps.example/maps?daddr=30.5,31.0']));
    fireEvent.click(second!);
    expect(await screen.findByText('موقع المطعم غير متاح')).toBeTruthy();
    expect(screen.getByText('نرجو المعذرة')).toBeTruthy();
    // Still the one launch of the first vendor: (0, 0) counts as no location and opens no map.
    expect(opened).toHaveLength(1);
  });

  // Such a text is refused as a whole, not stripped to its digits: '0100;1' does not get dialled
  // as 01001, unlike the brackets and dots accepted above.
  it.each([null, '*100#', '0100;1', 'tel:0100', ''])(
    'a vendor phone %j is no phone: the alert, nothing dialled, no call recorded',
    async (phone) => {
      const opened = recordLaunches();
      renderOrder(
        orderJson({ ...screenOrder, id: 1, order_items: [partJson({ ...screenPart, vendor_phone: phone })] }),
      );
      fireEvent.click(screen.getByRole('button', { name: 'اتصال بالبائع' }));
      // Waiting for the alert first makes the two negative checks meaningful, since the click has
      // been handled by then.
      expect(await screen.findByText('رقم المطعم غير متاح')).toBeTruthy();
      expect(opened).toEqual([]);
      expect(server.requests.map((r) => r.path)).not.toContain('/api/courier/sendCallClick');
    },
  );
});

let removePage = () => {};

/**
 * Takes away the order page alone and leaves the home's providers mounted, which unmounting the
 * whole view could not do. The function is handed out through the variable above on each render.
 */
function RemovablePage({ order }: { order: Order }) {
  const [shown, setShown] = useState(true);
  removePage = () => setShown(false);
  return shown ? <OrdersForm order={order} /> : null;
}

describe('the dialogs of an order page', () => {
  it.each([
    ['told while the orders tab stays', false, [ORDER_DIALOGS.closed]],
    ['not told once the orders home has gone too (a log-out)', true, []],
  ])('close with the page, and that is %s', async (_case, homeGone, notices) => {
    const order = orderFrom(orderJson({ ...screenOrder, id: 1 }));
    const objects = homeObjects(server.host);
    renderInApp(
      <HomeProvidersForTest objects={objects}>
        <RemovablePage order={order} />
      </HomeProvidersForTest>,
    );
    fireEvent.click(screen.getByRole('button', { name: STATUS_BAR.preparing }));
    expect(screen.getByRole('dialog', { name: STATUS_BAR.preparingTitle })).toBeTruthy();
    // The tab's holder is closed before the page goes, so the page finds its home already gone
    // when its dialog closes.
    if (homeGone) objects.ordersTab.close();
    await act(async () => removePage());
    expect(screen.queryByRole('dialog')).toBeNull();
    // Waits one full timer turn, so a notice that comes late is still caught. Without it, the case
    // that expects none could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryAllByText(ORDER_DIALOGS.closed).map((n) => n.textContent)).toEqual(notices);
    // Closing the dialog with its page must not send the status change it was asking about.
    expect(server.requests).toEqual([]);
  });
});
