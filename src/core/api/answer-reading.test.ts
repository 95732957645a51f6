/*
 * Drives posts through a scripted server to check how an HTTP answer becomes either decoded data
 * or a CustomException. One server and one client serve the whole file, so a test first sets the
 * answer for a path and then posts to it. Most cases go through a helper that reads and maps the
 * way a holder does, while the connection cases build clients of their own. The last group checks
 * only the text each kind of failure shows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ok, type ScriptedServer, startScriptedServer } from '../../test/scripted-server';
import { setCrashClient } from '../crash/crash-reporter';
import { CustomException, Errors } from './custom-exception';
import { readAnswer } from './envelope';
import { toCustomException } from './failure';
import { ApiClient } from './http-client';
import type { Num } from './num';

let server: ScriptedServer;
let client: ApiClient;

beforeAll(async () => {
  server = await startScriptedServer();
  client = new ApiClient(server.host);
});
afterAll(() => server.close());

/** A call as a holder makes it: post, read the answer, map any failure. */
async function callThroughHolderMapping() {
  // Reading sits inside the try with the post, so errors from readAnswer are mapped just like
  // network ones.
  try {
    return { data: readAnswer(await client.post('activeOrders', { api_token: 't' })) };
  } catch (error) {
    // The raw error is kept because mapping to unknownException loses its class. With 'await', the
    // crash report is finished before this returns, so a test can look at what was reported
    // straight away.
    return { failure: await toCustomException(error, 'await'), raw: error };
  }
}

describe('reading an answer', () => {
  // The HTTP status is checked before the envelope code, so 500 and 404 win over a code of 200.
  // Only 422 reads the message, which is why code 300 drops its 'x'.
  it.each([
    [
      '500 with code 200 is a server failure',
      { status: 500, json: { code: 200, data: {} } },
      Errors.serverException,
      '',
    ],
    [
      '200 with 422 carries the message',
      { json: { code: 422, message: 'الطلب ليس لك' } },
      Errors.knownException,
      'الطلب ليس لك',
    ],
    ['404 is unknown', { status: 404, json: { code: 200 } }, Errors.unknownException, ''],
    [
      '200 with code 401 is an authentication failure',
      { json: { code: 401 } },
      Errors.authenticationException,
      '',
    ],
    ['200 with code 300 is unknown', { json: { code: 300, message: 'x' } }, Errors.unknownException, ''],
  ])('%s', async (_name, answer, kind, message) => {
    server.answer('activeOrders', answer);
    const { failure } = await callThroughHolderMapping();
    // A call that succeeds has no failure, so it stops here.
    expect(failure).toBeInstanceOf(CustomException);
    expect(failure?.error).toBe(kind);
    expect(failure?.message).toBe(message);
  });

  it('a body that is not JSON fails before the status is read, and is reported as unexpected', async () => {
    const reported: unknown[] = [];
    setCrashClient({ captureException: async (e) => void reported.push(e) });
    // The HTML body fails in decodeEnvelope, before checkStatus could turn the 500 into a
    // serverException.
    server.answer('activeOrders', { status: 500, body: '<html>oops</html>' });
    const { failure, raw } = await callThroughHolderMapping();
    // Cleared before the assertions, because a failing one would end the test and leave this
    // collector set for later tests.
    setCrashClient(null);
    expect(raw).toBeInstanceOf(SyntaxError);
    expect(failure?.error).toBe(Errors.unknownException);
    expect(failure?.toString()).toBe('خطأ غير معروف');
    // Exactly one report, holding the original error and not the CustomException made from it.
    expect(reported).toEqual([raw]);
  });

  it('a 422 without a text message fails as unexpected, not as a known failure', async () => {
    server.answer('activeOrders', { json: { code: 422, message: 5 } });
    const { failure, raw } = await callThroughHolderMapping();
    // The 5 is decoded to a Num, so messageText throws CastError, a subclass of TypeError.
    expect(raw).toBeInstanceOf(TypeError);
    expect(failure?.error).toBe(Errors.unknownException);
  });

  it('keeps whether a number was sent as an integer or a real', async () => {
    // Written as raw text because serialising the number 150.0 from script would send 150.
    server.answer('activeOrders', { body: '{"code":200,"data":{"a":150,"b":150.0,"c":12.5}}' });
    const { data } = await callThroughHolderMapping();
    const values = data as Record<string, Num>;
    expect([values.a?.toString(), values.b?.toString(), values.c?.toString()]).toEqual([
      '150',
      '150.0',
      '12.5',
    ]);
  });

  it('posts a UTF-8 form with the fields in order', async () => {
    // The server is scripted by path and the client posts by endpoint name: loginUrl maps to
    // login.
    server.answer('login', ok({}));
    // Unescaped, the & and = would split this value into further fields.
    await client.post('loginUrl', { phone: '0', pin: 'سر&=' });
    const req = server.requests.at(-1);
    expect(req?.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    expect(req?.order).toEqual(['phone', 'pin']);
    expect(req?.fields.pin).toBe('سر&=');
  });
});

describe('connection failures', () => {
  it('an unreachable service is a connection failure with the no-connection text', async () => {
    // Starting and then closing a server gives a host that no longer answers.
    const closed = await startScriptedServer();
    await closed.close();
    const dead = new ApiClient(closed.host);
    const failure = await dead.post('activeOrders', {}).catch((e) => toCustomException(e));
    expect(failure).toBeInstanceOf(CustomException);
    expect(String(failure)).toBe('لا يوجد إتصال بالإنترنت، بالرجاء التأكد من وجود شبكة');
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['an answer slower than the time-out', { delayMs: 400, json: { code: 200 } }],
  ])('%s ends as a connection failure', async (_name, answer) => {
    // The 150 ms limit runs out before the 400 ms answer; the shared client's 30 seconds would let
    // it arrive.
    const impatient = new ApiClient(server.host, 150);
    server.answer('askingOrder', answer);
    // A reset and a time-out throw different errors in the transport, but the client wraps both in
    // ConnectionError.
    const failure = await impatient.post('askingOrder', {}).catch((e) => toCustomException(e));
    expect((failure as CustomException).error).toBe(Errors.internetException);
  });
});

describe('exception texts', () => {
  it.each([
    [Errors.internetException, 'لا يوجد إتصال بالإنترنت، بالرجاء التأكد من وجود شبكة'],
    [Errors.authenticationException, 'خطأ في تسجيل الدخول'],
    [Errors.unknownException, 'خطأ غير معروف'],
    [Errors.serverException, 'خطأ من السيرفر'],
    [Errors.knownException, 'رسالة الخدمة'],
  ])('%s', (kind, text) => {
    // Every kind gets the same message, yet only knownException shows it, since its fixed text is
    // null.
    expect(new CustomException(kind, 'رسالة الخدمة').toString()).toBe(text);
  });
});
