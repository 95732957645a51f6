/*
 * Reads an option's text and price from one JSON object and compares by value; the price goes
 * through `valueEquals` because `===` on two `Num` objects would compare identity.
 */
import { type JsonObject, type Num, optNum, optString } from '../../../core/api';
import { valueEquals } from '../../../core/state';

/** One chosen option of a product line. */
export class Spec {
  constructor(
    readonly optionText: string | undefined,
    readonly price: Num | undefined,
  ) {}

  static fromJson(o: JsonObject): Spec {
    return new Spec(optString(o, 'spec_value'), optNum(o, 'price'));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Spec && other.optionText === this.optionText && valueEquals(other.price, this.price)
    );
  }
}
