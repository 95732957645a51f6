/*
 * Checks when an offered order turns into a prompt, with a real OfferDesk over a fake prompt that
 * settles only when the test calls its closer. Each test offers orders and then compares the ids
 * that were really opened.
 */
import { describe, expect, it } from 'vitest';
import { asObject, parseJson } from '../../core/api';
import { orderJson } from '../../test/order-fixture';
import { Order } from '../orders';
import { OfferDesk } from './offer-desk';
import { pushedOrder } from './test-fixtures';

const order = (id: number) =>
  Order.fromJson(asObject(parseJson(JSON.stringify(orderJson({ ...pushedOrder, id })))));

/** A desk whose prompts stay open until closed by hand; `showing` is set as the real prompt does. */
function desk(answered: readonly number[] = [], showing = false) {
  const opened: number[] = [];
  const closers: (() => void)[] = [];
  const d = new OfferDesk({
    prompt: (o) => {
      opened.push(o.id);
      return new Promise<void>((resolve) => closers.push(resolve));
    },
    wasAnswered: async (o) => answered.includes(o.id),
  });
  d.setShowingOrder(showing);
  return { desk: d, opened, closers };
}

describe('offering an order', () => {
  it('opens no second prompt for an order whose prompt is still on screen; other orders and a later offer do', async () => {
    const { desk: d, opened, closers } = desk();
    // Not awaited yet: offer settles only after its prompt closed, so waiting here would hang the
    // test.
    const first = d.offer(order(1));
    void d.offer(order(1));
    void d.offer(order(2));
    expect(opened).toEqual([1, 2]);
    closers[0]?.();
    // Once first has settled, the finally block in offer has taken id 1 off the screen set, so id
    // 1 can be offered again.
    await first;
    void d.offer(order(1));
    expect(opened).toEqual([1, 2, 1]);
  });

  it.each([
    ['an answered order', [7], false, 'answered'],
    ['any order while a prompt is open', [], true, 'prompt open'],
  ] as const)('a fetched waiting order is not prompted: %s', async (_, answered, showing, outcome) => {
    const { desk: d, opened } = desk(answered, showing);
    // offerFetched looks at the showing flag before it asks wasAnswered, so the second row ends as
    // 'prompt open'.
    await expect(d.offerFetched(order(7))).resolves.toBe(outcome);
    expect(opened).toEqual([]);
  });

  it('readies the prompt once for the session however often asked, and lets it go when the session ends', () => {
    const readied: string[] = [];
    const d = new OfferDesk({
      prompt: async () => {},
      prepare: () => {
        readied.push('readied');
        return () => readied.push('let go');
      },
    });
    d.prepare();
    d.prepare();
    d.close();
    d.close();
    // The second prepare keeps the stored undo function and the second close finds it cleared.
    expect(readied).toEqual(['readied', 'let go']);
  });
});
