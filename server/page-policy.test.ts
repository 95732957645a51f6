/*
 * Checks the headers a running service puts on its answers, and the parser that takes the policy
 * out of a built page. A small app folder is written to a temporary directory while the module
 * loads, because the service is given that folder as its static root. Requests then go over HTTP,
 * and the tests compare the headers, or the refusal of a source map, with what was written. The
 * last group calls the parser directly and needs no server.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { policyOfPage } from './page-policy';
import { post, rawRequest, withService } from './testing';

/**
 * The connect-src host is absent from the built-in fallback policy, so a header equal to this text
 * must have come from the page's meta tag.
 */
const POLICY = "default-src 'self'; script-src 'self'; connect-src 'self' https://crash.example";
const root = mkdtempSync(join(tmpdir(), 'demo-policy-'));
mkdirSync(join(root, 'assets'));
writeFileSync(
  join(root, 'index.html'),
  `<!doctype html><head><meta charset="UTF-8" /><meta http-equiv="Content-Security-Policy" content="${POLICY}" /></head>`,
);
writeFileSync(join(root, 'assets', 'index-abc.js'), 'console.log(1)');
writeFileSync(join(root, 'assets', 'index-abc.js.map'), '{"sources":["src/secret.ts"]}');
afterAll(() => rmSync(root, { recursive: true, force: true }));

const service = withService({ staticDir: root });

describe('headers of the served app', () => {
  // The folder holds no file for /orders, yet it must answer 200 with the same policy.
  it.each(['/', '/assets/index-abc.js', '/orders'])(
    '%s carries the page policy with framing forbidden',
    async (path) => {
      const reply = await fetch(`${service.url}${path}`, { headers: { accept: 'text/html' } });
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-security-policy')).toBe(`${POLICY}; frame-ancestors 'none'`);
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
      expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
    },
  );

  it.each([
    ['an app file', '/', {}],
    ['an API answer', '/api/courier/activeOrders', { method: 'POST' }],
    ['the health check', '/healthz', {}],
    ['a refused control call', '/__control/state', { headers: { origin: 'http://evil.example' } }],
    ['a source map refused', '/assets/index-abc.js.map', {}],
  ])(
    '%s carries the permissions policy: the position and sound for the app only, nothing else',
    async (_name, path, init) => {
      const reply = await fetch(`${service.url}${path}`, init);
      const policy = reply.headers.get('permissions-policy') ?? '';
      // An entry such as geolocation=(self) splits into a name and its list. A missing header
      // becomes an empty text and fails the match below.
      const features = Object.fromEntries(policy.split(', ').map((entry) => entry.split('=')));
      expect(features).toMatchObject({
        geolocation: '(self)',
        autoplay: '(self)',
        camera: '()',
        microphone: '()',
      });
      // toMatchObject ignores extra features, so this second check is the one that fails when
      // another feature is opened.
      const allowed = Object.entries(features).filter(([, list]) => list !== '()');
      expect(allowed.map(([feature]) => feature).sort()).toEqual(['autoplay', 'geolocation']);
    },
  );

  it('API answers carry nosniff and the referrer policy too', async () => {
    const reply = await post(service.url, '/api/courier/activeOrders', { api_token: 'test-token' });
    expect([reply.headers.get('x-content-type-options'), reply.headers.get('referrer-policy')]).toEqual([
      'nosniff',
      'no-referrer',
    ]);
  });

  // The first row accepts HTML, which gets /orders a 200; a map must give 404 even then. The last
  // two vary the spelling with an encoded dot and a trailing slash.
  it.each([
    ['/assets/index-abc.js.map', 'text/html'],
    ['/assets/index-abc.js.map', '*/*'],
    ['/assets/index-abc.js%2Emap', '*/*'],
    ['/assets/index-abc.js.map/', '*/*'],
  ])('a source map in the folder is not served: %s (Accept %s)', async (path, accept) => {
    const reply = await rawRequest(service.url, { path, headers: { accept } });
    expect(reply.status).toBe(404);
    expect(reply.body).not.toContain('secret');
  });
});

describe('reading the policy of a built page', () => {
  it.each<[string, string | undefined]>([
    [`<meta http-equiv="Content-Security-Policy" content="${POLICY}" />`, POLICY],
    [
      '<meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;">',
      "default-src 'self'",
    ],
    ['<meta http-equiv="Content-Security-Policy" content="%PAGE_POLICY%" />', undefined],
    ['<title>no policy</title>', undefined],
  ])('%s gives %s', (html, policy) => {
    expect(policyOfPage(html)).toBe(policy);
  });
});
