// The service's JSON forms as data: one description drives both the generator of valid objects and
// the verdict on a mutated one (must parse, must fail, or either is acceptable).
import fc from 'fast-check';
import {
  intLex,
  isFiniteLexeme,
  isIntegerLexeme,
  isWireObject,
  Lex,
  lexemeFitsInt64,
  numLex,
  text,
  type Wire,
  type WireObject,
} from './wire';

type Kind = 'int' | 'num' | 'str' | 'bool' | 'obj' | 'list' | 'dateTime';

/** One key of a JSON form. */
export interface Field {
  kind: Kind;
  required: boolean;
  of?: Schema;
  values?: fc.Arbitrary<Wire>;
}
/** The keys of a JSON form. */
export type Schema = Record<string, Field>;

const field =
  (required: boolean) =>
  (kind: Kind, extra: Partial<Field> = {}): Field => ({ kind, required, ...extra });

const make = (required: boolean) => {
  const f = field(required);
  return {
    int: () => f('int'),
    num: (values?: fc.Arbitrary<Wire>) => f('num', { values }),
    str: (values?: fc.Arbitrary<Wire>) => f('str', { values }),
    bool: () => f('bool'),
    obj: (of: Schema) => f('obj', { of }),
    list: (of: Schema) => f('list', { of }),
    dateTime: (values: fc.Arbitrary<Wire>) => f('dateTime', { values }),
  };
};

/** Keys that must be present with their kind. */
export const req = make(true);
/** Keys that may be missing or null, but not of another kind. */
export const opt = make(false);

const MISSING = Symbol('missing');

function validValue(f: Field): fc.Arbitrary<Wire> {
  switch (f.kind) {
    case 'int':
      return intLex;
    case 'num':
      return f.values ?? numLex;
    case 'str':
    case 'dateTime':
      return f.values ?? text;
    case 'bool':
      return fc.boolean();
    case 'obj':
      return valid(f.of ?? {});
    case 'list':
      return fc.array(valid(f.of ?? {}), { maxLength: 3 });
  }
}

/** Valid objects of a form: required keys present, optional ones present, null or missing. */
export function valid(schema: Schema): fc.Arbitrary<WireObject> {
  const entries = Object.entries(schema).map(([key, f]) => {
    const value = validValue(f);
    const arb = f.required ? value : fc.oneof(fc.constant(MISSING), fc.constant(null), value);
    return [key, arb] as const;
  });
  return fc.record(Object.fromEntries(entries)).map((record) => {
    const out: WireObject = {};
    for (const [k, v] of Object.entries(record)) if (v !== MISSING) out[k] = v as Wire;
    return out;
  });
}

/** What a reader must do with a value: parse it, refuse it, or either (its choice). */
export type Verdict = 'accept' | 'reject' | 'either';

const worst = (a: Verdict, b: Verdict): Verdict =>
  a === 'reject' || b === 'reject' ? 'reject' : a === 'either' || b === 'either' ? 'either' : 'accept';

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/;

/** A plain, calendar-valid "yyyy-MM-dd[ HH:mm:ss]" text, which every date reader must take. */
export function isPlainDateTime(value: string): boolean {
  const m = DATE_TIME.exec(value);
  if (!m) return false;
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0)) as number[];
  const days = new Date(Date.UTC(y ?? 0, mo ?? 0, 0)).getUTCDate();
  return (
    (y ?? 0) >= 1900 &&
    (y ?? 0) <= 2100 &&
    (d ?? 0) >= 1 &&
    (d ?? 0) <= days &&
    (mo ?? 0) >= 1 &&
    (h ?? 0) <= 23 &&
    (mi ?? 0) <= 59 &&
    (s ?? 0) <= 59
  );
}

function fieldVerdict(f: Field, v: Wire): Verdict {
  switch (f.kind) {
    case 'int':
      if (!(v instanceof Lex) || !isIntegerLexeme(v.text)) return 'reject';
      return lexemeFitsInt64(v.text) ? 'accept' : 'either';
    case 'num':
      if (!(v instanceof Lex)) return 'reject';
      return isFiniteLexeme(v.text) ? 'accept' : 'either';
    case 'str':
      return typeof v === 'string' ? 'accept' : 'reject';
    case 'dateTime':
      if (typeof v !== 'string') return 'reject';
      return isPlainDateTime(v) ? 'accept' : 'either';
    case 'bool':
      return typeof v === 'boolean' ? 'accept' : 'reject';
    case 'obj':
      return verdict(f.of ?? {}, v);
    case 'list':
      if (!Array.isArray(v)) return 'reject';
      return v.reduce<Verdict>((acc, item) => worst(acc, verdict(f.of ?? {}, item)), 'accept');
  }
}

/** The verdict for a value against a form; unknown keys are ignored. */
export function verdict(schema: Schema, value: Wire | undefined): Verdict {
  if (!isWireObject(value)) return 'reject';
  let out: Verdict = 'accept';
  for (const [key, f] of Object.entries(schema)) {
    const v = Object.hasOwn(value, key) ? value[key] : undefined;
    const here = v === undefined || v === null ? (f.required ? 'reject' : 'accept') : fieldVerdict(f, v);
    out = worst(out, here);
    if (out === 'reject') return out;
  }
  return out;
}
