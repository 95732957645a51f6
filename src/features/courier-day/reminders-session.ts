import { providedKey } from '../../core/state';
import type { WorkingDay } from '../account';
import type { HourReminders, ReminderLinks } from './hour-reminders';

/** What the reminders need of the working-hours repository. */
export interface BookedDaysSource {
  onDaysChanged(listener: (days: readonly WorkingDay[]) => void): () => void;
}

type Create = (links: ReminderLinks) => HourReminders;

const loadCreate = (): Promise<Create> => import('./hour-reminders').then((m) => m.createHourReminders);

/**
 * The booked hours' reminders of one session, on the links the app hands in: built (and their code
 * loaded) with the first fetch of the hours or the log-out, their start checks stopped with the
 * session.
 */
export class SessionReminders {
  private reminders: Promise<HourReminders> | undefined;
  private readonly watches = new Set<() => void>();

  constructor(
    private readonly links: ReminderLinks,
    private readonly load: () => Promise<Create> = loadCreate,
  ) {}

  private loaded(): Promise<HourReminders> {
    this.reminders ??= this.load().then((create) => create(this.links));
    return this.reminders;
  }

  /** Keeps the reminders in step with every fetch and booking, until `close` or the returned stop. */
  watch(source: BookedDaysSource): () => void {
    const stop = source.onDaysChanged((days) => {
      this.loaded()
        .then((r) => r.update(days))
        .catch((error: unknown) => console.log(`hour reminders: ${String(error)}`));
    });
    const mine = () => {
      this.watches.delete(mine);
      stop();
    };
    this.watches.add(mine);
    return mine;
  }

  /** Log-out: removes every reminder, those of earlier runs too. */
  async cancelAll(): Promise<void> {
    await (await this.loaded()).cancelAll();
  }

  close(): void {
    for (const stop of [...this.watches]) stop();
    void this.reminders?.then(
      (r) => r.stop(),
      () => {},
    );
  }
}

export const sessionRemindersKey = providedKey<SessionReminders>('SessionReminders');
