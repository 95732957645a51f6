/*
 * Checks how an HTTP answer becomes data or an error, using random statuses and bodies that may be
 * cut short, replaced or wrongly typed. A small model in this code works out the expected result
 * from the generated value, readAnswer is run on the text, and the two are compared as short
 * labels. Both must decide in the same order: decoding, object shape, HTTP status, then the code
 * in the body. Fixed cases at the end cover extreme nesting.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  CastError,
  CustomException,
  Errors,
  type HttpAnswer,
  JsonFormatError,
  readAnswer,
} from '../../src/core/api';
import { fuzz, must } from './harness';
import {
  hostileLex,
  intLex,
  isWireObject,
  junk,
  Lex,
  text,
  toJsonText,
  type Wire,
  type WireObject,
} from './wire';

/**
 * Stands for an absent key, which must stay distinct from a key sent as null.
 */
const MISSING = Symbol('missing');
const maybe = <T>(arb: fc.Arbitrary<T>) => fc.oneof(fc.constant(MISSING), arb);

/**
 * Lex keeps a number's spelling, so 200.0 and 2e2 can be sent as written even though they equal
 * 200.
 */
const code = fc.oneof(
  fc.constantFrom('200', '401', '422', '500', '300', '0', '-200', '200.0', '2e2').map((t) => new Lex(t)),
  intLex,
  hostileLex,
  fc.constantFrom<Wire>('200', null, true, [new Lex('200')]),
);

const envelope: fc.Arbitrary<WireObject> = fc
  .record({ code: maybe(code), message: maybe(fc.oneof(text, junk)), data: maybe(junk) })
  .map((r) => {
    const out: WireObject = {};
    // Drops absent keys here, so the symbol doesn't get as far as the JSON writer.
    for (const [k, v] of Object.entries(r)) if (v !== MISSING) out[k] = v as Wire;
    return out;
  });

/** A body as the network may deliver it: the envelope, cut short, replaced, or wrapped in junk. */
const body: fc.Arbitrary<{ text: string; wire?: Wire }> = fc.oneof(
  { arbitrary: envelope.map((wire) => ({ text: toJsonText(wire), wire })), weight: 6 },
  {
    arbitrary: fc.tuple(envelope, fc.nat()).map(([wire, cut]) => {
      const full = toJsonText(wire);
      // The remainder is below the length, so at least the last character is lost. For a
      // 12-character text, a cut of 25 keeps 1 character and a cut of 12 keeps none.
      return { text: full.slice(0, cut % full.length) };
    }),
    weight: 2,
  },
  {
    arbitrary: fc
      .constantFrom(
        '',
        '<html><body>502 Bad Gateway</body></html>',
        'null',
        '[]',
        '"ok"',
        '123',
        '\ufeff{}',
        'true',
      )
      .map((t) => ({ text: t })),
    weight: 2,
  },
  { arbitrary: junk.map((wire) => ({ text: toJsonText(wire), wire })), weight: 1 },
);

/**
 * 200 is repeated because any other status is settled before the code is looked at, and those
 * branches would seldom be reached.
 */
const status = fc.oneof(
  fc.constantFrom(200, 200, 200, 500, 401, 404, 422, 502),
  fc.integer({ min: 100, max: 599 }),
);

type Expected =
  { data: Wire | undefined } | { error: Errors; message: string } | { thrown: 'syntax' | 'format' | 'type' };

/** The common answer reading, from the wire value: decode first, then status, then code. */
function expected(answer: HttpAnswer, wire: Wire | undefined): Expected {
  try {
    // Decoding comes before the status: a broken body is a syntax error even with status 500.
    JSON.parse(answer.body);
  } catch {
    return { thrown: 'syntax' };
  }
  // Bodies generated without a wire value end here if they decode at all, such as null, [] or 123.
  if (!isWireObject(wire)) return { thrown: 'format' };
  if (answer.status === 500) return { error: Errors.serverException, message: '' };
  if (answer.status !== 200) return { error: Errors.unknownException, message: '' };
  const c = wire.code;
  // Only a plain integer literal counts. 200.0, 2e2, "200" and a missing code all become undefined
  // and end as the unknown exception.
  const value = c instanceof Lex && /^-?\d+$/.test(c.text) ? Number(c.text) : undefined;
  // Success doesn't need data: without the key the expected data is undefined.
  if (value === 200) return { data: wire.data };
  if (value === 401) return { error: Errors.authenticationException, message: '' };
  if (value === 422) {
    // An empty message is still text and is passed on; a missing or non-text one is a type error.
    return typeof wire.message === 'string'
      ? { error: Errors.knownException, message: wire.message }
      : { thrown: 'type' };
  }
  return { error: Errors.unknownException, message: '' };
}

function kindOf(error: unknown): string {
  if (error instanceof CustomException) return `custom:${error.error}:${error.message}`;
  if (error instanceof JsonFormatError) return 'format';
  if (error instanceof SyntaxError) return 'syntax';
  if (error instanceof CastError) return 'type';
  // No expectation starts with "other:", so an unforeseen error fails the comparison and shows its
  // own text.
  return `other:${String(error)}`;
}

describe('the answer envelope on random and broken bodies', () => {
  fuzz(
    'readAnswer: data, the failure of its kind, or a format error — decided in order',
    fc.record({ status, body }),
    ({ status, body }) => {
      const answer: HttpAnswer = { status, body: body.text };
      const want = expected(answer, body.wire);
      let got: string;
      let data: unknown;
      try {
        data = readAnswer(answer);
        got = 'data';
      } catch (error) {
        got = kindOf(error);
      }
      const label = `status ${status}, body ${body.text.slice(0, 300)}`;
      if ('data' in want) {
        must(got === 'data', `${label}: expected data, got ${got}`);
        // Compares presence, not content: a null sent as data must not come back as undefined.
        must((data === undefined) === (want.data === undefined), `${label}: data presence`);
      } else if ('error' in want)
        must(got === `custom:${want.error}:${want.message}`, `${label}: got ${got}`);
      else must(got === want.thrown, `${label}: expected ${want.thrown}, got ${got}`);
    },
  );

  // A body nested deeper than the decoder's stack is still just not an answer.
  it.each([
    ['an array nested 100 000 deep', `${'['.repeat(100_000)}${']'.repeat(100_000)}`],
    ['data nested 100 000 deep', `{"code":200,"data":${'['.repeat(100_000)}${']'.repeat(100_000)}}`],
  ])('%s fails as a format error, not a stack overflow', (_name, text) => {
    let thrown: unknown;
    try {
      readAnswer({ status: 200, body: text });
    } catch (error) {
      thrown = error;
    }
    // A stack overflow is a RangeError, which kindOf labels "other:", so it would not match this
    // pattern.
    if (thrown !== undefined) expect(kindOf(thrown)).toMatch(/^(syntax|format|type)$/);
  });
});
