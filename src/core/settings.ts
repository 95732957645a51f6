/** The app's settings, read once from the build-time environment. */
export interface Settings {
  /** host[:port] of the REST API and the realtime server. */
  serviceHost: string;
  /** Crash-report DSN; empty turns crash reports off. */
  crashDsn: string;
  mapsHost: string;
  whatsappHost: string;
  supportPhone: string;
}

const LOOPBACK = /^(127(\.\d{1,3}){3}|localhost|\[::1\])$/i;

/** The host without its port ("[::1]:80" → "[::1]"). */
export function hostName(host: string): string {
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  return host.split(':')[0] ?? '';
}

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK.test(hostName(host));
}

/** Thrown at start-up when a setting would send data in the clear or cannot be used. */
export class SettingsError extends Error {
  override name = 'SettingsError';
}

/**
 * Checks a service host setting. It is host[:port]; a scheme is allowed only as https://,
 * or http:// for a loopback host, so nothing goes out in the clear.
 */
export function checkServiceHost(raw: string): string {
  const value = raw.trim();
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(value);
  let host = value;
  if (scheme) {
    host = value.slice(scheme[0].length).replace(/\/+$/, '');
    const name = scheme[1]?.toLowerCase();
    if (name === 'http' && !isLoopbackHost(host)) {
      throw new SettingsError(
        `Service host ${raw} uses http:// for a host that is not on this device; use https://`,
      );
    }
    if (name !== 'http' && name !== 'https')
      throw new SettingsError(`Service host ${raw} has an unknown scheme`);
  }
  if (!/^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i.test(host)) {
    throw new SettingsError(`Service host "${raw}" is not host[:port]`);
  }
  return host;
}

/** "https://" + host, or "http://" only for a loopback host. */
export function httpBase(host: string): string {
  return `${isLoopbackHost(host) ? 'http' : 'https'}://${host}`;
}

/** "wss://" + host, or "ws://" only for a loopback host. */
export function wsBase(host: string): string {
  return `${isLoopbackHost(host) ? 'ws' : 'wss'}://${host}`;
}

function pageHost(): string {
  const loc = (globalThis as { location?: { host?: string } }).location;
  return loc?.host || '127.0.0.1:8787';
}

type Env = Record<string, string | boolean | undefined>;

/** Builds the settings from an environment; an empty service host means the host that served the app. */
export function readSettings(env: Env): Settings {
  const text = (key: string, fallback: string): string => {
    const v = env[key];
    return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
  };
  return {
    serviceHost: checkServiceHost(text('VITE_SERVICE_HOST', pageHost())),
    crashDsn: text('VITE_CRASH_DSN', ''),
    mapsHost: text('VITE_MAPS_HOST', 'maps.google.com'),
    whatsappHost: text('VITE_WHATSAPP_HOST', 'api.whatsapp.com'),
    supportPhone: text('VITE_SUPPORT_PHONE', '01000000000'),
  };
}

// Run-wide: read once from the build's environment (a worker is handed the page's).
let current: Settings | undefined;

/** The settings of this run, read on first use. */
export function settings(): Settings {
  current ??= readSettings((import.meta as { env?: Env }).env ?? {});
  return current;
}

/** Replaces the settings (start-up of a background context, tests). */
export function setSettings(next: Settings): void {
  current = next;
}
