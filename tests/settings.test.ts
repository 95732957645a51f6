/*
 * Pins down which host settings are taken, what they are reduced to, and which base addresses
 * follow. checkServiceHost strips the scheme, outer spaces and a trailing slash, or throws
 * SettingsError; httpBase and wsBase then choose the scheme from the bare host alone. In these
 * rows plain http passes only for loopback hosts.
 */
import { describe, expect, it } from 'vitest';
import { checkServiceHost, httpBase, readSettings, SettingsError, wsBase } from '../src/core/settings';

describe('the service host setting', () => {
  it.each([
    ['api.example.com', 'api.example.com'],
    ['api.example.com:8443', 'api.example.com:8443'],
    ['https://api.example.com/', 'api.example.com'],
    ['HTTPS://api.example.com', 'api.example.com'],
    ['http://127.0.0.1:8787', '127.0.0.1:8787'],
    ['http://localhost:5173', 'localhost:5173'],
    ['http://[::1]:80', '[::1]:80'],
    ['  10.0.2.2:8787  ', '10.0.2.2:8787'],
  ])('takes %s as %s', (raw, host) => {
    expect(checkServiceHost(raw)).toBe(host);
  });

  // Plain http to anything off the device would carry the token and the courier's position in the clear.
  it.each([
    'http://api.example.com',
    'http://10.0.2.2:8787',
    'http://192.168.1.5',
    'http://localhost.example.com',
    'http://127.0.0.1.example.com',
    'http://127.0.0.1@example.com',
    'http://localhost:80@example.com',
    'ws://api.example.com',
    'ftp://api.example.com',
    'javascript:alert(1)',
    'api.example.com/path?x=1',
    'api.example.com:99999x',
    '',
  ])('refuses %j at start-up with a clear message', (raw) => {
    // This assertion proves that the call throws; the try below only inspects the message and
    // would pass silently if nothing were thrown.
    expect(() => checkServiceHost(raw)).toThrow(SettingsError);
    try {
      checkServiceHost(raw);
    } catch (error) {
      expect((error as Error).message).toMatch(/Service host/);
      if (/^http:\/\/[\w.:]+$/.test(raw)) expect((error as Error).message).toMatch(/https:\/\//);
    }
  });

  it('reading the settings fails at once for an off-device http host', () => {
    expect(() => readSettings({ VITE_SERVICE_HOST: 'http://api.example.com' })).toThrow(SettingsError);
  });

  it.each([
    ['api.example.com', 'https://api.example.com', 'wss://api.example.com'],
    ['127.0.0.1:8787', 'http://127.0.0.1:8787', 'ws://127.0.0.1:8787'],
    ['10.0.2.2:8787', 'https://10.0.2.2:8787', 'wss://10.0.2.2:8787'],
  ])('%s is reached at %s and %s', (host, http, ws) => {
    expect(httpBase(host)).toBe(http);
    expect(wsBase(host)).toBe(ws);
  });
});
