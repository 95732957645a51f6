/*
 * Decodes one entry of an order's `order_items` and compares two such parts. The vendor is read
 * from the same JSON object as the part's own keys, not from a nested one. Equality looks at the
 * current values, so changing `status` or `price` in place makes a part unequal to a copy decoded
 * earlier.
 */
import {
  type JsonObject,
  type Num,
  optNum,
  optString,
  readList,
  reqArray,
  reqString,
} from '../../../core/api';
import { valueEquals } from '../../../core/state';
import { type OrderStatus, type OrderType, orderStatusFromText, orderTypeFromText } from './enums';
import { Item } from './item';
import { Vendor } from './vendor';

/** One vendor part of an order; `status`, `price` and `priceUnknown` change in place. */
export class OrderItem {
  constructor(
    readonly items: readonly Item[],
    public status: OrderStatus,
    readonly vendor: Vendor,
    public price: Num | undefined,
    readonly type: OrderType,
    public priceUnknown = false,
  ) {}

  /**
   * Does not pass `priceUnknown`, so a freshly decoded part has it false even when the JSON has no
   * price.
   */
  static fromJson(o: JsonObject): OrderItem {
    const vendor = Vendor.fromJson(o);
    const type = orderTypeFromText(optString(o, 'type'));
    const status = orderStatusFromText(reqString(o, 'status'));
    const price = optNum(o, 'price');
    const items = readList(reqArray(o, 'items'), 'items', Item.fromJson);
    return new OrderItem(items, status, vendor, price, type);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OrderItem &&
      valueEquals(other.items, this.items) &&
      other.vendor.equals(this.vendor) &&
      other.status === this.status &&
      other.type === this.type &&
      valueEquals(other.price, this.price) &&
      other.priceUnknown === this.priceUnknown
    );
  }
}
