// The courier's day: today's offers on record and the booked hours' reminders. Only the entry
// points live here; the record and the reminders load with their first use.
import type { CustomException } from '../../core/api';
import type { WorkingDay } from '../account';
import type { HourReminders } from './hour-reminders';
import type { OfferedOrder, OfferRecord } from './offer-record';

export { TodaysOffersButton } from './TodaysOffersButton';

const log = (what: string) => (error: unknown) => console.log(`${what}: ${String(error)}`);

let record: Promise<OfferRecord> | undefined;

/** Today's offers of this run, loaded with the first use. */
export function offerRecord(): Promise<OfferRecord> {
  record ??= import('./offer-record').then((m) => new m.OfferRecord());
  return record;
}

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

let reminders: Promise<HourReminders> | undefined;

function hourReminders(): Promise<HourReminders> {
  reminders ??= import('./hour-reminders').then((m) => m.createHourReminders());
  return reminders;
}

/** What the reminders need of the working-hours repository. */
export interface BookedDaysSource {
  onDaysChanged(listener: (days: readonly WorkingDay[]) => void): () => void;
}

/** Keeps the booked hours' reminders in step with every fetch and booking of the repository. */
export function watchHourReminders(source: BookedDaysSource): () => void {
  return source.onDaysChanged((days) => {
    hourReminders()
      .then((r) => r.update(days))
      .catch(log('hour reminders'));
  });
}

/** Log-out: forgets today's offers and removes every reminder, those of earlier runs too. */
export async function clearCourierDay(): Promise<void> {
  await Promise.all([record?.then((r) => r.clear()), hourReminders().then((r) => r.cancelAll())]).catch(
    log('courier day'),
  );
}
