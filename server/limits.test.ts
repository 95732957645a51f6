/*
 * Floods the service, stalls its connections, forges control calls and sends wrong logins, then
 * checks that its stores stay bounded and its refusals carry the right code. The first two suites
 * spawn a child process, so the small heap and short time-outs apply to it alone and a crash there
 * shows up as a failed alive() check. The other suites use withService, with limits shortened or
 * raised where a case would otherwise be slow or run into the wrong limit. Results are read back
 * from replies or through the control interface.
 */
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { marks } from './request-log';
import { arr, type ChildService, obj, post, rawRequest, spawnService, withService } from './testing';
import { maxTokensPerCourier } from './tokens';

const login = (base: string, phone: string, pin: string) => post(base, '/api/courier/login', { phone, pin });
const PHONE = '01012345678';
const PIN = '1234';
// Waits for a lock or a token to run out: polled, well past the short durations these services use.
const WAIT = { interval: 50, timeout: 10_000 };

describe('a service fed past its bounds, in a process with a 96 MB heap', () => {
  let child: ChildService;
  beforeAll(async () => {
    child = await spawnService(['--max-old-space-size=96']);
  });
  afterAll(() => child.stop());

  // Returns the raw text, because callers measure its length before they parse it.
  async function control(path: string): Promise<string> {
    const reply = await fetch(`${child.url}/__control/${path}`);
    expect(reply.status).toBe(200);
    return reply.text();
  }

  it('keeps a bounded crash store and keeps answering', { timeout: 60_000 }, async () => {
    // Each body is about 9 MB but stresses a different shape: many lines, one array with millions
    // of members, and one long string.
    const bodies = [
      '{}\n'.repeat(3_000_000), // millions of tiny items
      `[${'{},'.repeat(3_000_000)}{}]`, // one huge item
      `{"x":"${'a'.repeat(9_000_000)}"}`,
    ];
    // Four rounds of three bodies make about 108 MB of text, more than the 96 MB heap could hold
    // if the store kept it all.
    for (let round = 0; round < 4; round++) {
      await Promise.all(
        bodies.map(async (body) => {
          const reply = await fetch(`${child.url}/api/1/envelope/`, { method: 'POST', body });
          expect(reply.status).toBe(200);
        }),
      );
    }
    // Sent only after every flood request has been answered, so it must be the newest entry in the
    // store.
    await fetch(`${child.url}/api/1/envelope/`, {
      method: 'POST',
      body: '{"event_id":"last"}\n{"type":"event"}',
    });
    const text = await control('crashes');
    const crashes = arr(JSON.parse(text)).map(obj);
    // The newest envelope is whole; the old ones were dropped or cut to their bound.
    expect(crashes.at(-1)?.items).toEqual([{ event_id: 'last' }, { type: 'event' }]);
    expect(text.length).toBeLessThan(3 * 1024 * 1024);
    // The second argument is the failure message, so a dead child reports what it printed.
    expect(child.alive(), child.output()).toBe(true);
    expect((await fetch(`${child.url}/healthz`)).status).toBe(200);
  });

  it('holds 2,000 crash reports of 200 KB under 300 MB: what the store drops is let go', {
    timeout: 60_000,
  }, async () => {
    // The message alone is 204,800 characters, so 2,000 reports carry about 410 MB, well over the
    // 300 MB allowed below.
    const report = `{"event_id":"e"}\n{"type":"event"}\n{"message":"${'m'.repeat(200 * 1024)}"}`;
    let sent = 0;
    // Eight of these loops share one counter. No await stands between the check and the increment,
    // so together they send exactly 2,000 reports.
    const sender = async () => {
      while (sent < 2_000) {
        sent += 1;
        const reply = await fetch(`${child.url}/api/1/envelope/`, { method: 'POST', body: report });
        expect(reply.status).toBe(200);
      }
    };
    await Promise.all(Array.from({ length: 8 }, sender));
    expect(child.alive(), child.output()).toBe(true);
    const memory = obj(JSON.parse(await control('memory')));
    // A figure missing from the reply becomes NaN, which fails the comparison instead of passing
    // unnoticed. The resident size is checked besides the heap because Buffer contents live
    // outside the JavaScript heap.
    expect(Number(memory.rss)).toBeLessThan(300 * 1024 * 1024);
    expect(Number(memory.heapUsed)).toBeLessThan(64 * 1024 * 1024);
  });

  it('keeps a bounded request log and keeps answering', { timeout: 60_000 }, async () => {
    // 500 fields of 100 characters make 50,000 characters of values per call; the 1,200 calls
    // below add up to about 60 MB.
    const wide = Object.fromEntries(Array.from({ length: 500 }, (_, n) => [`f${n}`, 'x'.repeat(100)]));
    for (let batch = 0; batch < 24; batch++) {
      await Promise.all(
        Array.from({ length: 50 }, () =>
          post(child.url, '/api/courier/activeOrders', { api_token: 'x', ...wide }),
        ),
      );
    }
    await post(child.url, '/api/courier/activeOrders', { api_token: 'test-token', last: 'yes' });
    const text = await control('requests');
    const log = arr(JSON.parse(text)).map(obj);
    // The last call survives with all its fields, which shows that the log makes room by giving up
    // older entries, not new ones.
    expect(obj(log.at(-1)?.fields)).toEqual({ api_token: marks.testToken, last: 'yes' });
    expect(text.length).toBeLessThan(1.5 * 1024 * 1024);
    expect(child.alive(), child.output()).toBe(true);
    expect((await fetch(`${child.url}/healthz`)).status).toBe(200);
  });
});

describe('a service held by idle and half-sent connections', () => {
  let child: ChildService;
  beforeAll(async () => {
    // The time-outs are short enough for the test to wait them out. The ceiling of 50 per peer is
    // the one the connections below run into first, with 400 attempts from each address.
    child = await spawnService([], {
      DEMO_HEADERS_TIMEOUT_MS: '600',
      DEMO_REQUEST_TIMEOUT_MS: '1200',
      DEMO_IDLE_TIMEOUT_MS: '1200',
      DEMO_MAX_CONNECTIONS: '300',
      DEMO_MAX_CONNECTIONS_PER_PEER: '50',
    });
  });
  afterAll(() => child.stop());

  // Connections the server took (and later answered with its time-out); the rest it closed unread.
  let answered = 0;

  /** A connection from `from` that sends `head` and then nothing; settles with it once it is open. */
  function hold(from: string, head: string): Promise<Socket | undefined> {
    const url = new URL(child.url);
    return new Promise((resolve) => {
      // The local address makes the server see separate peers although everything runs on one
      // machine. Both addresses must be usable as loopback there, or the connections fail and
      // resolve to undefined.
      const socket = connect({ host: url.hostname, port: Number(url.port), localAddress: from });
      // Read, so the server's closing reaches this end.
      socket.once('data', () => {
        // Registered with once, so a connection adds at most one however many chunks its answer
        // arrives in.
        answered += 1;
      });
      socket.resume();
      socket.once('connect', () => {
        if (head !== '') socket.write(head);
        resolve(socket);
      });
      // A connection refused by the server is an expected outcome, so it does not reject. The
      // handler also absorbs a reset after connecting, when the promise is already settled and
      // resolving again does nothing; an unhandled error event would end the test run.
      socket.once('error', () => resolve(undefined));
    });
  }

  it('answers the health check within 100 ms and closes every held connection in time', {
    timeout: 30_000,
  }, async () => {
    // Two hosts, each far past its ceiling: idle connections, and requests stopped inside their headers.
    const held = await Promise.all(
      Array.from({ length: 800 }, (_, n) =>
        hold(n % 2 ? '127.0.0.2' : '127.0.0.3', n % 4 < 2 ? '' : 'GET /healthz HTTP/1.1\r\nHost: x\r\nX-A: '),
      ),
    );
    const sockets = held.filter((socket): socket is Socket => socket !== undefined);
    // A socket that is already destroyed may have emitted its close event, and waiting for another
    // would hang the test, so it counts as closed at once.
    const closed = Promise.all(
      sockets.map(
        (socket) =>
          new Promise((resolve) => (socket.destroyed ? resolve(null) : socket.once('close', resolve))),
      ),
    );
    // Timed before the held connections are awaited, so the health check competes with whatever
    // the server still holds.
    const started = performance.now();
    const health = await fetch(`${child.url}/healthz`);
    const took = performance.now() - started;
    expect(health.status).toBe(200);
    expect(took).toBeLessThan(100);
    // Past their time-outs the server has let go of every one of them.
    await closed;
    expect(answered).toBeGreaterThan(0);
    // Two addresses with at most 50 connections each leave room for 100 answers; more would mean
    // that the ceiling per peer did not hold.
    expect(answered).toBeLessThanOrEqual(2 * 50);
    expect(child.alive(), child.output()).toBe(true);
  });
});

describe('the control interface', () => {
  const service = withService();
  // A function, because the table of cases is built before any test runs; the cases therefore
  // carry the text PORT, and the number is looked up inside the test.
  const port = () => new URL(service.url).port;

  it.each<
    [string, { method?: string; path?: string; headers: Record<string, string>; body?: string }, number]
  >([
    ['a foreign Host', { headers: { host: `rebind.example:${'PORT'}` } }, 403],
    ['a loopback name on another port', { headers: { host: '127.0.0.1:1' } }, 403],
    ['a name that only starts like localhost', { headers: { host: `localhost.example:${'PORT'}` } }, 403],
    ['a cross-origin Origin', { headers: { origin: 'http://evil.example' } }, 403],
    ['an opaque Origin', { headers: { origin: 'null' } }, 403],
    ['a page of another site', { headers: { 'sec-fetch-site': 'cross-site' } }, 403],
    [
      'a text/plain body',
      { method: 'POST', path: 'reset', headers: { 'content-type': 'text/plain' }, body: '{}' },
      415,
    ],
    [
      'a form body',
      {
        method: 'POST',
        path: 'reset',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'a=1',
      },
      415,
    ],
    ['a body without a type', { method: 'POST', path: 'reset', headers: {}, body: '{}' }, 415],
    ['localhost with the port', { headers: { host: `localhost:${'PORT'}` } }, 200],
    ['[::1] with the port', { headers: { host: `[::1]:${'PORT'}` } }, 200],
    ['its own origin', { headers: { origin: 'http://127.0.0.1:PORT' } }, 200],
    [
      'a JSON body',
      {
        method: 'POST',
        path: 'reset',
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: '{}',
      },
      200,
    ],
  ])('answers %s with its listed status', async (_name, call, status) => {
    // A case's own host replaces the valid default, so each case departs from an acceptable
    // request only in what it names. On port 4321, "localhost:PORT" is sent as "localhost:4321".
    const headers = Object.fromEntries(
      Object.entries({ host: `127.0.0.1:PORT`, ...call.headers }).map(([k, v]) => [
        k,
        v.replace('PORT', port()),
      ]),
    );
    const reply = await rawRequest(service.url, {
      method: call.method ?? 'GET',
      path: `/__control/${call.path ?? 'state'}`,
      headers,
      ...(call.body === undefined ? {} : { body: call.body }),
    });
    expect(reply.status).toBe(status);
    // A refusal must also keep the state out of its body, whatever status it carries.
    if (status !== 200) expect(reply.body).not.toContain('activeOrders');
  });

  it('does not read a doubled slash as a host: //x/__control/ is not the control interface', async () => {
    // Empties the list as a marker: the last check of this test finds it still empty only if the
    // reset below had no effect.
    await service.control('set', { activeOrders: [] });
    for (const path of ['//x/__control/state', '//127.0.0.1/__control/state']) {
      const reply = await rawRequest(service.url, { path });
      // Compared as a pair, so a failure shows the status and whether state leaked in one message.
      expect([reply.status, reply.body.includes('waitingOrderId')]).toEqual([404, false]);
    }
    const reset = await rawRequest(service.url, {
      method: 'POST',
      path: '//x/__control/reset',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(reset.status).not.toBe(200);
    expect(obj((await service.courier('activeOrders')).data).orders).toEqual([]);
  });
});

describe('logins', () => {
  // The lock is short enough to wait out, and the ceiling per second is raised so that it does not
  // refuse the quick series of logins below before the lock rules do.
  const service = withService({ loginLockMs: 1500, loginAttemptsPerSecond: 1000 });

  /** A login's envelope code, sent from the given loopback address. */
  async function loginFrom(from: string, phone: string, pin: string): Promise<unknown> {
    // Sent raw because the source address has to be chosen per call. The result is the code inside
    // the envelope, not the HTTP status.
    const reply = await rawRequest(service.url, {
      method: 'POST',
      path: '/api/courier/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ phone, pin }).toString(),
      from,
    });
    return obj(JSON.parse(reply.body)).code;
  }

  it("lock a stranger's address out of a phone, not the courier's own address", async () => {
    // This success must come first: it ties the address to the phone, which is what keeps it open
    // in the last check.
    expect(await loginFrom('127.0.0.1', PHONE, PIN)).toBe(200);
    for (let n = 0; n < 5; n++) expect(await loginFrom('127.0.0.2', PHONE, '0000')).toBe(401);
    expect(await loginFrom('127.0.0.2', PHONE, PIN)).toBe(422);
    // Twenty strangers' failures lock the phone for every address it was never used from.
    for (let n = 0; n < 15; n++) expect(await loginFrom(`127.0.1.${n + 2}`, PHONE, '0000')).toBe(401);
    expect(await loginFrom('127.0.2.2', PHONE, PIN)).toBe(422);
    expect(await loginFrom('127.0.0.1', PHONE, PIN)).toBe(200);
  });

  it('lock a phone after five wrong PINs, answer 422 even to the right PIN, and open again later', async () => {
    for (let n = 0; n < 4; n++) expect((await login(service.url, PHONE, '0000')).code).toBe(401);
    // The lock starts with the fifth failure, so not before this moment.
    const beforeLock = Date.now();
    // The fifth failure is itself still answered as a wrong PIN; the lock shows from the next call
    // on.
    expect((await login(service.url, PHONE, '0000')).code).toBe(401);
    const locked = await login(service.url, PHONE, PIN);
    // The refusal travels in the envelope, so the HTTP status stays 200 while the code is 422.
    expect([locked.status, locked.code, locked.data]).toEqual([200, 422, null]);
    expect(typeof locked.message === 'string' && locked.message.length > 0).toBe(true);
    // The lock is the phone's: another phone is still only refused.
    expect((await login(service.url, '01099999999', '0000')).code).toBe(401);
    await expect.poll(async () => (await login(service.url, PHONE, PIN)).code, WAIT).toBe(200);
    expect(Date.now() - beforeLock).toBeGreaterThanOrEqual(1500);
  });

  it('lock the peer after twenty failures over many phones', async () => {
    // Each phone fails only once, far below its own limit of five, so the refusal of an unused
    // phone afterwards can only come from the count kept for the address.
    for (let n = 0; n < 20; n++) expect((await login(service.url, `0100000${n}`, '0000')).code).toBe(401);
    expect((await login(service.url, '01155555555', '0000')).code).toBe(422);
    expect((await login(service.url, PHONE, PIN)).code).toBe(422);
    await expect.poll(async () => (await login(service.url, PHONE, PIN)).code, WAIT).toBe(200);
  });

  it(`keep at most ${maxTokensPerCourier} tokens per courier, revoking the oldest`, async () => {
    const tokens: string[] = [];
    // Logins run one after another, so the order in which tokens were issued is known and the two
    // oldest are the first two in the list.
    for (let n = 0; n < maxTokensPerCourier + 2; n++) {
      tokens.push(String(obj(obj((await login(service.url, PHONE, PIN)).data).user).token));
    }
    const codes = await Promise.all(
      tokens.map(
        async (api_token) => (await post(service.url, '/api/courier/activeOrders', { api_token })).code,
      ),
    );
    // Promise.all keeps the order of the tokens. With a limit of 3, for example, five logins would
    // give 401, 401, 200, 200, 200.
    expect(codes).toEqual([401, 401, ...Array(maxTokensPerCourier).fill(200)]);
  });
});

describe('the login ceiling', () => {
  const service = withService({ loginAttemptsPerSecond: 5 });

  it('answers the logins over the ceiling with the lock message, without comparing the PIN', async () => {
    // Every login carries the right PIN, so a 422 here cannot stem from failed attempts.
    const codes = await Promise.all(Array.from({ length: 12 }, () => login(service.url, PHONE, PIN)));
    // The burst may straddle a second: at most twice the ceiling gets in.
    const taken = codes.filter((reply) => reply.code === 200).length;
    expect(taken).toBeGreaterThanOrEqual(5);
    expect(taken).toBeLessThanOrEqual(10);
    expect(codes.filter((reply) => reply.code === 422).length).toBe(12 - taken);
  });
});

describe('token lifetime', () => {
  const service = withService({ tokenLifetimeMs: 1000 });

  it('ends a token after its lifetime; the fixed test token stays', async () => {
    const token = String(obj(obj((await login(service.url, PHONE, PIN)).data).user).token);
    const call = async () =>
      (await post(service.url, '/api/courier/activeOrders', { api_token: token })).code;
    expect(await call()).toBe(200);
    // The token is used every 50 ms while waiting. If use renewed the lifetime, this poll would
    // never see 401, so the lifetime must count from the login.
    await expect.poll(call, WAIT).toBe(401);
    expect((await service.courier('activeOrders')).code).toBe(200);
  });
});

describe('the request log', () => {
  // A PIN that shows up nowhere else in the log (the stock one is part of the stock phone).
  const pin = '7319';
  const service = withService({ courierPin: pin });

  it('keeps known calls only, with the PIN and every token masked', async () => {
    // The wrong PIN has to be masked too, since a mistyped one may be close to the real one.
    await login(service.url, PHONE, '8642');
    const token = String(obj(obj((await login(service.url, PHONE, pin)).data).user).token);
    await post(service.url, '/api/courier/activeOrders', { api_token: token });
    await post(service.url, '/api/courier/activeOrders', { api_token: 'not-a-token' });
    // Hides a live token in the middle of another field, so masking only the api_token field would
    // not be enough.
    await service.courier('updateClientInfo', { order_id: '5004', address: `https://x.example/${token}/a` });
    // Uses the token as the endpoint name. This call and the next name no known endpoint, so five
    // of the seven calls appear in the log.
    await post(service.url, `/api/courier/${token}`, { api_token: token, pin });
    await post(service.url, '/api/courier/nope', { api_token: 'test-token' });
    const log = arr((await service.control('requests')).json).map(obj);
    expect(log.map((r) => [r.endpoint, r.fields])).toEqual([
      ['login', { phone: PHONE, pin: marks.pin }],
      ['login', { phone: PHONE, pin: marks.pin }],
      ['activeOrders', { api_token: marks.token }],
      ['activeOrders', { api_token: marks.unknownToken }],
      [
        'updateClientInfo',
        { api_token: marks.testToken, order_id: '5004', address: `https://x.example/${marks.token}/a` },
      ],
    ]);
    const text = JSON.stringify(log);
    // Searches the whole serialised log rather than the fields alone, so a secret kept in any
    // other member is found as well.
    for (const secret of [token, 'test-token', pin, '8642']) expect(text).not.toContain(secret);
  });

  it('cuts a call with many large fields to its bound', async () => {
    // 60,000 characters of values go in. Even 32 whole fields would take 32,000, so meeting the 16
    // KiB bound requires cutting the values or dropping more fields.
    const wide = Object.fromEntries(Array.from({ length: 60 }, (_, n) => [`f${n}`, 'x'.repeat(1000)]));
    await service.courier('activeOrders', wide);
    const [entry] = arr((await service.control('requests')).json).map(obj);
    expect(Object.keys(obj(entry?.fields)).length).toBeLessThanOrEqual(32);
    expect(JSON.stringify(entry).length).toBeLessThan(16 * 1024);
  });
});
