// Runs readers on JSON text as the app does, and judges the outcome against the verdict.
import fc from 'fast-check';
import { it } from 'vitest';
import { asObject, CastError, JsonFormatError, type JsonObject, Num, parseJson } from '../../src/core/api';
import type { Verdict } from './schema';
import { Lex, toJsonText, type Wire } from './wire';

/** Cases per property: quick in `npm test`, more with FUZZ_RUNS. */
export const RUNS = Math.max(1, Number(process.env.FUZZ_RUNS ?? 1000) || 1000);
const SEED = Number(process.env.FUZZ_SEED ?? 4242);
fc.configureGlobal({ seed: SEED, numRuns: RUNS });

/** One property test, with a time limit that grows with the run count. */
export function fuzz<T>(name: string, arb: fc.Arbitrary<T>, check: (value: T) => void | Promise<void>): void {
  const timeout = 20_000 * Math.max(1, RUNS / 1000);
  it(
    name,
    async () => {
      await fc.assert(fc.asyncProperty(arb, async (value) => check(value)));
    },
    timeout,
  );
}

/**
 * The errors a reader throws on purpose for malformed input: a format error, the decoder's syntax
 * error, a cast that fails. Any other error, a stray "cannot read properties of undefined"
 * among them, is a fault.
 */
export function isParseError(error: unknown): boolean {
  return error instanceof JsonFormatError || error instanceof CastError || error instanceof SyntaxError;
}

/** What a reader did with one input. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** Writes the value as text, decodes it with the app's decoder and hands the object to the reader. */
export function readThrough<T>(value: Wire, read: (o: JsonObject) => T): Outcome<T> {
  try {
    return { ok: true, value: read(asObject(parseJson(toJsonText(value)))) };
  } catch (error) {
    return { ok: false, error };
  }
}

const describeError = (e: unknown) =>
  e instanceof Error ? `${e.constructor.name}: ${e.message}` : String(e);

/**
 * The common judgement: a refused value throws a parse error, an accepted one gives a record that
 * passes `check`; with "either" the reader chooses, but what it returns must still pass.
 */
export function judge<T>(
  value: Wire,
  expected: Verdict,
  outcome: Outcome<T>,
  check: (record: T) => void,
): void {
  const input = () => toJsonText(value).slice(0, 2000);
  if (!outcome.ok) {
    if (!isParseError(outcome.error)) {
      throw new Error(`threw a non-parse error ${describeError(outcome.error)} for ${input()}`);
    }
    if (expected === 'accept')
      throw new Error(`refused a valid value (${describeError(outcome.error)}): ${input()}`);
    return;
  }
  if (expected === 'reject') throw new Error(`accepted a malformed value: ${input()}`);
  try {
    check(outcome.value);
  } catch (error) {
    throw new Error(`record breaks its invariants (${describeError(error)}) for ${input()}`);
  }
}

// ---- field checks -------------------------------------------------------------------------

/** Throws with a label when the condition is false. */
export function must(condition: boolean, label: string): void {
  if (!condition) throw new Error(label);
}

const wireAt = (o: Wire | undefined, key: string): Wire | undefined =>
  typeof o === 'object' && o !== null && !Array.isArray(o) && !(o instanceof Lex) && Object.hasOwn(o, key)
    ? o[key]
    : undefined;

/** The wire value under a key; null and missing both read as undefined. */
export function at(o: Wire | undefined, key: string): Wire | undefined {
  const v = wireAt(o, key);
  return v === null ? undefined : v;
}

/** A number field holds the lexeme's value and kind; never NaN. */
export function sameNum(actual: unknown, lex: Wire | undefined, label: string): void {
  if (lex === undefined) {
    must(actual === undefined, `${label}: expected absent`);
    return;
  }
  must(actual instanceof Num, `${label}: not a Num`);
  const num = actual as Num;
  must(!Number.isNaN(num.value), `${label}: NaN`);
  must(lex instanceof Lex && Object.is(num.value, Number(lex.text)), `${label}: value differs`);
  must(num.isInteger === /^-?\d+$/.test((lex as Lex).text), `${label}: integer/real kind differs`);
}

/** An integer field is a finite integer equal to the lexeme (as far as a double holds it). */
export function sameInt(actual: unknown, lex: Wire | undefined, label: string): void {
  if (lex === undefined) {
    must(actual === undefined, `${label}: expected absent`);
    return;
  }
  must(
    typeof actual === 'number' && Number.isInteger(actual),
    `${label}: ${String(actual)} is not an integer`,
  );
  must(lex instanceof Lex && actual === Number(lex.text), `${label}: value differs`);
}

/** A text field equals the wire text, or the default when absent. */
export function sameText(
  actual: unknown,
  wire: Wire | undefined,
  fallback: string | undefined,
  label: string,
) {
  must(actual === (wire === undefined ? fallback : wire), `${label}: ${String(actual)}`);
}

/** The decimal text of an integer, as an id sent back in a form field must be. */
export function sameDecimalText(actual: unknown, lex: Wire | undefined, label: string): void {
  if (lex === undefined) return;
  must(
    typeof actual === 'string' && /^-?\d+$/.test(actual),
    `${label}: ${String(actual)} is not decimal text`,
  );
  const n = Number((lex as Lex).text);
  if (Number.isSafeInteger(n)) must(actual === String(n), `${label}: ${String(actual)} ≠ ${n}`);
}

/** Each record beside the wire object it came from: same count, same order, each passing `check`. */
export function eachPair(
  records: readonly unknown[],
  wires: Wire | undefined,
  label: string,
  check: (r: unknown, w: Wire) => void,
): void {
  const list = Array.isArray(wires) ? wires : [];
  must(records.length === list.length, `${label}: ${records.length} records for ${list.length} objects`);
  for (const [i, record] of records.entries()) check(record, list[i] as Wire);
}
