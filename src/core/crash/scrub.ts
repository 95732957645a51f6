// Crash reports leave the phone: before one is sent, everything in it that could name a courier or a
// client (phone numbers, tokens, addresses, positions) is taken out, whatever the error text says.

/** What stands in for a removed value. */
export const SCRUBBED = '[scrubbed]';

// Words of a key whose value is removed whole: `clientPhone`, `api_token`, `address`, `lat` ...
const SENSITIVE_WORDS = new Set([
  'phone',
  'mobile',
  'address',
  'token',
  'pin',
  'password',
  'secret',
  'auth',
  'authorization',
  'cookie',
  'lat',
  'long',
  'lng',
  'latitude',
  'longitude',
]);

export function isSensitiveKey(key: string): boolean {
  return key
    .split(/[^a-zA-Z0-9]+|(?<=[a-z])(?=[A-Z])/)
    .some((word) => SENSITIVE_WORDS.has(word.toLowerCase()));
}

const KEY_NAMES = [...SENSITIVE_WORDS, 'api_token', 'apiToken', 'client_phone', 'client_address'].join('|');
const TEXT_RULES: [RegExp, string][] = [
  [/\bBearer\s+\S+/gi, `Bearer ${SCRUBBED}`],
  // key=value and "key": "value" pairs, in forms, queries, JSON and messages; an unquoted value runs
  // to the end of its field, so an address of several words goes whole.
  [new RegExp(`("?\\b\\w*?(?:${KEY_NAMES})"?\\s*[=:]\\s*)("[^"]*"|[^\\n&,;}"]+)`, 'gi'), `$1${SCRUBBED}`],
  // A query string can carry anything.
  [/(\bhttps?:\/\/[^\s?#]*)\?[^\s#]*/gi, `$1?${SCRUBBED}`],
  // Token-like runs: long random-looking words, and three-part signed tokens.
  [/[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}/g, SCRUBBED],
  [/[A-Za-z0-9_-]{32,}/g, SCRUBBED],
  // Phone numbers: eight or more digits (Latin or Arabic-Indic), with spaces or dashes between.
  [/(?:\+|\b00)?[0-9٠-٩](?:[\s-]?[0-9٠-٩]){7,}/g, SCRUBBED],
];

/** A text with every known secret and everything that looks like a phone number or a token removed. */
export function scrubText(text: string, known: readonly string[] = []): string {
  let out = text;
  // Longest first, so a secret that contains another goes whole.
  for (const secret of [...known].sort((a, b) => b.length - a.length)) {
    if (secret.length >= 4) out = out.split(secret).join(SCRUBBED);
  }
  for (const [pattern, replacement] of TEXT_RULES) out = out.replace(pattern, replacement);
  return out;
}

/** A copy of any value with sensitive keys removed and every text scrubbed; cycles end in a mark. */
export function scrubValue(
  value: unknown,
  known: readonly string[] = [],
  seen = new WeakSet<object>(),
): unknown {
  if (typeof value === 'string') return scrubText(value, known);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, known, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      isSensitiveKey(key) && item !== null && item !== undefined ? SCRUBBED : scrubValue(item, known, seen);
  }
  return out;
}

/** The parts of a crash event that carry what the app or the service wrote. */
export interface ScrubbableEvent {
  message?: string;
  logentry?: { message?: string; params?: unknown[] };
  exception?: { values?: { type?: string; value?: string }[] };
  breadcrumbs?: ScrubbableBreadcrumb[];
  extra?: Record<string, unknown>;
  contexts?: Record<string, unknown>;
  tags?: Record<string, unknown>;
  request?: { url?: string; query_string?: unknown; data?: unknown; headers?: Record<string, string> };
  user?: unknown;
}

/** A breadcrumb: a console line, a navigation, a request. */
export interface ScrubbableBreadcrumb {
  message?: string;
  data?: Record<string, unknown>;
}

export function scrubBreadcrumb<B extends ScrubbableBreadcrumb>(crumb: B, known: readonly string[] = []): B {
  const out = { ...crumb };
  if (out.message !== undefined) out.message = scrubText(out.message, known);
  if (out.data !== undefined) out.data = scrubValue(out.data, known) as Record<string, unknown>;
  return out;
}

/** The event as it may leave the phone: every text scrubbed, sensitive fields removed, no user. */
export function scrubEvent<E extends ScrubbableEvent>(event: E, known: readonly string[] = []): E {
  const out: E = { ...event };
  if (out.message !== undefined) out.message = scrubText(out.message, known);
  if (out.logentry) out.logentry = scrubValue(out.logentry, known) as E['logentry'];
  if (out.exception?.values) {
    out.exception = {
      ...out.exception,
      values: out.exception.values.map((v) =>
        v.value === undefined ? v : { ...v, value: scrubText(v.value, known) },
      ),
    };
  }
  if (out.breadcrumbs) out.breadcrumbs = out.breadcrumbs.map((crumb) => scrubBreadcrumb(crumb, known));
  for (const part of ['extra', 'contexts', 'tags', 'request'] as const) {
    if (out[part] !== undefined) out[part] = scrubValue(out[part], known) as never;
  }
  delete out.user;
  return out;
}
