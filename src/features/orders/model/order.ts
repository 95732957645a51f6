/*
 * Builds one delivery order from the service's JSON, letting each model class read its own share.
 * Client, region and receipt are read from the order object itself, vendor parts and notes from
 * its two lists. An absent list counts as empty, and an absent region or creation text gets a
 * fixed fallback string, so those fields are never undefined.
 */
import { type JsonObject, optArray, optString, readList, reqInt, reqString } from '../../../core/api';
import { valueEquals } from '../../../core/state';
import { Client, readClientRegionId } from './client';
import { type OrderStatus, orderStatusFromText } from './enums';
import { OrderItem } from './order-item';
import { Receipt } from './receipt';
import { Report } from './report';

/** An active delivery order; shared by reference, its `reports` list changes in place. */
export class Order {
  constructor(
    readonly id: number,
    readonly receipt: Receipt,
    readonly client: Client,
    readonly vendorParts: readonly OrderItem[],
    readonly status: OrderStatus,
    public reports: Report[],
    readonly createdAtText: string,
    readonly regionId: string,
  ) {}

  static fromJson(o: JsonObject): Order {
    const client = Client.fromJson(o);
    const regionId = readClientRegionId(o) ?? '';
    const receipt = Receipt.fromJson(o);
    const id = reqInt(o, 'id');
    const createdAtText = optString(o, 'string_created_at') ?? '0000-00-00';
    const status = orderStatusFromText(reqString(o, 'status'));
    const vendorParts = readList(optArray(o, 'order_items') ?? [], 'order_items', OrderItem.fromJson);
    const reports = readList(optArray(o, 'reports') ?? [], 'reports', Report.fromJson);
    return new Order(id, receipt, client, vendorParts, status, reports, createdAtText, regionId);
  }

  /**
   * The receipt is compared by identity. Each decode builds its own `Receipt`, so two orders read
   * from the same JSON are unequal; they can only be equal while they share one receipt object.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Order &&
      other.id === this.id &&
      other.receipt === this.receipt &&
      other.client.equals(this.client) &&
      valueEquals(other.vendorParts, this.vendorParts) &&
      other.status === this.status &&
      valueEquals(other.reports, this.reports) &&
      other.createdAtText === this.createdAtText &&
      other.regionId === this.regionId
    );
  }

  toString(): string {
    return `Order(${this.id})`;
  }
}
