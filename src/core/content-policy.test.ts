/*
 * Checks the policy text one directive at a time. Each case builds a policy from a service host
 * and a crash DSN, cuts out one directive and compares its source list.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-policy';

/**
 * The space after the name keeps `script-src` from matching a longer name that starts the same. A
 * missing directive gives undefined, so the comparison fails.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('the page policy', () => {
  it.each([
    ['', '', "'self'"],
    ['', 'http://e2ekey@127.0.0.1:9/1', "'self' http://127.0.0.1:9"],
    ['api.dunmira.example', '', "'self' https://api.dunmira.example wss://api.dunmira.example"],
    [
      'https://api.dunmira.example:8443/',
      'https://key@crash.example/4',
      "'self' https://api.dunmira.example:8443 wss://api.dunmira.example:8443 https://crash.example",
    ],
    ['127.0.0.1:8787', 'not a dsn', "'self' http://127.0.0.1:8787 ws://127.0.0.1:8787"],
  ])('service %j and DSN %j allow connections to %s', (serviceHost, crashDsn, connect) => {
    expect(directive(contentSecurityPolicy({ serviceHost, crashDsn }), 'connect-src')).toBe(connect);
  });

  it('allows scripts and styles only from the app, with no inline or eval way in', () => {
    const policy = contentSecurityPolicy({ serviceHost: '', crashDsn: '' });
    expect(directive(policy, 'script-src')).toBe("'self'");
    expect(directive(policy, 'style-src')).toMatch(/^'self' 'sha256-[A-Za-z0-9+/=]+'$/);
    expect(policy).not.toMatch(/unsafe-|\*/);
    expect(directive(policy, 'object-src')).toBe("'none'");
  });

  it('refuses a service host that would send data in the clear', () => {
    // Wrapped in a function so that `expect` can catch what `checkServiceHost` throws.
    expect(() =>
      contentSecurityPolicy({ serviceHost: 'http://api.dunmira.example', crashDsn: '' }),
    ).toThrow();
  });
});
