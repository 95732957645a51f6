/*
 * Runs checkAddress over sample addresses: accepted ones must come back unchanged, refused ones
 * must throw UnsupportedAddressError, whether they fail to parse or carry another scheme.
 */
import { describe, expect, it } from 'vitest';
import { checkAddress, UnsupportedAddressError } from './allowed';

describe('the addresses the launcher opens', () => {
  it.each(['tel:01012345678', 'https://chat.example.test/send?phone=+20101', 'http://127.0.0.1:8787/x'])(
    'opens %s',
    (url) => expect(checkAddress(url)).toBe(url),
  );

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', 'not an address', ''])(
    'refuses %s',
    (url) => expect(() => checkAddress(url)).toThrow(UnsupportedAddressError),
  );
});
