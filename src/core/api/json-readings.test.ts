/*
 * Holds the engine's parser and the lossless one to the same values, number kinds and key order
 * wherever the text allows either. Seeded random number texts are decoded through both, then fixed
 * rows state which reading a text takes and what it decodes to. The last tests ask both readings
 * for the same treatment of repeated keys, an own "__proto__" key and malformed text.
 */
import { describe, expect, it } from 'vitest';
import { decodeWith, type JsonReading, type JsonValue, parseJson, readingFor } from './json';
import { Num } from './num';

/** A value with every number written out with its kind, keys in their order, for comparing. */
function shape(value: JsonValue): unknown {
  // Num and arrays are tested before the general object case because both are objects too. 150.0
  // comes out as [150, false], the integer 150 as [150, true].
  if (value instanceof Num) return [Object.is(value.value, -0) ? '-0' : value.value, value.isInteger];
  if (Array.isArray(value)) return value.map(shape);
  if (typeof value === 'object' && value !== null) {
    // Pairs in a list make key order count; toEqual on plain objects ignores it.
    return Object.keys(value).map((key) => [key, shape(value[key] as JsonValue)]);
  }
  return value;
}

const read = (text: string, reading: JsonReading) => shape(decodeWith(text, reading));

// A small deterministic generator, so a failure names a text that can be tried again.
function numbers(seed: number): () => number {
  let s = seed;
  return () => {
    // The product can pass 2 ** 53 and be rounded, but doubles round the same way on every run, so
    // the seed still fixes the sequence.
    s = (s * 1103515245 + 12345) % 2 ** 31;
    return s / 2 ** 31;
  };
}

/** Number lexemes of every form the service could write, the awkward ones now and then. */
function lexeme(random: () => number): string {
  const digits = (n: number) => Array.from({ length: n }, () => Math.floor(random() * 10)).join('');
  const upTo = (short: number, long: number) => 1 + Math.floor(random() * (random() < 0.8 ? short : long));
  // JSON forbids leading zeros, so they go while the last digit stays: 007 becomes 7, 000 becomes
  // 0.
  const int = digits(upTo(8, 20)).replace(/^0+(?=\d)/, '');
  const sign = random() < 0.3 ? '-' : '';
  const r = random();
  let fraction = '';
  // One draw picks the fraction: zeros only below 0.15, random digits below 0.6, a trailing zero
  // below 0.7, and no fraction above that.
  if (r < 0.15) fraction = `.${'0'.repeat(upTo(2, 4))}`;
  else if (r < 0.6) fraction = `.${digits(upTo(6, 20))}`;
  else if (r < 0.7) fraction = `.${digits(upTo(3, 3))}0`;
  // Up to three exponent digits can push a value to Infinity or down to zero, so those ends are
  // compared too.
  const exponent = random() < 0.08 ? `e${random() < 0.5 ? '-' : '+'}${digits(upTo(2, 3))}` : '';
  return `${sign}${int}${fraction}${exponent}`;
}

describe('reading JSON text', () => {
  it('the plain reading gives exactly the lossless value wherever the reader takes it', () => {
    const random = numbers(20261220);
    let plain = 0;
    for (let i = 0; i < 4000; i++) {
      const text = `{"a":${lexeme(random)},"b":["x",{"c":${lexeme(random)}}]}`;
      const lossless = read(text, 'lossless');
      expect(shape(parseJson(text)), text).toEqual(lossless);
      // The plain reading is compared only where it would be chosen; on 150.0 it would report an
      // integer and rightly differ.
      if (readingFor(text) === 'plain') {
        plain++;
        expect(read(text, 'plain'), text).toEqual(lossless);
      }
    }
    // Most texts take the fast reading; the rest fall back.
    expect(plain).toBeGreaterThan(1000);
  });

  it.each([
    ['a real written whole', '{"price":150.0}', 'lossless', [['price', [150, false]]]],
    [
      'an exponent',
      '[1e2, 1.5E1]',
      'lossless',
      [
        [100, false],
        [15, false],
      ],
    ],
    ['a real too long to stay apart from a whole', '[0.99999999999999999999]', 'lossless', [[1, false]]],
    [
      'an integer wider than a double',
      '[123456789012345678901]',
      'lossless',
      [[123456789012345680000, true]],
    ],
    // Where the long run starts: fifteen characters are read plain, sixteen losslessly.
    ['fifteen digits', '[123456789012345]', 'plain', [[123456789012345, true]]],
    ['sixteen digits and dots', '{"a":[1234567.89012345]}', 'lossless', [['a', [[1234567.89012345, false]]]]],
    [
      'plain integers and reals',
      '{"id":7,"lat":30.0511,"qty":-0}',
      'plain',
      [
        ['id', [7, true]],
        ['lat', [30.0511, false]],
        ['qty', ['-0', true]],
      ],
    ],
    ['a minus zero real', '[-0.0]', 'lossless', [['-0', false]]],
    ['a whole real only inside a string', '{"note":"ش 12.0"}', 'lossless', [['note', 'ش 12.0']]],
  ])('%s: read %s and kept as written', (_, text, reading, expected) => {
    expect(readingFor(text)).toBe(reading);
    expect(shape(parseJson(text))).toEqual(expected);
  });

  it('both readings keep the last of a repeated key and an own "__proto__" key', () => {
    for (const reading of ['plain', 'lossless'] as const) {
      expect(read('{"a":1,"b":2,"a":{"c":3}}', reading)).toEqual([
        ['a', [['c', [3, true]]]],
        ['b', [2, true]],
      ]);
      const value = decodeWith('{"__proto__":{"x":1},"y":5}', reading) as Record<string, JsonValue>;
      // Assigning "__proto__" the ordinary way would replace the prototype instead of adding a
      // key, so both effects are checked.
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value)).toEqual(['__proto__', 'y']);
      expect(shape(value)).toEqual([
        ['__proto__', [['x', [1, true]]]],
        ['y', [5, true]],
      ]);
    }
  });

  it('text that is not JSON fails as a syntax error in both readings, and too deep a nesting too', () => {
    for (const text of ['', '{', '[1,]', '01', '{"a":1,}', 'NaN', '"\u0001"', '1.', '[1.0,]', '{"a":1}x']) {
      for (const reading of ['plain', 'lossless'] as const) {
        expect(() => decodeWith(text, reading), `${reading}: ${text}`).toThrow(SyntaxError);
      }
    }
    // The 1 sends the text to the plain reading and 1.0 to the lossless one. This goes through
    // parseJson because that is where a stack overflow's RangeError becomes a SyntaxError.
    for (const inner of ['1', '1.0']) {
      const deep = `${'['.repeat(200_000)}${inner}${']'.repeat(200_000)}`;
      expect(() => parseJson(deep)).toThrow(SyntaxError);
    }
  });
});
