/*
 * Feeds generated JSON objects, valid and mutated, to the order readers and judges every outcome.
 * The schema's verdict decides whether a reader must accept, must refuse or may choose, and a
 * check from order-checks then compares an accepted record with the object it came from. A table
 * pairs schema, reader and check, and a loop turns each row into one property. A separate property
 * covers overwriting an existing receipt in place, where a refusal must also leave the old amounts
 * alone.
 */
import fc from 'fast-check';
import { describe } from 'vitest';
import { type JsonObject, Num } from '../../src/core/api';
import { Client, Item, Order, OrderItem, Receipt, Report, Spec } from '../../src/features/orders/model';
import { Vendor } from '../../src/features/orders/model/vendor';
import { CLIENT, ITEM, ORDER, ORDER_ITEM, RECEIPT, REPORT, SPEC } from './forms';
import { fuzz, judge, must, readThrough } from './harness';
import {
  checkClient,
  checkItem,
  checkOrder,
  checkOrderItem,
  checkReceipt,
  checkReport,
  checkSpec,
  checkVendor,
} from './order-checks';
import { type Schema, valid, verdict } from './schema';
import { mutated, type Wire } from './wire';

// The vendor reader looks only at the vendor's keys of the order-item object.
const VENDOR: Schema = Object.fromEntries(
  Object.entries(ORDER_ITEM).filter(([key]) => key.startsWith('vendor_')),
);

/** Valid objects and mutated ones, about half each. */
const inputs = (schema: Schema) => fc.oneof(valid(schema), mutated(valid(schema)));

/**
 * The readers are passed as bare functions and run without their class as this. One that relied on
 * this would throw a TypeError, which judge reports as a fault.
 */
const readers: [string, Schema, (o: JsonObject) => unknown, (r: unknown, w: Wire) => void][] = [
  ['Order.fromJson', ORDER, Order.fromJson, checkOrder],
  ['OrderItem.fromJson', ORDER_ITEM, OrderItem.fromJson, checkOrderItem],
  ['Item.fromJson', ITEM, Item.fromJson, checkItem],
  ['Spec.fromJson', SPEC, Spec.fromJson, checkSpec],
  ['Report.fromJson', REPORT, Report.fromJson, checkReport],
  ['Receipt.fromJson (order object)', RECEIPT, Receipt.fromJson, checkReceipt],
  ['Client.fromJson (order object)', CLIENT, Client.fromJson, checkClient],
  ['Vendor.fromJson (order-item object)', VENDOR, Vendor.fromJson, checkVendor],
];

describe('order readers on random and mutated service JSON', () => {
  for (const [name, schema, read, check] of readers) {
    fuzz(`${name}: a record that keeps its invariants, or a parse error`, inputs(schema), (value) => {
      judge(value, verdict(schema, value), readThrough(value, read), (record) => check(record, value));
    });
  }

  fuzz('Receipt.overwriteFrom changes all four amounts or none', inputs(RECEIPT), (value) => {
    // Built anew for each case. One amount starts undefined, so a failed overwrite that fills it
    // in is noticed too.
    const receipt = new Receipt(Num.int(10), undefined, Num.real(5), Num.int(0));
    const before = [receipt.total, receipt.subtotal, receipt.deliveryCharge, receipt.discount];
    const outcome = readThrough(value, (o) => receipt.overwriteFrom(o));
    if (!outcome.ok) {
      const after = [receipt.total, receipt.subtotal, receipt.deliveryCharge, receipt.discount];
      must(
        after.every((v, i) => v === before[i]),
        'a failed overwrite changed the receipt',
      );
    }
    // The amounts are checked on the receipt, not on the outcome's value, as the overwrite works
    // in place. A key missing from the input must end as undefined, even where the receipt held 10
    // before.
    judge(value, verdict(RECEIPT, value), outcome, () => checkReceipt(receipt, value));
  });
});
