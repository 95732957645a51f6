import { type JsonObject, optInt, optString, reqBool, reqInt } from '../../../core/api';

/** A complaint note about an order; `seen` changes in place. Equal only to itself. */
export class Report {
  constructor(
    readonly details: string | undefined,
    readonly id: number,
    public seen: boolean,
    readonly orderNumber: number | undefined,
  ) {}

  static fromJson(o: JsonObject): Report {
    return new Report(optString(o, 'details'), reqInt(o, 'id'), reqBool(o, 'seen'), optInt(o, 'order_id'));
  }

  toString(): string {
    return `Report(${this.id}, order ${this.orderNumber}, seen ${this.seen})`;
  }
}
