/*
 * Checks that `offerOnScreen` blocks a second prompt for an order only while its first is open.
 * Each fake prompt stays open until the test calls its resolver, so the test decides when one
 * closes.
 */
import { describe, expect, it } from 'vitest';
import { asObject, parseJson } from '../../core/api';
import { orderJson } from '../../test/order-fixture';
import { Order } from '../orders';
import { offerOnScreen } from './offers-on-screen';
import { pushedOrder } from './test-fixtures';

const order = (id: number) =>
  Order.fromJson(asObject(parseJson(JSON.stringify(orderJson({ ...pushedOrder, id })))));

describe('offering an order', () => {
  it('opens no second prompt for an order whose prompt is still on screen; other orders and a later offer do', async () => {
    const opened: number[] = [];
    const closers: (() => void)[] = [];
    const prompt = (o: Order) => {
      opened.push(o.id);
      return new Promise<void>((resolve) => closers.push(resolve));
    };
    const first = offerOnScreen(order(1), prompt);
    void offerOnScreen(order(1), prompt);
    void offerOnScreen(order(2), prompt);
    expect(opened).toEqual([1, 2]);
    // Closing the prompt lets the `finally` drop id 1, and awaiting `first` guarantees that
    // happened before the next offer.
    closers[0]?.();
    await first;
    void offerOnScreen(order(1), prompt);
    expect(opened).toEqual([1, 2, 1]);
  });
});
