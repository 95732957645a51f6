// Wire values as the service could write them. Numbers are kept as their JSON lexeme, so a test
// can send "150.0", "1e400" or a 30-digit integer exactly as a real body would carry it.
import fc from 'fast-check';

/** A JSON number written exactly as `text`. */
export class Lex {
  constructor(readonly text: string) {}
}

/** A JSON value before it is written as text. */
export type Wire = null | boolean | string | Lex | Wire[] | { [key: string]: Wire };
/** A JSON object before it is written as text. */
export type WireObject = { [key: string]: Wire };

export function isWireObject(value: Wire | undefined): value is WireObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Lex);
}

/** Writes a wire value as JSON text. */
export function toJsonText(value: Wire): string {
  if (value instanceof Lex) return value.text;
  if (Array.isArray(value)) return `[${value.map(toJsonText).join(',')}]`;
  if (isWireObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${JSON.stringify(k)}:${toJsonText(v)}`)
      .join(',')}}`;
  }
  return JSON.stringify(value);
}

const INTEGER_LEXEME = /^-?\d+$/;
const INT64_LIMIT = 2 ** 63;

/** Whether a lexeme is an integer a 64-bit field can hold (beyond that a reader may refuse it). */
export function lexemeFitsInt64(text: string): boolean {
  return INTEGER_LEXEME.test(text) && Math.abs(Number(text)) < INT64_LIMIT;
}

export const isIntegerLexeme = (text: string): boolean => INTEGER_LEXEME.test(text);
export const isFiniteLexeme = (text: string): boolean => Number.isFinite(Number(text));

// ---- valid values -------------------------------------------------------------------------

const realLexeme = (d: number): string => {
  const text = String(d);
  return /[.eE]/.test(text) ? text : `${text}.0`;
};

export const intLex: fc.Arbitrary<Lex> = fc
  .oneof(
    fc.integer({ min: -1000, max: 100_000 }),
    fc.constantFrom(0, 1, 2_147_483_647, -2_147_483_648, Number.MAX_SAFE_INTEGER),
  )
  .map((n) => new Lex(String(n)));

export const numLex: fc.Arbitrary<Lex> = fc.oneof(
  intLex,
  fc.double({ min: -1e6, max: 1e6, noNaN: true }).map((d) => new Lex(realLexeme(d))),
  fc
    .constantFrom('150.0', '0.0', '-0.0', '30.0444', '1e2', '2.5E-3', '1e308', '-1e308', '5e-324')
    .map((t) => new Lex(t)),
);

/** Coordinates around and beyond the valid ranges, as a position key may carry them. */
export const coordinateLex: fc.Arbitrary<Lex> = fc.oneof(
  fc.double({ min: -1000, max: 1000, noNaN: true }).map((d) => new Lex(realLexeme(d))),
  fc.integer({ min: -720, max: 720 }).map((n) => new Lex(String(n))),
  fc
    .constantFrom('90', '-90', '90.0001', '-90.5', '180', '-180', '179.99999999999997', '190', '-190', '540')
    .map((t) => new Lex(t)),
  fc.constantFrom('1e308', '-1e308', '5e-324', '-0').map((t) => new Lex(t)),
);

export const text: fc.Arbitrary<string> = fc.oneof(
  fc.string({ maxLength: 16 }),
  fc.string({ unit: 'grapheme', maxLength: 8 }),
  fc.constantFrom(
    '',
    'مدينة نصر',
    '<img src=x onerror=alert(1)>',
    '\u0000',
    '\ud800',
    '"\\',
    ' ',
    '2022-03-14',
  ),
);

// ---- junk -----------------------------------------------------------------------------------

/** Numbers that break naive readers: overflow, underflow, beyond 2^53, negative zero. */
export const hostileLex: fc.Arbitrary<Lex> = fc
  .constantFrom(
    '1e400',
    '-1e400',
    `1${'0'.repeat(400)}`,
    `-1${'0'.repeat(30)}`,
    '9007199254740993',
    '9223372036854775808',
    '1e-400',
    '-0',
    '123.0',
    '-999999999',
    '1E2',
  )
  .map((t) => new Lex(t));

const junkLeaf: fc.Arbitrary<Wire> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.constantFrom('', 'abc', '30.1', '1', 'NaN', 'Infinity', 'null', 'true', '[]'),
  hostileLex,
  intLex,
  text,
);

/** Any JSON value, nested a few levels. */
export const junk: fc.Arbitrary<Wire> = fc.letrec<{ value: Wire }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    junkLeaf,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.oneof(text, fc.constantFrom('id', 'status', '__proto__', 'constructor')), tie('value'), {
      maxKeys: 3,
    }),
  ),
})).value;

/** One change to a node of a valid value. */
export type Mutation =
  | { op: 'drop' }
  | { op: 'null' }
  | { op: 'set'; value: Wire }
  | { op: 'retype' }
  | { op: 'wrap' }
  | { op: 'addKey'; key: string; value: Wire }
  | { op: 'emptyList' };

export const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  { arbitrary: fc.constant<Mutation>({ op: 'drop' }), weight: 3 },
  { arbitrary: fc.constant<Mutation>({ op: 'null' }), weight: 3 },
  { arbitrary: fc.constant<Mutation>({ op: 'retype' }), weight: 3 },
  { arbitrary: junk.map<Mutation>((value) => ({ op: 'set', value })), weight: 3 },
  { arbitrary: hostileLex.map<Mutation>((value) => ({ op: 'set', value })), weight: 2 },
  { arbitrary: fc.constant<Mutation>({ op: 'wrap' }), weight: 1 },
  { arbitrary: fc.constant<Mutation>({ op: 'emptyList' }), weight: 1 },
  {
    arbitrary: fc.record({ key: text, value: junk }).map<Mutation>((r) => ({ op: 'addKey', ...r })),
    weight: 1,
  },
);

// Number ↔ text swaps, the most common service mistakes.
function retyped(value: Wire): Wire {
  if (value instanceof Lex) return value.text;
  if (typeof value === 'string') return /^-?\d+(\.\d+)?$/.test(value) ? new Lex(value) : new Lex('0');
  if (typeof value === 'boolean') return value ? new Lex('1') : new Lex('0');
  if (value === null) return false;
  if (Array.isArray(value)) return {};
  return [];
}

type Path = (string | number)[];

// A plain own key, also for "__proto__".
const ownValue = (value: Wire): PropertyDescriptor => ({
  value,
  enumerable: true,
  writable: true,
  configurable: true,
});

function paths(value: Wire, at: Path = [], out: Path[] = []): Path[] {
  out.push(at);
  if (Array.isArray(value)) {
    for (const [i, v] of value.entries()) paths(v, [...at, i], out);
  } else if (isWireObject(value)) for (const [k, v] of Object.entries(value)) paths(v, [...at, k], out);
  return out;
}

function clone(value: Wire): Wire {
  if (Array.isArray(value)) return value.map(clone);
  if (isWireObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, clone(v)]));
  return value;
}

function applyAt(root: Wire, path: Path, m: Mutation): Wire {
  if (path.length === 0) {
    if (m.op === 'addKey' && isWireObject(root)) return Object.defineProperty(root, m.key, ownValue(m.value));
    return replaced(root, m) ?? null;
  }
  const parentPath = path.slice(0, -1);
  let parent: Wire = root;
  for (const step of parentPath) parent = (parent as Record<string | number, Wire>)[step] as Wire;
  const last = path[path.length - 1] as string | number;
  const container = parent as Record<string | number, Wire>;
  if (m.op === 'addKey') {
    const target = container[last];
    if (isWireObject(target)) Object.defineProperty(target, m.key, ownValue(m.value));
    return root;
  }
  const next = replaced(container[last] as Wire, m);
  if (next !== undefined) container[last] = next;
  else if (Array.isArray(parent)) parent.splice(last as number, 1);
  else delete container[last];
  return root;
}

// undefined means "remove the node".
function replaced(value: Wire, m: Mutation): Wire | undefined {
  switch (m.op) {
    case 'drop':
      return undefined;
    case 'null':
      return null;
    case 'set':
      return m.value;
    case 'retype':
      return retyped(value);
    case 'wrap':
      return [value];
    case 'emptyList':
      return Array.isArray(value) ? [] : value;
    case 'addKey':
      return value;
  }
}

/** A valid value with one to three of its nodes (never the root itself) changed. */
export function mutated(valid: fc.Arbitrary<WireObject>): fc.Arbitrary<Wire> {
  const change = fc.record({ at: fc.nat(), m: mutation });
  return fc.tuple(valid, fc.array(change, { minLength: 1, maxLength: 3 })).map(([value, changes]) => {
    let out = clone(value);
    for (const { at, m } of changes) {
      const all = paths(out);
      const pool = m.op === 'addKey' || all.length === 1 ? all : all.slice(1);
      out = applyAt(out, pool[at % pool.length] as Path, m);
    }
    return out;
  });
}
