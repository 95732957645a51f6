// What the request log keeps of a call's fields: no PIN, no token, and nothing large.
import { cutText } from './bounded-log';
import type { Fields } from './envelope';
import type { ServiceState } from './state';
import { isIssued, liveTokens } from './tokens';

/** Marks that stand in for secrets in the log; they tell which kind of value was sent. */
export const marks = {
  pin: '[pin]',
  testToken: '[test token]',
  token: '[token]',
  unknownToken: '[unknown token]',
} as const;

const maxFields = 32;
const maxKeyLength = 64;
const maxValueLength = 256;

/** The fields to log and their size in bytes (at most two per character). */
export function maskedFields(
  fields: Fields,
  state: ServiceState,
  testToken: string | null,
  now: number,
): { fields: Fields; size: number } {
  const known = liveTokens(state, now).map((token): [string, string] => [token, marks.token]);
  if (testToken !== null) known.push([testToken, marks.testToken]);
  const tokenMark = (value: string) => {
    if (value === '') return '';
    if (testToken !== null && value === testToken) return marks.testToken;
    return isIssued(state, value, now) ? marks.token : marks.unknownToken;
  };
  const out: Fields = {};
  let size = 0;
  for (const [key, value] of Object.entries(fields).slice(0, maxFields)) {
    let kept: string;
    if (key === 'pin') kept = value === '' ? '' : marks.pin;
    else if (key === 'api_token') kept = tokenMark(value);
    else {
      // A token can also travel inside another value, such as an address.
      kept = value;
      for (const [token, mark] of known) kept = kept.split(token).join(mark);
      kept = cutText(kept, maxValueLength);
    }
    const name = cutText(key, maxKeyLength);
    out[name] = kept;
    // Two bytes a character at most, and what each string costs beyond its characters.
    size += 2 * (name.length + kept.length) + 64;
  }
  return { fields: out, size };
}
