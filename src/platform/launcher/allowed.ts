// Only the kinds of address the app builds itself; anything else (javascript:, file:, intent:)
// never reaches the launcher, whatever text ends up in it.
const ALLOWED = new Set(['tel:', 'https:', 'http:']);

/** Thrown for an address the app never opens. */
export class UnsupportedAddressError extends Error {
  override name = 'UnsupportedAddressError';
}

/** Checks that an address is one the launcher may open; returns it unchanged. */
export function checkAddress(url: string): string {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    throw new UnsupportedAddressError(`not an address: ${url}`);
  }
  if (!ALLOWED.has(scheme)) throw new UnsupportedAddressError(`address kind ${scheme} is not opened`);
  return url;
}
