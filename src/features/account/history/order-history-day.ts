/*
 * Turns the service's JSON for delivered orders into value objects and back. A day reads its own
 * date text and passes the entries of `orders` through the order's parser, so a whole nested
 * answer is built from the outside in. Equality rests on the `props` lists, and the date stays raw
 * text until a card asks for its formatted form.
 */
import {
  type JsonObject,
  type Num,
  optString,
  readList,
  reqArray,
  reqInt,
  reqNum,
  reqString,
} from '../../../core/api';
import { Equatable } from '../../../core/state';
import { parseDayToDate } from '../dates';

/** One delivered order of the history. */
export class PreviousOrder extends Equatable {
  constructor(
    readonly address: string,
    readonly id: number,
    readonly total: Num,
    readonly notes: string | undefined,
    readonly ownerName: string,
  ) {
    super();
  }

  static fromJson(json: JsonObject): PreviousOrder {
    return new PreviousOrder(
      reqString(json, 'address'),
      reqInt(json, 'id'),
      reqNum(json, 'total'),
      optString(json, 'notes'),
      reqString(json, 'order_owner'),
    );
  }

  /**
   * A field left out here would not count when two orders are compared.
   */
  override get props(): readonly unknown[] {
    return [this.id, this.total, this.notes, this.ownerName, this.address];
  }

  /**
   * Writes the same keys that `fromJson` reads, so `ownerName` goes out as `order_owner`. A
   * missing note becomes null, because JSON drops a key whose value is undefined.
   */
  toJson() {
    return {
      address: this.address,
      id: this.id,
      total: this.total.value,
      notes: this.notes ?? null,
      order_owner: this.ownerName,
    };
  }
}

/** One day of delivered orders. */
export class OrderHistoryDay extends Equatable {
  constructor(
    readonly day: string | undefined,
    readonly orders: PreviousOrder[],
  ) {
    super();
  }

  static fromJson(json: JsonObject): OrderHistoryDay {
    return new OrderHistoryDay(
      optString(json, 'day'),
      readList(reqArray(json, 'orders'), 'orders', PreviousOrder.fromJson),
    );
  }

  /** The day as shown in the card header. */
  get formattedDate(): string {
    return OrderHistoryDay.parseDayToDate(this.day);
  }

  /**
   * Inside the body the bare name means the imported function, not this static method, so there is
   * no recursion.
   */
  static parseDayToDate(text: string | undefined): string {
    return parseDayToDate(text);
  }

  override get props(): readonly unknown[] {
    return [this.day, this.orders];
  }

  toJson() {
    return { day: this.day ?? null, orders: this.orders.map((o) => o.toJson()) };
  }
}
