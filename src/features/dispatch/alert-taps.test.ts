/*
 * Checks openOrdersOnAlertTap against a hand-made client: which taps open the orders tab and ask
 * for the waiting order, what stopping does, and how a missing client is reported. The client
 * keeps its listeners in a set, so the tests can see attachment and removal as well as deliver
 * taps.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NotificationsPlugin } from '../../platform/notifications';
import { openOrdersOnAlertTap } from './alert-taps';
import { LoadAskingOrderEvent } from './asking-order.bloc';

/** A notification client whose taps the test makes; counts the listeners still attached. */
function tappable() {
  const listeners = new Set<(tapped: { id: number }) => void>();
  const client = {
    initialize: async () => {},
    show: async () => {},
    addListener: async (_event: 'tap', listener: (tapped: { id: number }) => void) => {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    },
  } satisfies NotificationsPlugin;
  const tap = (id: number) => {
    for (const listener of listeners) listener({ id });
  };
  return { client, listeners, tap };
}

function follow() {
  const phone = tappable();
  const shown: string[] = [];
  const asked: unknown[] = [];
  // Pushing into arrays records how often each effect ran, so a tap handled twice would show as
  // two entries.
  const stop = openOrdersOnAlertTap(Promise.resolve(phone.client), () => shown.push('orders'), {
    add: async (event) => void asked.push(event),
  });
  return { ...phone, shown, asked, stop };
}

describe('a tapped notification', () => {
  it.each([
    { what: 'an alert (offer or note)', id: 0, shown: ['orders'], asks: 1 },
    { what: 'an hour reminder', id: 7, shown: [], asks: 0 },
  ])('$what: orders tab $shown, $asks ask for the waiting order', async ({ id, shown, asks }) => {
    const f = follow();
    // Attachment runs through promises, so a tap sent straight after follow() would find the set
    // empty.
    await vi.waitFor(() => expect(f.listeners.size).toBe(1));
    f.tap(id);
    expect(f.shown).toEqual(shown);
    expect(f.asked).toHaveLength(asks);
    for (const event of f.asked) expect(event).toBeInstanceOf(LoadAskingOrderEvent);
  });

  it('does nothing once stopped, even when the listener was still being attached', async () => {
    const f = follow();
    // Called in the same turn as follow(), before the client's promise has delivered, so removal
    // has to wait for the handle.
    f.stop();
    f.tap(0);
    await vi.waitFor(() => expect(f.listeners.size).toBe(0));
    expect(f.shown).toEqual([]);
    expect(f.asked).toEqual([]);
  });

  it('a client that cannot be had is written to the console, not thrown', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const stop = openOrdersOnAlertTap(Promise.reject(new Error('no bridge')), () => {}, {
      add: async () => {},
    });
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('notification taps not followed: Error: no bridge'),
    );
    // The caught rejection leaves the handle undefined, so stopping must cope with having nothing
    // to remove.
    stop();
    log.mockRestore();
  });
});
