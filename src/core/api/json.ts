import { parse } from 'lossless-json';
import { Num } from './num';

/** A decoded JSON value whose numbers keep their integer/real kind. */
export type JsonValue = null | boolean | string | Num | JsonValue[] | { [key: string]: JsonValue };
/** A decoded JSON object. */
export type JsonObject = { [key: string]: JsonValue };

/** Decodes JSON text; throws a SyntaxError (a format error) on anything that is not JSON. */
export function parseJson(text: string): JsonValue {
  try {
    return decode(text);
  } catch (error) {
    // Absurdly deep nesting must fail as bad JSON, not as a crash.
    if (error instanceof RangeError) throw new SyntaxError(`JSON nested too deeply: ${error.message}`);
    throw error;
  }
}

/**
 * The two ways JSON text is read; both give the same value for the texts `plain` is used on.
 * `plain`: the engine's parser, each number given its kind from its value afterwards, for text that
 * holds no number whose value hides its kind. `lossless`: a parser written in script that sees
 * each number's own text. (An engine reviver that is handed each number's text was measured
 * slower than the lossless parser in Chromium, so it is not used.)
 */
export type JsonReading = 'plain' | 'lossless';

/**
 * Text that may hold a number whose value hides its kind: a real written whole (150.0, 1.5e1) or
 * a number too long for a double to keep apart from the nearest whole value. A match inside a
 * string only costs the faster reading. The long run is sixteen classes in a row rather than
 * `[0-9.]{16,}` (the same test): the engine then looks ahead and skips along the text instead of
 * starting again at each character, four times faster on a long list of orders.
 */
const HIDES_KIND = new RegExp(`\\d\\.0+(?![0-9])|\\d[eE]|${'[0-9.]'.repeat(16)}`);

/** The reading `parseJson` takes for this text. */
export function readingFor(text: string): JsonReading {
  return HIDES_KIND.test(text) ? 'lossless' : 'plain';
}

function decode(text: string): JsonValue {
  return decodeWith(text, readingFor(text));
}

/** Decodes text with the given reading; `parseJson` picks it by itself. */
export function decodeWith(text: string, reading: JsonReading): JsonValue {
  return reading === 'plain' ? withKinds(JSON.parse(text)) : readLossless(text);
}

// A repeated key keeps its last value, as the engine's parser does.
const lastWins = ({ newValue }: { newValue: unknown }) => newValue;

function readLossless(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: (lexeme: string) => Num.fromLexeme(lexeme),
    onDuplicateKey: lastWins,
  }) as JsonValue;
}

/**
 * The engine's plain value with every number made a `Num`, in place. Only for text without a
 * number whose value hides its kind: an integral value was then written as an integer.
 */
function withKinds(value: unknown): JsonValue {
  if (typeof value === 'number') return new Num(value, Number.isInteger(value));
  if (typeof value === 'object' && value !== null) numbersToNums(value);
  return value as JsonValue;
}

// One walk that allocates nothing but the numbers: `for...in` rather than a key list per object
// (the engine's objects have only own keys, and "__proto__" among them is a plain own property).
function numbersToNums(value: object): void {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === 'number') value[i] = new Num(item, Number.isInteger(item));
      else if (typeof item === 'object' && item !== null) numbersToNums(item);
    }
    return;
  }
  const object = value as Record<string, unknown>;
  for (const key in object) {
    const item = object[key];
    if (typeof item === 'number') object[key] = new Num(item, Number.isInteger(item));
    else if (typeof item === 'object' && item !== null) numbersToNums(item);
  }
}

/** The error a reader throws when the service's JSON breaks its expected form. */
export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}

/**
 * The type error of a wire value read as a kind it is not, where the service's contract treats
 * the read as a cast (a message that must be text). A type error the readers did not mean to
 * throw is a fault, and this kind tells the two apart.
 */
export class CastError extends TypeError {
  override name = 'CastError';
}

export function isObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Num);
}

function fail(key: string, expected: string, value: JsonValue | undefined): never {
  const got =
    value === undefined ? 'missing' : value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
  throw new JsonFormatError(`"${key}": expected ${expected}, got ${got}`);
}

export function asObject(value: JsonValue | undefined, what = 'value'): JsonObject {
  if (!isObject(value)) fail(what, 'object', value);
  return value;
}

const absent = (v: JsonValue | undefined): v is null | undefined => v === undefined || v === null;

export function reqString(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') fail(key, 'text', v);
  return v;
}

export function optString(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'string') fail(key, 'text', v);
  return v;
}

// A number too large for a double (1e400) is not a usable value.
const isNumber = (v: JsonValue | undefined): v is Num => v instanceof Num && Number.isFinite(v.value);
// Integers are 64-bit on the wire; anything wider is not a valid id or count.
const INT64_LIMIT = 2 ** 63;
const isInteger = (v: JsonValue | undefined): v is Num =>
  isNumber(v) && v.isInteger && v.value >= -INT64_LIMIT && v.value < INT64_LIMIT;

export function reqNum(o: JsonObject, key: string): Num {
  const v = o[key];
  if (!isNumber(v)) fail(key, 'number', v);
  return v;
}

export function optNum(o: JsonObject, key: string): Num | undefined {
  const v = o[key];
  if (absent(v)) return undefined;
  if (!isNumber(v)) fail(key, 'number', v);
  return v;
}

export function reqInt(o: JsonObject, key: string): number {
  const v = o[key];
  if (!isInteger(v)) fail(key, 'integer', v);
  return v.value;
}

export function optInt(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (absent(v)) return undefined;
  if (!isInteger(v)) fail(key, 'integer', v);
  return v.value;
}

export function reqBool(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') fail(key, 'true/false', v);
  return v;
}

export function reqArray(o: JsonObject, key: string): JsonValue[] {
  const v = o[key];
  if (!Array.isArray(v)) fail(key, 'array', v);
  return v;
}

export function optArray(o: JsonObject, key: string): JsonValue[] | undefined {
  const v = o[key];
  if (absent(v)) return undefined;
  if (!Array.isArray(v)) fail(key, 'array', v);
  return v;
}

export function reqObject(o: JsonObject, key: string): JsonObject {
  const v = o[key];
  if (!isObject(v)) fail(key, 'object', v);
  return v;
}

export function optObject(o: JsonObject, key: string): JsonObject | undefined {
  const v = o[key];
  if (absent(v)) return undefined;
  if (!isObject(v)) fail(key, 'object', v);
  return v;
}

/** Reads each element of a list as an object with the given reader. */
export function readList<T>(values: JsonValue[], key: string, read: (o: JsonObject) => T): T[] {
  // The element's name is made only for the error: long lists are read on every answer.
  return values.map((v, i) => read(isObject(v) ? v : asObject(v, `${key}[${i}]`)));
}
