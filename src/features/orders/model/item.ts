/*
 * Turns one product object from the decoded JSON into an immutable line and compares two lines by
 * value.
 */
import { type JsonObject, type Num, optInt, optNum, optString, readList, reqArray } from '../../../core/api';
import { valueEquals } from '../../../core/state';
import { Spec } from './spec';

/** One product line of a vendor part. */
export class Item {
  constructor(
    readonly id: number | undefined,
    readonly productName: string | undefined,
    readonly price: Num | undefined,
    readonly specs: readonly Spec[],
    readonly qty: Num | undefined,
    readonly notes: string | undefined,
    readonly additionsText: string | undefined,
  ) {}

  /**
   * Only specs is required: a missing list throws, which fails the whole order being read. The
   * item_specs text goes to additionsText, not to specs.
   */
  static fromJson(o: JsonObject): Item {
    return new Item(
      optInt(o, 'id'),
      optString(o, 'product_name'),
      optNum(o, 'price'),
      readList(reqArray(o, 'specs'), 'specs', Spec.fromJson),
      optNum(o, 'qty'),
      optString(o, 'notes'),
      optString(o, 'item_specs'),
    );
  }

  /**
   * Prices, quantities and specs are objects, so they go through valueEquals; === would tell apart
   * two lines read from the same JSON.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Item &&
      other.productName === this.productName &&
      other.id === this.id &&
      other.additionsText === this.additionsText &&
      valueEquals(other.price, this.price) &&
      valueEquals(other.specs, this.specs) &&
      valueEquals(other.qty, this.qty) &&
      other.notes === this.notes
    );
  }
}
