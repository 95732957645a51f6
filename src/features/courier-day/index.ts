// The courier's day: today's offers on record and the booked hours' reminders. Only the entry
// points live here; the record and the reminders load with their first use.
import type { CustomException } from '../../core/api';
import type { WorkingDay } from '../account';
import type { HourReminders, ReminderLinks } from './hour-reminders';
import type { OfferedOrder } from './offer-record';
import { loadedOfferRecord, offerRecord } from './record-instance';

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

export type { ReminderLinks } from './hour-reminders';

let reminders: Promise<HourReminders> | undefined;
// Until the app hands its links in, reminders can only be cancelled (a log-out before any fetch).
let links: ReminderLinks = {
  needsCourier: async () => false,
  readDateTime: () => undefined,
  notification: () => {
    throw new Error('no notification before the app hands its links in');
  },
};

function hourReminders(): Promise<HourReminders> {
  reminders ??= import('./hour-reminders').then((m) =>
    m.createHourReminders({
      needsCourier: () => links.needsCourier(),
      readDateTime: (text) => links.readDateTime(text),
      notification: (title, body, id) => links.notification(title, body, id),
    }),
  );
  return reminders;
}

/** What the reminders need of the working-hours repository. */
export interface BookedDaysSource {
  onDaysChanged(listener: (days: readonly WorkingDay[]) => void): () => void;
}

/** Keeps the booked hours' reminders in step with every fetch and booking of the repository. */
export function watchHourReminders(source: BookedDaysSource, use: ReminderLinks): () => void {
  links = use;
  return source.onDaysChanged((days) => {
    hourReminders()
      .then((r) => r.update(days))
      .catch(log('hour reminders'));
  });
}

/** Log-out: forgets today's offers and removes every reminder, those of earlier runs too. */
export async function clearCourierDay(): Promise<void> {
  await Promise.all([
    loadedOfferRecord()?.then((r) => r.clear()),
    hourReminders().then((r) => r.cancelAll()),
  ]).catch(log('courier day'));
}
