import { type ApiClient, apiClient, readAnswer } from '../../../core/api';
import { User } from '../../session';
import { readDateTime, sameDay } from '../dates';
import { type ReserveAction, readWorkingDays, type WorkingDay, type WorkingHour } from './working-hour';

/** Fetches, books and cancels working hours, and keeps the last confirmed days for every hour card. */
export class WorkingShiftRepository {
  /** The days of the last successful fetch, changed in place by each confirmed booking. */
  workingDays: WorkingDay[] = [];
  private readonly listeners = new Set<(days: readonly WorkingDay[]) => void>();

  constructor(private readonly client: () => ApiClient = apiClient) {}

  private get token(): string {
    return User.shared.apiToken ?? '';
  }

  async fetchWorkingDays(): Promise<WorkingDay[]> {
    const answer = await this.client().post('getWorkingHourURL', { api_token: this.token });
    const days = readWorkingDays(readAnswer(answer));
    this.workingDays = days;
    this.changed();
    return days;
  }

  /** Calls `listener` after every successful fetch and every confirmed booking or cancellation. */
  onDaysChanged(listener: (days: readonly WorkingDay[]) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener(this.workingDays);
  }

  /** Books or cancels one hour; returns the hour as now held, or undefined when no longer held. */
  async updateWorkingHour(action: ReserveAction, workingHour: WorkingHour): Promise<WorkingHour | undefined> {
    const answer = await this.client().post('updateSingleWorkingHour', {
      api_token: this.token,
      datetime: workingHour.shift,
      action,
    });
    readAnswer(answer);
    const updated = this._updateWorkingHourReservationStatus(action, workingHour);
    this.changed();
    return updated;
  }

  /** Marks the held copy of the hour as the service confirmed it. */
  _updateWorkingHourReservationStatus(
    action: ReserveAction,
    workingHour: WorkingHour,
  ): WorkingHour | undefined {
    const day = readDateTime(workingHour.dayText);
    if (!day) return undefined;
    const held = this.workingDays.find((d) => sameDay(d.date, day));
    if (!held) return undefined;
    const index = held.workingHours.findIndex((h) => h.shift === workingHour.shift);
    const entry = held.workingHours[index];
    if (!entry) return undefined;
    const updated = entry.copyWith(action === 'reserve');
    held.workingHours[index] = updated;
    return updated;
  }
}
