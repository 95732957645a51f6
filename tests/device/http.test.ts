// The device's form posts: native HTTP with the Android plugin's behaviour (a JSON body arrives
// parsed, everything else as text), against a real loopback server, read by the same readers.
import type { CapacitorHttp } from '@capacitor/core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { nativeRequest } from '../../e2e/device/native-http';
import { ApiClient, CustomException, Errors, readAnswer, toCustomException } from '../../src/core/api';
import type { HttpPlugin } from '../../src/platform/http';
import { NativeHttp } from '../../src/platform/http/native';
import { ok, type ScriptedServer, startScriptedServer } from '../../src/test/scripted-server';

type Request = typeof CapacitorHttp.request;
/**
 * Options of each native request in the current test, pushed before the request runs, so a call
 * that fails is recorded too.
 */
const sent: Parameters<Request>[0][] = [];
const android: Request = async (options) => {
  sent.push(options);
  return nativeRequest(options);
};

let server: ScriptedServer;
const native: HttpPlugin = new NativeHttp({ request: android });
/** A service client posting through native HTTP, as start-up makes it on a device. */
const deviceClient = (host: string, timeoutMs?: number) => new ApiClient(host, timeoutMs, () => native);

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(async () => {
  await server.close();
});
afterEach(() => {
  // Emptied in place because `sent` is a const; without this, `sent[0]` could be a request from an
  // earlier test.
  sent.length = 0;
});

/**
 * Turns both outcomes into a value: `data` on success, `raw` and `failure` otherwise. The default
 * client is built anew on each call, by which time `beforeAll` has set `server`.
 */
async function call(client = deviceClient(server.host)) {
  try {
    return { data: readAnswer(await client.post('activeOrders', { api_token: 't' })) };
  } catch (error) {
    return { raw: error, failure: await toCustomException(error) };
  }
}

describe('native form posts', () => {
  it('post the fields as a UTF-8 form and ask for text', async () => {
    server.answer('login', ok({}));
    // In a form body a bare & would split the pin, and a bare + would be read back as a space, so
    // the pin only survives if it is encoded.
    await deviceClient(server.host).post('loginUrl', { phone: '0', pin: 'سر&= +' });
    expect(server.requests.at(-1)?.contentType).toMatch(/^application\/x-www-form-urlencoded; charset=UTF-8/);
    expect(server.requests.at(-1)?.fields).toEqual({ phone: '0', pin: 'سر&= +' });
    // The plugin is handed the plain fields, not an encoded string; the encoding happens behind
    // `request`.
    expect(sent[0]).toMatchObject({
      method: 'POST',
      responseType: 'text',
      data: { phone: '0', pin: 'سر&= +' },
    });
  });

  // An undefined kind means the call succeeds. The 500 row shows that the HTTP status outweighs a
  // code of 200 in the body.
  it.each([
    ['a JSON answer parsed by the plugin', { json: { code: 200, data: { n: 'نص' } } }, undefined],
    ['500 with code 200', { status: 500, json: { code: 200 } }, Errors.serverException],
    ['200 with 422', { json: { code: 422, message: 'الطلب ليس لك' } }, Errors.knownException],
    ['a body labelled JSON that is not', { body: '<html>oops</html>' }, Errors.unknownException],
    ['a JSON value that is not an object', { body: '"text"' }, Errors.unknownException],
    ['an empty body', { body: '' }, Errors.unknownException],
    ['a dropped connection', { drop: true }, Errors.internetException],
  ])('%s reads as in a browser', async (_name, answer, kind) => {
    server.answer('activeOrders', answer);
    const result = await call();
    if (kind === undefined) expect(result.data).toEqual({ n: 'نص' });
    else expect(result.failure?.error).toBe(kind);
  });

  it.each([
    [
      'an unreachable service',
      async () => {
        // Starting and then closing a server yields a port that was just free, so nothing should
        // be listening there.
        const closed = await startScriptedServer();
        await closed.close();
        return deviceClient(closed.host);
      },
    ],
    [
      'an answer slower than the time-out',
      async () => {
        // The answer comes 250 ms after the client's 150 ms limit. It leaves the queue when the
        // request arrives, so no later test receives it.
        server.answer('activeOrders', { delayMs: 400, json: { code: 200 } });
        return deviceClient(server.host, 150);
      },
    ],
  ])('%s is a connection failure with the no-connection text', async (_name, client) => {
    // `client` is a function because the table is built before `beforeAll` runs, when `server` is
    // still unset.
    const { failure } = await call(await client());
    expect(failure).toBeInstanceOf(CustomException);
    expect(String(failure)).toBe('لا يوجد إتصال بالإنترنت، بالرجاء التأكد من وجود شبكة');
  });

  it('a time-out ends the call even when the plugin never answers', async () => {
    // This promise never settles, so only the 50 ms limit can end the call.
    const silent = new NativeHttp({ request: () => new Promise(() => {}) });
    const { failure } = await call(new ApiClient(server.host, 50, () => silent));
    expect(failure?.error).toBe(Errors.internetException);
  });
});
