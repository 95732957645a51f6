// Independent checks of the wire forms the app reads, used by the tests to catch drift in the fixtures.
import { expect } from 'vitest';
import { isObject, type Json } from './json';

/**
 * Undefined and null both pass, so a key may be missing or sent as null; a numeric string such as
 * "12" fails.
 */
const optionalNumber = (value: Json | undefined) =>
  value === undefined || value === null || typeof value === 'number';
const optionalText = (value: Json | undefined) =>
  value === undefined || value === null || typeof value === 'string';

/**
 * Checks one report: id must be a whole number and seen a real boolean, so 0 or 1 in its place
 * fails.
 */
export function expectReport(value: Json | undefined): void {
  expect(isObject(value)).toBe(true);
  // A failed expect has already thrown by here; the return narrows the type for the property reads
  // below.
  if (!isObject(value)) return;
  expect(Number.isInteger(value.id)).toBe(true);
  expect(typeof value.seen).toBe('boolean');
  expect(optionalNumber(value.order_id) && optionalText(value.details)).toBe(true);
}

/**
 * Checks one entry of an order's order_items. Status, vendor_type and items must be there; the
 * other keys may be absent or null.
 */
function expectPart(value: Json): void {
  expect(isObject(value)).toBe(true);
  if (!isObject(value)) return;
  expect(typeof value.status).toBe('string');
  expect(typeof value.vendor_type).toBe('string');
  expect(optionalNumber(value.price) && optionalNumber(value.vendor_id)).toBe(true);
  expect(optionalNumber(value.vendor_lat) && optionalNumber(value.vendor_long)).toBe(true);
  expect(optionalText(value.type) && optionalText(value.vendor_name)).toBe(true);
  expect(Array.isArray(value.items)).toBe(true);
  // The items list may be empty, but each item in it must carry a specs array, whose entries are
  // not looked at.
  for (const item of Array.isArray(value.items) ? value.items : []) {
    expect(isObject(item) && Array.isArray(item.specs)).toBe(true);
  }
}

/** The order object: required id, status, discount; flat receipt, client and vendor keys. */
export function expectOrder(value: Json | undefined): void {
  expect(isObject(value)).toBe(true);
  if (!isObject(value)) return;
  expect(Number.isInteger(value.id)).toBe(true);
  expect(typeof value.status).toBe('string');
  expect(typeof value.discount).toBe('number');
  // The discount is not in this list because it is required, while these may be absent or null.
  for (const key of ['total', 'subtotal', 'delivery_fees', 'lat', 'long'])
    expect(optionalNumber(value[key])).toBe(true);
  for (const key of ['order_owner', 'client_phone', 'address', 'notes', 'string_created_at']) {
    expect(optionalText(value[key])).toBe(true);
  }
  expect(value.client === undefined || value.client === null || isObject(value.client)).toBe(true);
  // A missing or non-array order_items passes with no parts checked, and so does reports below.
  for (const part of Array.isArray(value.order_items) ? value.order_items : []) expectPart(part);
  for (const report of Array.isArray(value.reports) ? value.reports : []) expectReport(report);
}

/** The money object of price and client-data answers. */
export function expectMoney(value: Json | undefined, id: number): void {
  expect(isObject(value)).toBe(true);
  if (!isObject(value)) return;
  // Compared strictly, so the answer must carry the caller's id as a number.
  expect(value.id).toBe(id);
  expect(typeof value.discount).toBe('number');
  expect(
    optionalNumber(value.total) && optionalNumber(value.subtotal) && optionalNumber(value.delivery_fees),
  ).toBe(true);
}
