/*
 * Exercises the record of the day's offers over an in-memory preferences store and a clock the
 * tests can move. Building a second record on the same store plays the part of an app restart:
 * stored offers come back, but the memory of orders seen in the run does not. Changes pass through
 * the record's queue, so awaiting the latest one also waits for those before it. The clock is
 * shared by all tests and stays where the last one to move it left it.
 */
import { describe, expect, it } from 'vitest';
import { CustomException, Errors } from '../../core/api';
import { MemoryPreferences } from '../../platform/preferences';
import { dayOf, type OfferedOrder, OfferRecord, RECORD_KEY, readRecord } from './offer-record';

/** The preferences store's typed reads and writes over a store of this test. */
function storeOf(plugin = new MemoryPreferences()) {
  return {
    plugin,
    // The plugin reports a missing key as null, while the record expects undefined for nothing
    // stored.
    async getString(key: string) {
      return (await plugin.get({ key })).value ?? undefined;
    },
    setString: (key: string, value: string) => plugin.set({ key, value }),
    remove: (key: string) => plugin.remove({ key }),
  };
}

/**
 * The second vendor has no name on purpose; the record keeps an empty string in its place, so the
 * list still has one item per vendor.
 */
const order = (id: number, address = 'شارع التسعين'): OfferedOrder => ({
  id,
  client: { address },
  vendorParts: [{ vendor: { name: 'صيدلية النور' } }, { vendor: {} }],
});

let clock = new Date(2026, 11, 20, 10, 30);
/**
 * Reads the variable on each call, so moving the clock also affects records already built.
 */
const now = () => clock;

async function recordWith(store = storeOf()) {
  const record = new OfferRecord(store, now);
  // Construction only queues the load, so waiting here ensures that the stored offers are in the
  // state before a test looks at it.
  await record.settled();
  return record;
}

describe('today’s offers', () => {
  it('keeps the time, number, vendors and address of each offer, once per order in a run', async () => {
    const record = await recordWith();
    // Neither call is awaited: both queue ahead of order 8, and the repeat is dropped because
    // order 7 has already been seen.
    void record.offered(order(7));
    void record.offered(order(7));
    await record.offered(order(8, ''));
    expect(record.state.offers).toEqual([
      {
        at: clock.getTime(),
        orderId: 7,
        vendors: ['صيدلية النور', ''],
        address: 'شارع التسعين',
        outcome: 'pending',
      },
      { at: clock.getTime(), orderId: 8, vendors: ['صيدلية النور', ''], address: '', outcome: 'pending' },
    ]);
  });

  // Only a known exception counts as the service's own answer: with accept it means refused,
  // without it skipped, and its message is kept. Other failures change nothing, so the offer stays
  // pending.
  const answers: [string, boolean, CustomException | undefined, string, string | undefined][] = [
    ['accepted', true, undefined, 'accepted', undefined],
    [
      'skipped',
      false,
      new CustomException(Errors.knownException, 'تم تخطي الطلب'),
      'skipped',
      'تم تخطي الطلب',
    ],
    ['refused', true, new CustomException(Errors.knownException, 'مش متاح'), 'acceptRefused', 'مش متاح'],
    ['a skip that never arrived', false, new CustomException(Errors.internetException), 'pending', undefined],
    [
      'an acceptance that failed oddly',
      true,
      new CustomException(Errors.unknownException),
      'pending',
      undefined,
    ],
  ];
  it.each(answers)(
    'an answer %s settles the offer as the service took it',
    async (_, accept, failure, outcome, text) => {
      const record = await recordWith();
      await record.offered(order(5));
      await record.answered(5, accept, failure);
      const [entry] = record.state.offers;
      expect([entry?.outcome, entry?.answerText]).toEqual([outcome, text]);
    },
  );

  it('after a restart: kept, open offers count as not answered, a new offer of the same order is a new entry', async () => {
    const store = storeOf();
    const first = await recordWith(store);
    await first.offered(order(1));
    await first.answered(1, true);
    await first.offered(order(2));
    // Loading turns the pending order 2 into an unanswered one, since the prompt of the earlier
    // run is gone.
    const second = await recordWith(store);
    expect(second.state.offers.map((o) => [o.orderId, o.outcome])).toEqual([
      [1, 'accepted'],
      [2, 'unanswered'],
    ]);
    await second.offered(order(2));
    // The answer goes to the latest entry for order 2, leaving the unanswered one from before the
    // restart untouched.
    await second.answered(2, false, new CustomException(Errors.knownException, 'تم'));
    expect(second.state.offers.map((o) => [o.orderId, o.outcome])).toEqual([
      [1, 'accepted'],
      [2, 'unanswered'],
      [2, 'skipped'],
    ]);
    // The unanswered offer adds to the total but to neither of the other counts: 3 offers, 1
    // accepted, 1 skipped.
    expect(second.state.counts).toEqual({ offers: 3, accepted: 1, skipped: 1 });
    // Only the record itself is stored: the day and the offers.
    const stored = JSON.parse((await store.getString(RECORD_KEY)) ?? '{}');
    expect(Object.keys(stored)).toEqual(['day', 'offers']);
  });

  it('an answer settles the offer answered, not a later one that came while its prompt was open', async () => {
    const record = await recordWith();
    await record.offered(order(5));
    await record.offered(order(6));
    // Entries are matched by order id, so order 5 is settled although order 6 is the newest.
    await record.answered(5, true);
    expect(record.state.offers.map((o) => [o.orderId, o.outcome])).toEqual([
      [5, 'accepted'],
      [6, 'pending'],
    ]);
  });

  it("the service's answer text is kept over a restart", async () => {
    const store = storeOf();
    const first = await recordWith(store);
    await first.offered(order(3));
    await first.answered(3, false, new CustomException(Errors.knownException, 'تم تخطي الطلب'));
    const [entry] = (await recordWith(store)).state.offers;
    expect([entry?.outcome, entry?.answerText]).toEqual(['skipped', 'تم تخطي الطلب']);
  });

  it('a new day starts empty, while running and after a restart', async () => {
    const store = storeOf();
    const record = await recordWith(store);
    await record.offered(order(1));
    // One second past midnight is enough: the state still says 2026-12-20 while the clock gives
    // 2026-12-21, and refreshing replaces it with an empty day.
    clock = new Date(2026, 11, 21, 0, 0, 1);
    await record.refresh();
    expect(record.state.offers).toEqual([]);
    expect(record.state.day).toBe(dayOf(clock));
    clock = new Date(2026, 11, 22, 9);
    expect((await recordWith(store)).state.offers).toEqual([]);
  });

  it('log-out forgets the record and the offers seen in the run', async () => {
    const store = storeOf();
    const record = await recordWith(store);
    await record.offered(order(1));
    await record.clear();
    expect(await store.getString(RECORD_KEY)).toBeUndefined();
    expect(record.state.offers).toEqual([]);
    // The same order is accepted again only because clearing also empties the set of seen orders;
    // otherwise it would be ignored as a repeat.
    await record.offered(order(1));
    expect(record.state.offers).toHaveLength(1);
  });

  // Fixed rather than taken from the shared clock, which an earlier test has moved on.
  const day = dayOf(new Date(2026, 11, 20));
  const good = { at: 1, orderId: 2, vendors: ['a'], address: 'b', outcome: 'accepted' };
  const stored: [string, string | undefined, number][] = [
    ['nothing stored', undefined, 0],
    ['not JSON', '{', 0],
    ['not an object', '[]', 0],
    ['another day', JSON.stringify({ day: '2026-12-19', offers: [good] }), 0],
    ['offers not a list', JSON.stringify({ day, offers: {} }), 0],
    ['one entry broken', JSON.stringify({ day, offers: [good, { ...good, orderId: 'x' }, 3] }), 1],
    ['an unknown outcome', JSON.stringify({ day, offers: [{ ...good, outcome: 'maybe' }] }), 0],
  ];
  // Damage to the whole record, or a different day, empties it, whereas a damaged entry costs only
  // itself: of the three in the broken case, the text order id and the bare 3 are dropped and 1
  // remains.
  it.each(stored)('a stored record with %s reads without failing', (_, text, kept) => {
    expect(readRecord(text, day).offers).toHaveLength(kept);
  });
});
