/*
 * Drives the feature's public entry points end to end over an in-memory preferences store and a
 * scheduling client that lives in the test. Offers and answers travel through the shared record
 * instance into the store, while the log-out call clears that record and the pending reminders
 * together. Store and client are new for each test, but the record instance belongs to the module
 * and outlives them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, setPreferencesPlugin } from '../../platform/preferences';
import { readDateTime } from '../account';
import { alertNotification } from '../dispatch';
import { HourReminders, type ReminderLinks } from './hour-reminders';
import { clearCourierDay, offerAnswered, offerReached, offerRecord, SessionReminders } from './index';
import { RECORD_KEY } from './offer-record';
import { SchedulingClient } from './test-fixtures';

const order = (id: number) => ({
  id,
  client: { address: 'المعادي' },
  vendorParts: [{ vendor: { name: 'كشري' } }],
});

let store: MemoryPreferences;
let client: SchedulingClient;
/** The session's reminders over the test's platform notifications. */
const sessionReminders = () =>
  new SessionReminders(
    { needsCourier: async () => false, readDateTime, notification: alertNotification },
    async () => (links: ReminderLinks) => new HourReminders({ ...links, scheduler: async () => client }),
  );

/** A booked hour's reminder left with the platform, by this run or an earlier one. */
const aReminderPending = () =>
  client.scheduled.set(4_000_001, { notification: alertNotification('t', 'b', 4_000_001), at: new Date(0) });

beforeEach(() => {
  store = new MemoryPreferences();
  setPreferencesPlugin(store);
  client = new SchedulingClient();
});

describe("the courier's day as the other features feed it", () => {
  it('offers reaching the app and their answers are on record; log-out forgets them and the reminders', async () => {
    offerReached(order(41));
    offerReached(order(42));
    offerAnswered(41, true);
    const record = await offerRecord();
    // The entry points return nothing to await, so the test polls until their queued steps have
    // run.
    await vi.waitFor(() =>
      expect(record.state.offers.map((o) => [o.orderId, o.outcome])).toEqual([
        [41, 'accepted'],
        [42, 'pending'],
      ]),
    );
    // State is emitted before it is written, so the store is checked only once the queue has
    // drained.
    await record.settled();
    expect(store.data.has(RECORD_KEY)).toBe(true);

    // Id 4000001 is above 9 and ends in 1, so it counts as a reminder id and gets cancelled.
    aReminderPending();
    await clearCourierDay(sessionReminders());
    expect(record.state.offers).toEqual([]);
    expect(store.data.has(RECORD_KEY)).toBe(false);
    expect([...client.scheduled.keys()]).toEqual([]);
  });

  it('log-out before anything was recorded still removes the reminders', async () => {
    // A fresh run of the module: no offer has loaded the record.
    vi.resetModules();
    // The fresh module holds no record yet, so log-out has only reminders to clear.
    const fresh = await import('./index');
    aReminderPending();
    await fresh.clearCourierDay(sessionReminders());
    expect([...client.scheduled.keys()]).toEqual([]);
  });
});
