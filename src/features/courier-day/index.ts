// The courier's day: today's offers on record and the booked hours' reminders. Only the entry
// points live here; the record and the reminders load with their first use.
import type { CustomException } from '../../core/api';
import type { OfferedOrder } from './offer-record';
import { loadedOfferRecord, offerRecord } from './record-instance';
import type { SessionReminders } from './reminders-session';

export { TodaysOffersButton } from './TodaysOffersButton';

const log = (what: string) => (error: unknown) => console.log(`${what}: ${String(error)}`);

export { offerRecord } from './record-instance';

/** Notes an offer that reached the app (pushed or fetched). */
export function offerReached(order: OfferedOrder): void {
  offerRecord()
    .then((r) => r.offered(order))
    .catch(log('offer record'));
}

/** Notes how the service answered the courier's accept or skip (`failure` when it did not take it). */
export function offerAnswered(orderId: number, accept: boolean, failure?: CustomException): void {
  offerRecord()
    .then((r) => r.answered(orderId, accept, failure))
    .catch(log('offer record'));
}

export { SessionReminders, sessionRemindersKey } from './reminders-session';

/** Log-out: forgets today's offers and removes every reminder of the session's, earlier runs' too. */
export async function clearCourierDay(reminders: SessionReminders): Promise<void> {
  await Promise.all([loadedOfferRecord()?.then((r) => r.clear()), reminders.cancelAll()]).catch(
    log('courier day'),
  );
}
