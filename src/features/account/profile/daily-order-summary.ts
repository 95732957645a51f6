import { type JsonObject, type Num, reqNum, reqString } from '../../../core/api';
import { Equatable } from '../../../core/state';
import { parseDayToDate } from '../dates';

/** One day's earnings. */
export class DailyOrderSummary extends Equatable {
  constructor(
    readonly dayTotal: Num,
    readonly unformattedOrderDay: string,
  ) {
    super();
  }

  // The service mixes key styles here: "dayTotal" and "order_day".
  static fromJson(json: JsonObject): DailyOrderSummary {
    return new DailyOrderSummary(reqNum(json, 'dayTotal'), reqString(json, 'order_day'));
  }

  /** The day as shown on its card. */
  get formattedOrderDay(): string {
    return parseDayToDate(this.unformattedOrderDay);
  }

  override get props(): readonly unknown[] {
    return [this.dayTotal, this.unformattedOrderDay];
  }

  toJson() {
    return { dayTotal: this.dayTotal.value, order_day: this.unformattedOrderDay };
  }
}

/** Whether the courier is on a booked hour now. */
export enum CourierStatus {
  online = 'online',
  offline = 'offline',
}
