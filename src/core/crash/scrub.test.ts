/*
 * Checks that private values leave crash-report texts, breadcrumbs and whole events while the
 * details needed to read an error stay. Single texts come first, each with one fragment that must
 * vanish, then a text with the session's known secrets, and last the structured data, where key
 * names decide as well as patterns.
 */
import { describe, expect, it } from 'vitest';
import { SCRUBBED, scrubBreadcrumb, scrubEvent, scrubText } from './scrub';

const TOKEN = '3f9a1c0e5b7d2468ace13579bdf02468ace13579bdf0246a';
/**
 * Too short for the rule that catches runs of 32 or more token characters, so it goes only beside
 * a telling key or as a known secret.
 */
const SHORT_TOKEN = 'test-token';
const PHONE = '01012345678';
const ADDRESS = 'شارع عباس العقاد، مدينة نصر';

describe('the crash-report scrubber', () => {
  it.each([
    ['a phone number', `call failed for ${PHONE}`, PHONE],
    [
      'a phone number with the country code and spaces',
      'client +20 101 234 5678 unreachable',
      '101 234 5678',
    ],
    ['a phone number in Arabic-Indic digits', 'رقم العميل ٠١٠١٢٣٤٥٦٧٨', '٠١٠١٢٣٤٥٦٧٨'],
    ['a token in a form', `api_token=${SHORT_TOKEN}&order_id=5001`, SHORT_TOKEN],
    ['a token in an event name', `no handler for private-order-channel.${TOKEN}`, TOKEN],
    ['a token-like word', `unexpected ${TOKEN}`, TOKEN],
    ['a bearer token', 'Authorization: Bearer abc.def', 'abc.def'],
    ['a URL with a query', 'fetch http://127.0.0.1:8787/api/courier/x?api_token=zz&phone=1 failed', 'zz'],
    ['an address in JSON text', `{"address":"${ADDRESS}","order_id":5001}`, ADDRESS],
    ['a position', 'lat=30.0444, long: 31.2357', '31.2357'],
  ])('removes %s from a text', (_name, text, secret) => {
    const out = scrubText(text);
    expect(out).not.toContain(secret);
    // Requiring the mark shows that the value was replaced, not just lost with the rest of the
    // text.
    expect(out).toContain(SCRUBBED);
  });

  // 5001 and 8787 are below the eight digits a phone number needs, and the URL has no query to
  // cut.
  it('keeps what is needed to read the error: order ids, statuses, the host and path', () => {
    const text = 'HTTP 500 for order 5001 at http://127.0.0.1:8787/api/courier/orderSuccessful';
    expect(scrubText(text)).toBe(text);
  });

  // Known secrets are matched literally, from four characters up, so even a name that no pattern
  // would catch is removed.
  it("removes the session's own secrets wherever they are, however short", () => {
    expect(scrubText(`socket for ${SHORT_TOKEN} of أحمد محمود`, [SHORT_TOKEN, 'أحمد محمود', ''])).toBe(
      `socket for ${SCRUBBED} of ${SCRUBBED}`,
    );
  });

  it('scrubs the message, exception values, breadcrumbs, extra data, contexts and the request, and drops the user', () => {
    // Each secret sits where a different path must find it. The numeric lat and long can go only
    // by their keys, since numbers under other keys pass through unchanged, as the order id does.
    const event = {
      event_id: 'e1',
      message: `login of ${PHONE}`,
      exception: { values: [{ type: 'CustomException', value: `token ${TOKEN} refused` }] },
      breadcrumbs: [
        {
          category: 'console',
          message: `client ${PHONE}, address: ${ADDRESS}`,
          data: { arguments: [`api_token=${TOKEN}`] },
        },
        { category: 'fetch', data: { url: `http://h/api?api_token=${TOKEN}`, status_code: 401 } },
      ],
      extra: { order: { id: 5001, client_phone: PHONE, client_address: ADDRESS, lat: 30.1, long: 31.2 } },
      contexts: { session: { apiToken: SHORT_TOKEN } },
      request: { url: `http://h/x?pin=1234`, headers: { Authorization: `Bearer ${TOKEN}` } },
      user: { id: 7, username: 'أحمد' },
    };
    const out = scrubEvent(event, [SHORT_TOKEN]);
    // Searching the serialised event finds a leak at any depth, including in fields not checked
    // one by one.
    const text = JSON.stringify(out);
    for (const secret of [PHONE, TOKEN, SHORT_TOKEN, ADDRESS, '30.1', '31.2', '1234', 'أحمد']) {
      expect(text).not.toContain(secret);
    }
    expect(out.user).toBeUndefined();
    expect(out.event_id).toBe('e1');
    expect(out.exception.values[0]?.type).toBe('CustomException');
    expect(out.extra.order.id).toBe(5001);
    expect(out.breadcrumbs[1]?.data?.status_code).toBe(401);
    // The event handed in is left as it was.
    expect(event.message).toContain(PHONE);
  });

  it('scrubs a breadcrumb on its own and survives a cycle in its data', () => {
    const data: Record<string, unknown> = { phone: PHONE };
    // The object is noted as seen before its entries are walked, so meeting it again under self
    // gives the cycle mark instead of endless recursion.
    data.self = data;
    const out = scrubBreadcrumb({ message: `to ${PHONE}`, data });
    expect(out.message).toBe(`to ${SCRUBBED}`);
    expect(out.data).toEqual({ phone: SCRUBBED, self: '[cycle]' });
  });
});
