// Explicit extension: the build config loads this file too.
import { checkServiceHost, httpBase, wsBase } from './settings.js';

/**
 * Hash of an empty style element. Emotion (in its speedy mode) inserts empty <style> elements and fills
 * them through the CSSOM, so this lets the app style itself while no inline style text can run.
 */
const EMPTY_STYLE_HASH = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

/** The origin that crash reports are posted to, or undefined for no (or an unusable) DSN. */
function crashOrigin(dsn: string): string | undefined {
  if (dsn.trim() === '') return undefined;
  try {
    const url = new URL(dsn);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The page's Content-Security-Policy: code and styles only from the app itself, connections only to
 * the service (HTTP and WebSocket) and the crash-report host. An empty service host means the host
 * that served the page, which 'self' already covers.
 */
export function contentSecurityPolicy(settings: { serviceHost: string; crashDsn: string }): string {
  const connect = ["'self'"];
  if (settings.serviceHost.trim() !== '') {
    const host = checkServiceHost(settings.serviceHost);
    connect.push(httpBase(host), wsBase(host));
  }
  const crash = crashOrigin(settings.crashDsn);
  if (crash !== undefined && !connect.includes(crash)) connect.push(crash);
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self' ${EMPTY_STYLE_HASH}`,
    // Small images and sounds are inlined by the build; the alert sound plays from an object URL.
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    `connect-src ${connect.join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}
