/*
 * Builds a small app folder in the temp directory, runs one test-mode service over it, and checks
 * its answers over real HTTP: content types, caching, compressed copies, path handling and
 * crash-report intake. The folder is written while the module loads, so it is complete before the
 * service's start hook runs. Tests call `fetch` where its own defaults do no harm, and `rawGet`
 * where the exact path, request headers or undecoded bytes matter. The service is reset before
 * each test, so crash records from one test don't show up in the next.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { acceptedEncodings } from './precompressed';
import { arr, obj, withService } from './testing';

const base = mkdtempSync(join(tmpdir(), 'demo-static-'));
const root = join(base, 'dist');
// `recursive` creates `dist` as well as `assets`; the writes below fail unless both exist.
mkdirSync(join(root, 'assets'), { recursive: true });
writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(root, 'assets', 'index-abc.js'), 'console.log(1)');
writeFileSync(join(root, 'assets', 'index-abc.css'), 'body{}');
writeFileSync(join(root, 'icon.svg'), '<svg/>');
writeFileSync(join(root, 'manifest.webmanifest'), '{}');
// Lies beside `dist`, one level above the served root. Its text is the marker that the path tests
// look for in a reply.
writeFileSync(join(base, 'secret.txt'), 'outside');
/**
 * 26 characters repeated 50 times give 1300 bytes of repetitive text, so the compressed copies are
 * much shorter and a wrong Content-Length would show.
 */
const bundle = 'export const answer = 42;\n'.repeat(50);
writeFileSync(join(root, 'assets', 'main-xyz.js'), bundle);
// Both copies are made from the same `bundle`, so whichever one is served must decode back to that
// text.
writeFileSync(join(root, 'assets', 'main-xyz.js.br'), brotliCompressSync(bundle));
writeFileSync(join(root, 'assets', 'main-xyz.js.gz'), gzipSync(bundle));
afterAll(() => rmSync(base, { recursive: true, force: true }));

const service = withService({ staticDir: root });

type RawReply = { status: number; body: string; bytes: Buffer; headers: Record<string, string | undefined> };

/** A raw GET (nothing decoded or normalised), so paths like /../ reach the service as written. */
function rawGet(path: string, headers: Record<string, string> = { accept: '*/*' }): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // The address is read inside the call because the `url` getter throws until the start hook has
    // run.
    const url = new URL(service.url);
    const req = request({ host: url.hostname, port: url.port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // Chunks are joined as bytes before any decoding. Compressed data would be damaged by a
        // round trip through text, and a character split between two chunks would be too.
        const bytes = Buffer.concat(chunks);
        // A header the service didn't send has no key here, so reading it gives undefined, which
        // the tests use to assert absence.
        const flat = Object.fromEntries(Object.entries(res.headers).map(([k, v]) => [k, String(v)]));
        resolve({ status: res.statusCode ?? 0, body: bytes.toString(), bytes, headers: flat });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static app files', () => {
  it.each([
    ['/assets/index-abc.js', 'text/javascript; charset=utf-8'],
    ['/assets/index-abc.css', 'text/css; charset=utf-8'],
    ['/icon.svg', 'image/svg+xml'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['/', 'text/html; charset=utf-8'],
  ])('%s is served as %s', async (path, type) => {
    const reply = await fetch(`${service.url}${path}`);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, type]);
  });

  it('index.html is never cached; hashed assets are', async () => {
    const index = await fetch(`${service.url}/index.html`);
    expect(index.headers.get('cache-control')).toContain('no-cache');
    // The long-lived caching comes from the `assets/` folder, not from recognising a hash in the
    // file name.
    const asset = await fetch(`${service.url}/assets/index-abc.js`);
    expect(asset.headers.get('cache-control')).toContain('immutable');
  });

  it('index.html is revalidated, not kept out of the back/forward cache, and answers 304 when unchanged', async () => {
    const first = await rawGet('/index.html');
    expect(first.headers['cache-control']).toBe('no-cache');
    expect(first.headers['cache-control']).not.toContain('no-store');
    // The empty fallback makes a missing ETag fail on the next line instead of being sent back as
    // a validator.
    const tag = first.headers.etag ?? '';
    expect(tag).not.toBe('');
    const again = await rawGet('/index.html', { 'if-none-match': tag });
    expect([again.status, again.body]).toEqual([304, '']);
    // A tag that doesn't match must bring the full page again, otherwise a browser would keep
    // showing an old build.
    const changed = await rawGet('/index.html', { 'if-none-match': 'W/"other"' });
    expect(changed.status).toBe(200);
  });

  it.each([
    ['br', 'gzip, deflate, br', 'br'],
    ['gzip when brotli is refused', 'gzip, br;q=0', 'gzip'],
    ['gzip for an older client', 'gzip', 'gzip'],
    ['the plain file when nothing is accepted', '', undefined],
    ['the plain file when only identity is', 'identity', undefined],
  ])('a precompressed asset is sent as %s', async (_, acceptEncoding, encoding) => {
    // An empty `acceptEncoding` sends no Accept-Encoding header at all, so that row covers a
    // client that never mentions compression.
    const reply = await rawGet(
      '/assets/main-xyz.js',
      acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
    );
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed rows too: a shared cache that stored the plain answer must
    // still know that another client could get a different one.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // `rawGet` leaves the body compressed, so the header is compared with the size of the copy
    // actually sent, not with the 1300 decoded bytes.
    expect(Number(reply.headers['content-length'])).toBe(reply.bytes.length);
    const decoded =
      encoding === 'br'
        ? brotliDecompressSync(reply.bytes)
        : encoding === 'gzip'
          ? gunzipSync(reply.bytes)
          : reply.bytes;
    expect(decoded.toString()).toBe(bundle);
    // Each encoding is its own version for caches.
    const plain = await rawGet('/assets/main-xyz.js');
    // Skipped on the uncompressed rows, where both requests get the same plain file and so the
    // same tag.
    if (encoding) expect(reply.headers.etag).not.toBe(plain.headers.etag);
  });

  it('a file without compressed copies is sent as it is, without Vary', async () => {
    const reply = await rawGet('/assets/index-abc.js', { 'accept-encoding': 'gzip, br' });
    expect([reply.body, reply.headers['content-encoding'], reply.headers.vary]).toEqual([
      'console.log(1)',
      undefined,
      undefined,
    ]);
  });

  it('unknown paths get index.html only when they ask for HTML', async () => {
    const page = await fetch(`${service.url}/orders/12`, { headers: { accept: 'text/html,*/*' } });
    expect([page.status, await page.text()]).toEqual([200, '<!doctype html><title>app</title>']);
    expect((await fetch(`${service.url}/missing.js`)).status).toBe(404);
  });

  // The rows cover a plain parent step, encoded dots, encoded slashes and a NUL byte. The third
  // climbs twice because it starts inside `assets`.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/%00'])(
    '%s does not leave the folder',
    async (path) => {
      const reply = await rawGet(path);
      // Only the body is checked, so the test doesn't depend on which status the refusal uses.
      expect(reply.body).not.toContain('outside');
    },
  );
});

describe('Accept-Encoding', () => {
  // The result keeps a fixed order with br first and ignores the weights: `br;q=0.5, gzip;q=1`
  // still lists br before gzip. Weights only decide whether an encoding is allowed, so zero or an
  // unreadable value removes it, and `*` speaks for encodings that aren't named.
  it.each([
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['br;q=0.5, gzip;q=1', ['br', 'gzip']],
    ['*', ['br', 'gzip']],
    ['*;q=0, gzip', ['gzip']],
    ['BR', ['br']],
    ['gzip;q=0', []],
    ['gzip;q=junk', []],
    ['', []],
  ])('%j allows %j', (header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected);
  });
});

describe('crash-report intake', () => {
  // Three lines of JSON, each of which becomes one item, so the exception is at index 2.
  const envelope = [
    JSON.stringify({ event_id: 'abc', dsn: 'http://key@127.0.0.1/1' }),
    JSON.stringify({ type: 'event' }),
    JSON.stringify({ exception: { values: [{ type: 'Error', value: 'boom' }] } }),
  ].join('\n');

  it('keeps a text/plain envelope as parsed items and answers {} with CORS', async () => {
    const reply = await fetch(`${service.url}/api/1/envelope/?sentry_key=key`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
      body: envelope,
    });
    expect([reply.status, await reply.json()]).toEqual([200, {}]);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    const [crash] = arr((await service.control('crashes')).json).map(obj);
    expect(arr(crash?.items)).toHaveLength(3);
    expect(obj(arr(crash?.items)[2])).toMatchObject({ exception: expect.any(Object) });
    expect(obj(crash?.headers)['content-type']).toBe('text/plain;charset=UTF-8');
  });

  it('accepts gzip bodies and the store path, and keeps unparseable lines as text', async () => {
    // The three envelope lines plus `not json` make four items once unzipped; the bad line must
    // not cost the good ones.
    await fetch(`${service.url}/api/1/envelope/`, {
      method: 'POST',
      headers: { 'Content-Encoding': 'gzip' },
      body: gzipSync(`${envelope}\nnot json`),
    });
    await fetch(`${service.url}/api/1/store/`, { method: 'POST', body: JSON.stringify({ message: 'x' }) });
    const crashes = arr((await service.control('crashes')).json).map(obj);
    // Records come back in the order they were posted: the four-line envelope, then the
    // single-line store call.
    expect(crashes.map((c) => arr(c.items).length)).toEqual([4, 1]);
    expect(arr(crashes[0]?.items)[3]).toEqual({ unparsed: 'not json' });
  });

  it('answers the preflight with the headers the SDK sends', async () => {
    const reply = await fetch(`${service.url}/api/1/envelope/`, { method: 'OPTIONS' });
    expect(reply.status).toBe(204);
    // Each name is looked for separately, so the service may allow further headers or list them in
    // another order.
    for (const header of ['content-type', 'sentry-trace', 'baggage', 'x-sentry-auth']) {
      expect(reply.headers.get('access-control-allow-headers')).toContain(header);
    }
  });
});
