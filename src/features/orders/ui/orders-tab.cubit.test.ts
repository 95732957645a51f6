/*
 * Checks how `OrdersTabCubit` turns loaded lists and tab switches into states. Both tests script
 * the `activeOrders` answer, load through `ordersBloc` and compare the whole sequence of states,
 * so an extra state fails as surely as a missing one. They differ in when the cubit is built:
 * before a list arrives, or after one was answered. A second record, `sent`, holds the switches
 * `bottomNav` publishes.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeTabIndexEvent, SwitchBottomNavState } from '../../../shell';
import { orderJson } from '../../../test/order-fixture';
import { ok, scriptedServerForFile } from '../../../test/scripted-server';
import { OrdersLoaded } from '../orders.events';
import { OrdersTabCubit, type OrdersTabState } from './orders-tab.cubit';
import { homeObjects, screenOrder } from './test-support';

const server = scriptedServerForFile();

/** Each published state as version, first page's order id, index and loading. */
const seen = (states: OrdersTabState[]) =>
  states.map((s) => [s.version, s.pages.map((o) => o.id), s.index, s.loading]);

describe('OrdersTabCubit', () => {
  it('each loaded list shows with index 0 sent first; a switch and the courier’s picks move the index alone', async () => {
    const objects = homeObjects(server.host);
    const { ordersBloc, bottomNav, ordersTab } = objects;
    const states: OrdersTabState[] = [];
    ordersTab.subscribe((s) => states.push(s));
    await bottomNav.add(new ChangeTabIndexEvent(2));
    // A switch before any list shows nothing.
    expect(states).toEqual([]);
    // Recording starts here, so the switch to 2 above is not in `sent`.
    const sent: number[] = [];
    bottomNav.subscribe((s) => {
      if (s instanceof SwitchBottomNavState) sent.push(s.index);
    });
    server.answerFn('activeOrders', () =>
      ok({
        orders: [
          orderJson({ ...screenOrder, id: 1 }),
          orderJson({ ...screenOrder, id: 2 }),
          orderJson({ ...screenOrder, id: 3 }),
        ],
      }),
    );
    ordersTab.follow(ordersBloc);
    await ordersBloc.add(new OrdersLoaded());
    await bottomNav.add(new ChangeTabIndexEvent(1));
    ordersTab.select(2);
    // The courier's pick is what the client cards read, though the holder published nothing.
    expect(bottomNav.currentIndex).toBe(2);
    // The 0 comes from showing the loaded list and the 1 from the switch; `select(2)` adds no
    // entry.
    expect(sent).toEqual([0, 1]);
    // An index past the end shows the last page.
    await bottomNav.add(new ChangeTabIndexEvent(9));
    server.answerFn('activeOrders', () => ok({ orders: [orderJson({ ...screenOrder, id: 4 })] }));
    await ordersBloc.add(new OrdersLoaded());
    // Pages run last order first, so ids 1, 2, 3 read 3, 2, 1. The switch to 9 is clamped to 2,
    // already selected, and adds no row. Loading keeps the old pages and index until the new list
    // raises the version and returns to 0.
    expect(seen(states)).toEqual([
      [0, [], 0, true],
      [1, [3, 2, 1], 0, false],
      [1, [3, 2, 1], 1, false],
      [1, [3, 2, 1], 2, false],
      [1, [3, 2, 1], 2, true],
      [2, [4], 0, false],
    ]);
    ordersTab.close();
    await ordersBloc.add(new OrdersLoaded());
    expect(states).toHaveLength(6);
    // The one listener left is the test's own, which fills `sent`.
    expect(bottomNav.listenerCount).toBe(1);
    expect(ordersBloc.listenerCount).toBe(0);
  });

  it('built after its list was answered, draws it in its first state; following it sends index 0 and builds no page again', async () => {
    const { ordersBloc, bottomNav } = homeObjects(server.host);
    server.answerFn('activeOrders', () =>
      ok({ orders: [orderJson({ ...screenOrder, id: 1 }), orderJson({ ...screenOrder, id: 2 })] }),
    );
    await ordersBloc.add(new OrdersLoaded());
    // Leaves `bottomNav` on 1, so the return to 0 caused by `follow` can be told from its starting
    // value.
    await bottomNav.add(new ChangeTabIndexEvent(1));
    const sent: number[] = [];
    bottomNav.subscribe((s) => {
      if (s instanceof SwitchBottomNavState) sent.push(s.index);
    });
    const ordersTab = new OrdersTabCubit(bottomNav, ordersBloc);
    expect(seen([ordersTab.state])).toEqual([[1, [2, 1], 0, false]]);
    const states: OrdersTabState[] = [];
    ordersTab.subscribe((s) => states.push(s));
    ordersTab.follow(ordersBloc);
    // `follow` does not hand back the promise of its switch, so the test polls for the result.
    await vi.waitFor(() => expect(sent).toEqual([0]));
    expect(bottomNav.currentIndex).toBe(0);
    // Later lists and switches go on as for a tab built before its list.
    await bottomNav.add(new ChangeTabIndexEvent(1));
    await ordersBloc.add(new OrdersLoaded());
    // The switch to 0 adds no row, as page 0 was already shown. The reload brings the same two
    // orders, yet the version rises to 2 because each list shown is counted.
    expect(seen(states)).toEqual([
      [1, [2, 1], 1, false],
      [1, [2, 1], 1, true],
      [2, [2, 1], 0, false],
    ]);
    ordersTab.close();
  });
});
