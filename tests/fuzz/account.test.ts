/*
 * Feeds random service JSON, well-formed or mutated, to the account readers and holds each result
 * against a prediction made from the same input. A generated value is written out as JSON text,
 * decoded and passed to a reader, and the record or error is kept as an outcome. The harness then
 * judges that outcome against the verdict, with a check function that compares a record with the
 * sent value field by field. A last property skips the readers and tries only the display of
 * dates.
 */
import fc from 'fast-check';
import { describe } from 'vitest';
import { JsonFormatError, type JsonObject, Num, parseJson } from '../../src/core/api';
import { NO_DATE_TEXT } from '../../src/features/account/dates';
import { OrderHistoryDay, PreviousOrder } from '../../src/features/account/history/order-history-day';
import { readWorkingDays, WorkingDay, WorkingHour } from '../../src/features/account/hours/working-hour';
import { DailyOrderSummary } from '../../src/features/account/profile/daily-order-summary';
import {
  DAILY_SUMMARY,
  HISTORY_DAY,
  isoDay,
  PREVIOUS_ORDER,
  WORKING_HOUR,
  workingDays,
  workingDaysVerdict,
} from './forms';
import { at, eachPair, fuzz, judge, must, type Outcome, sameInt, sameNum, sameText } from './harness';
import { isPlainDateTime, type Schema, valid, verdict } from './schema';
import { type Lex, mutated, text, toJsonText, type Wire } from './wire';

/**
 * The two branches have equal weight, so about half the runs use an unmodified valid value.
 */
const inputs = (schema: Schema) => fc.oneof(valid(schema), mutated(valid(schema)));

/**
 * Goes through JSON text so that number spellings meet the real parser. Whatever is thrown is
 * caught and returned, which leaves it to the judge to tell a proper parse error from a crash.
 */
function read<T>(value: Wire, reader: (o: JsonObject) => T): Outcome<T> {
  try {
    const decoded = parseJson(toJsonText(value));
    // The cast checks nothing: after a mutation the decoded value may be null, a list or a plain
    // scalar.
    return { ok: true, value: reader(decoded as JsonObject) };
  } catch (error) {
    return { ok: false, error };
  }
}

/** A shown day is "" for none, the fixed text for an unreadable one, or a formatted date; never a throw. */
function checkShownDay(show: () => string, sent: Wire | undefined, label: string): void {
  // Called without a try, so an exception from the getter surfaces as a failure of the check. The
  // day is passed as a function for this reason.
  const shown = show();
  must(typeof shown === 'string', `${label}: not text`);
  if (sent === undefined) must(shown === '', `${label}: expected "" for no day`);
  // Only a plain date must be readable. Other text, or null, may give the fixed text or a
  // formatted date.
  if (typeof sent === 'string' && isPlainDateTime(sent))
    must(shown !== NO_DATE_TEXT, `${label}: ${sent} unread`);
}

function checkPreviousOrder(o: unknown, w: Wire): void {
  must(o instanceof PreviousOrder, 'not a PreviousOrder');
  const order = o as PreviousOrder;
  sameText(order.address, at(w, 'address'), undefined, 'address');
  sameInt(order.id, at(w, 'id'), 'id');
  sameNum(order.total, at(w, 'total'), 'total');
  sameText(order.notes, at(w, 'notes'), undefined, 'notes');
  sameText(order.ownerName, at(w, 'order_owner'), undefined, 'order_owner');
}

function checkHistoryDay(d: unknown, w: Wire): void {
  must(d instanceof OrderHistoryDay, 'not an OrderHistoryDay');
  const day = d as OrderHistoryDay;
  sameText(day.day, at(w, 'day'), undefined, 'day');
  checkShownDay(() => day.formattedDate, at(w, 'day'), 'formattedDate');
  eachPair(day.orders, at(w, 'orders'), 'orders', checkPreviousOrder);
}

function checkSummary(s: unknown, w: Wire): void {
  must(s instanceof DailyOrderSummary, 'not a DailyOrderSummary');
  const summary = s as DailyOrderSummary;
  sameNum(summary.dayTotal, at(w, 'dayTotal'), 'dayTotal');
  sameText(summary.unformattedOrderDay, at(w, 'order_day'), undefined, 'order_day');
  checkShownDay(() => summary.formattedOrderDay, at(w, 'order_day'), 'formattedOrderDay');
}

function checkHour(h: unknown, w: Wire): void {
  must(h instanceof WorkingHour, 'not a WorkingHour');
  const hour = h as WorkingHour;
  // The flag compares the literal's text with "1", so 0, 2 and -1 all mean false. The schema
  // requires an integer here, which is what makes the cast to Lex hold for an accepted record.
  must(hour.available === ((at(w, 'available') as Lex).text === '1'), 'available is exactly 1');
  must(hour.reserved === ((at(w, 'reserved') as Lex).text === '1'), 'reserved is exactly 1');
  sameText(hour.shift, at(w, 'shift'), undefined, 'shift');
  sameText(hour.dayText, at(w, 'shift_day'), undefined, 'shift_day');
  sameNum(hour.commission, at(w, 'commission'), 'commission');
  // Both sides of " - " must start with a visible character, so a missing start or end hour is
  // caught.
  must(/^\S.* - \S.*$/.test(hour.parsedHour), `parsedHour "${hour.parsedHour}"`);
}

function checkWorkingDays(days: unknown, w: Wire): void {
  must(Array.isArray(days), 'not a list');
  // Days are paired with the object's values in JavaScript's own key order, which puts
  // integer-like keys such as "7" ahead of the others.
  const hoursByDay = Object.values(w as Record<string, Wire>);
  eachPair(days as unknown[], hoursByDay, 'days', (d, hours) => {
    must(d instanceof WorkingDay, 'not a WorkingDay');
    const day = d as WorkingDay;
    must(typeof day.dayName === 'string' && day.dayName.length > 0, 'dayName');
    // The date is not compared with its key; it needs a whole year and a month from 1 to 12.
    must(Number.isInteger(day.date.year) && day.date.month >= 1 && day.date.month <= 12, 'date');
    eachPair(day.workingHours, hours, 'hours', checkHour);
  });
}

describe('account readers on random and mutated service JSON', () => {
  // The readers are passed as bare functions, so a fromJson that came to rely on "this" would
  // break here. Results are typed unknown, and each check tests the class itself before casting.
  const cases: [string, Schema, (o: JsonObject) => unknown, (r: unknown, w: Wire) => void][] = [
    ['PreviousOrder.fromJson', PREVIOUS_ORDER, PreviousOrder.fromJson, checkPreviousOrder],
    ['OrderHistoryDay.fromJson', HISTORY_DAY, OrderHistoryDay.fromJson, checkHistoryDay],
    ['DailyOrderSummary.fromJson', DAILY_SUMMARY, DailyOrderSummary.fromJson, checkSummary],
    ['WorkingHour.fromJson', WORKING_HOUR, WorkingHour.fromJson, checkHour],
  ];
  for (const [name, schema, reader, check] of cases) {
    fuzz(`${name}: a record that keeps its invariants, or a parse error`, inputs(schema), (value) => {
      const outcome = read(value, (o) => {
        // A mutation can replace the whole record. These readers expect an object, so anything
        // else is turned into a format error before they see it.
        if (typeof o !== 'object' || o === null || Array.isArray(o))
          throw new JsonFormatError('not an object');
        return reader(o);
      });
      judge(value, verdict(schema, value), outcome, (record) => check(record, value));
    });
  }

  fuzz(
    'readWorkingDays: days in key order with their hours, or a parse error',
    fc.oneof(workingDays, mutated(workingDays)),
    (value) => {
      // No object guard here, unlike above: readWorkingDays receives whatever was decoded and must
      // refuse it itself.
      const outcome = read(value, (o) => readWorkingDays(o));
      // The day keys are free text, which a fixed schema can't describe, so this answer has its
      // own verdict function.
      judge(value, workingDaysVerdict(value), outcome, (days) => checkWorkingDays(days, value));
    },
  );

  fuzz(
    'a shown day never throws, whatever date-like text the service sends',
    fc.oneof(text, isoDay),
    (day) => {
      // Both paths take the text directly, so days a reader might refuse, such as month 13 or day
      // 32, still reach the formatting. The total of 0 is just a filler.
      const shows = [
        () => OrderHistoryDay.parseDayToDate(day),
        () => new DailyOrderSummary(Num.int(0), day).formattedOrderDay,
      ];
      for (const show of shows) {
        let shown: unknown;
        try {
          shown = show();
        } catch (error) {
          // Thrown again with the day quoted as JSON, which makes control characters and blanks
          // visible in the report.
          throw new Error(`showing the day ${JSON.stringify(day)} threw ${String(error)}`);
        }
        must(typeof shown === 'string', 'not text');
      }
    },
  );
});
