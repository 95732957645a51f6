import {
  type ApiClient,
  apiClient,
  dataObject,
  JsonFormatError,
  Num,
  readAnswer,
  readList,
  reqArray,
  reqInt,
} from '../../../core/api';
import { User } from '../../session';
import { localNow, readDateTime, sameHour } from '../dates';
import type { WorkingShiftRepository } from '../hours/working-shift.repository';
import { CourierStatus, DailyOrderSummary } from './daily-order-summary';

/** Fetches what the profile tab shows: daily earnings by page, last week's profit, the status. */
export class ProfileRepository {
  /** The number of the next page of summaries to request. */
  currentPage = 1;
  /** The service's `last_page` from the latest answer. */
  pageCount = 0;

  constructor(
    readonly workingShiftRepository: WorkingShiftRepository,
    private readonly client: () => ApiClient = apiClient,
    private readonly now: () => Date = () => new Date(),
  ) {}

  private get token(): string {
    return User.shared.apiToken ?? '';
  }

  async fetchDailyOrderSummaries(): Promise<DailyOrderSummary[]> {
    const answer = await this.client().post('dailySummary', {
      api_token: this.token,
      page: String(this.currentPage),
    });
    const data = dataObject(readAnswer(answer));
    const summaries = readList(reqArray(data, 'data'), 'data', DailyOrderSummary.fromJson);
    this.pageCount = reqInt(data, 'last_page');
    this.currentPage += 1;
    return summaries;
  }

  async fetchLastWeekProfit(): Promise<number> {
    const answer = await this.client().post('lastWeekProfit', { api_token: this.token });
    const data = readAnswer(answer);
    if (
      !(data instanceof Num) ||
      !data.isInteger ||
      !Number.isFinite(data.value) ||
      Math.abs(data.value) >= 2 ** 63
    )
      throw new JsonFormatError('"data": expected an integer profit');
    return data.value;
  }

  /** Online while an hour of the first listed day that starts in the current clock hour is booked. */
  async fetchCourierStatus(): Promise<CourierStatus> {
    const days = await this.workingShiftRepository.fetchWorkingDays();
    const first = days[0];
    if (!first) throw new JsonFormatError('working hours: no working day listed');
    const now = localNow(this.now());
    const isCurrentHourReserved = first.workingHours.some((hour) => {
      const start = readDateTime(hour.shift);
      if (!start) throw new JsonFormatError(`"shift": not a date-time: ${hour.shift}`);
      return hour.reserved && sameHour(start, now);
    });
    return isCurrentHourReserved ? CourierStatus.online : CourierStatus.offline;
  }

  resetPagination(): void {
    this.currentPage = 1;
    this.pageCount = 0;
  }
}
