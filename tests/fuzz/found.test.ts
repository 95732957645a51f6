// The smallest inputs the properties found, kept as fixed cases so each fault reads plainly.
import { describe, expect, it } from 'vitest';
import { asObject, type JsonObject, messageText, parseJson } from '../../src/core/api';
import { OrderHistoryDay } from '../../src/features/account/history/order-history-day';
import { readWorkingDays } from '../../src/features/account/hours/working-hour';
import { Client, Order, Report } from '../../src/features/orders/model';
import { Vendor } from '../../src/features/orders/model/vendor';
import { Region } from '../../src/features/session';
import { isParseError } from './harness';

/**
 * A 1 and 400 zeros make 401 digits of plain integer text. Number() of it passes the largest
 * double, about 1.8e308, and gives Infinity.
 */
const HUGE_INTEGER = `1${'0'.repeat(400)}`;

/** Runs a reader on JSON text: its record, or the error it threw. */
function run(text: string, read: (o: JsonObject) => unknown): { record?: unknown; error?: unknown } {
  // Decoding, the object cast and the reader all run inside the try, so a fault in any step comes
  // back as error. Callers take an undefined error as success.
  try {
    return { record: read(asObject(parseJson(text))) };
  } catch (error) {
    return { error };
  }
}

describe('inputs the fuzzers found', () => {
  it.each([
    ['client', '{"long":1e400}', (o: JsonObject) => Client.fromJson(o).location.longitude],
    ['client', '{"long":-1e400}', (o: JsonObject) => Client.fromJson(o).location.longitude],
    [
      'vendor',
      '{"vendor_type":"bakery","vendor_long":1e400}',
      (o: JsonObject) => Vendor.fromJson(o).location.longitude,
    ],
  ])(
    'an overflowing longitude on the %s (%s) is refused or wrapped into [-180, 180)',
    (_who, text, longitude) => {
      const { record, error } = run(text, longitude);
      // 1e400 reads as Infinity, and Infinity % 360 is NaN. NaN fails both comparisons below, so a
      // reader that wraps without looking for overflow is caught.
      if (error !== undefined) expect(isParseError(error)).toBe(true);
      else expect(record).toSatisfy((v: number) => v >= -180 && v < 180);
    },
  );

  it.each([
    ['a note id', `{"id":${HUGE_INTEGER},"seen":true}`, (o: JsonObject) => Report.fromJson(o).id],
    ['a region id', `{"id":${HUGE_INTEGER}}`, (o: JsonObject) => Region.fromJson(o).id],
    [
      'order id',
      `{"id":${HUGE_INTEGER},"status":"accepted","discount":0}`,
      (o: JsonObject) => Order.fromJson(o).id,
    ],
  ])('%s of 401 digits is refused, not read as Infinity', (_what, text, read) => {
    const { record, error } = run(text, read);
    // Number.isInteger is false for Infinity, NaN and undefined, so a lost id fails as well as an
    // overflowed one.
    if (error !== undefined) expect(isParseError(error)).toBe(true);
    else expect(Number.isInteger(record)).toBe(true);
  });

  it('a region id beyond 64 bits is refused or sent back as decimal text', () => {
    // The id has 31 digits, while 64 bits hold at most 20. Passing it through a double and
    // String() would give 1e+30, which the digits-only pattern refuses.
    const text = `{"id":1,"status":"accepted","discount":0,"client":{"region_id":1${'0'.repeat(30)}}}`;
    const { record, error } = run(text, (o) => Order.fromJson(o).regionId);
    if (error !== undefined) expect(isParseError(error)).toBe(true);
    else expect(record).toMatch(/^-?\d+$/);
  });

  // A JavaScript Date spans -271821-04-20 to +275760-09-13, and all four days fall outside it.
  it.each(['+275760-10-01', '275761-01-01', '999999-12-31', '-271821-01-01'])(
    'a day of %s beyond the calendar the app can show reads as no date, without throwing',
    (day) => {
      expect(() => OrderHistoryDay.parseDayToDate(day)).not.toThrow();
      const { error } = run(`{"${day}":[]}`, (o) => readWorkingDays(o));
      // A RangeError, which toISOString throws on an invalid Date, is not a parse error and fails
      // here.
      if (error !== undefined) expect(isParseError(error)).toBe(true);
    },
  );
});

describe('the oracle', () => {
  it('takes the readers’ own refusals and nothing else', () => {
    // The cast hides that the element is a number: its x is undefined, and reading y from that
    // throws the TypeError a careless reader would.
    const slip = run('{"order_items":[1]}', (o) => (o.order_items as unknown as { x: { y: 1 } }[])[0]?.x.y);
    expect(slip.error).toBeInstanceOf(TypeError);
    expect(isParseError(slip.error)).toBe(false);
    expect(isParseError(run('{"id":"x"}', (o) => Report.fromJson(o)).error)).toBe(true);
    expect(isParseError(run('{', (o) => o).error)).toBe(true);
    const cast = run('{"code":422,"message":true}', (o) =>
      messageText({ code: 422, message: o.message, data: null }),
    );
    expect(isParseError(cast.error)).toBe(true);
  });
});
