// Headers that lock the served app down: the page's own Content-Security-Policy, sent as a header too
// so it also covers the workers and can forbid framing, which a meta tag cannot.
import { readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';

/** Browser features the app uses, for its own origin only: the courier's position and the alert sound. */
const usedFeatures = ['geolocation', 'autoplay'];
/** Every other powerful feature, off for the app and anything it might frame. */
const unusedFeatures = [
  'accelerometer',
  'bluetooth',
  'camera',
  'clipboard-read',
  'clipboard-write',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'gyroscope',
  'hid',
  'idle-detection',
  'local-fonts',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'web-share',
  'xr-spatial-tracking',
];

export const permissionsPolicy = [
  ...usedFeatures.map((feature) => `${feature}=(self)`),
  ...unusedFeatures.map((feature) => `${feature}=()`),
].join(', ');

/** On every answer: no type guessing, no address of the app handed to other sites, no unused features. */
export const commonHeaders: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': permissionsPolicy,
};

/** For a folder without a built page policy: the app's own files only. */
const fallbackPolicy = "default-src 'self'; object-src 'none'; base-uri 'none'; form-action 'none'";

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

function unescapeAttribute(text: string): string {
  return text
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

/** The policy in a page's meta tag, or undefined when it has none (or an unfilled one). */
export function policyOfPage(html: string): string | undefined {
  const content = META.exec(html)?.[1];
  if (content === undefined || content.includes('%')) return undefined;
  return unescapeAttribute(content).trim() || undefined;
}

/** Reads the folder's page policy once per change of index.html. */
export class PagePolicy {
  private cached: { mtimeMs: number; header: string } | undefined;

  constructor(private readonly dir: string) {}

  async header(): Promise<string> {
    const page = join(this.dir, 'index.html');
    const info = await stat(page).catch(() => undefined);
    if (!info) return `${fallbackPolicy}; frame-ancestors 'none'`;
    if (this.cached?.mtimeMs !== info.mtimeMs) {
      const policy = policyOfPage(await readFile(page, 'utf8')) ?? fallbackPolicy;
      this.cached = { mtimeMs: info.mtimeMs, header: `${policy}; frame-ancestors 'none'` };
    }
    return this.cached.header;
  }

  async apply(res: ServerResponse): Promise<void> {
    res.setHeader('Content-Security-Policy', await this.header());
  }
}
