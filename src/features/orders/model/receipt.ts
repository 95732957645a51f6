import { type JsonObject, type Num, optNum, reqNum } from '../../../core/api';

/** An order's money summary as the service computed it; equal only to itself. */
export class Receipt {
  constructor(
    public total: Num | undefined,
    public subtotal: Num | undefined,
    public deliveryCharge: Num | undefined,
    public discount: Num,
  ) {}

  static fromJson(o: JsonObject): Receipt {
    return new Receipt(
      optNum(o, 'total'),
      optNum(o, 'subtotal'),
      optNum(o, 'delivery_fees'),
      reqNum(o, 'discount'),
    );
  }

  /** Takes the amounts of a money object in place; reads all four before changing any. */
  overwriteFrom(o: JsonObject): void {
    const next = Receipt.fromJson(o);
    this.total = next.total;
    this.subtotal = next.subtotal;
    this.deliveryCharge = next.deliveryCharge;
    this.discount = next.discount;
  }
}
