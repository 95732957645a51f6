// Build-time compressed copies of the app's files (name.br, name.gz beside name), chosen by what
// the client accepts, and the validators that let a browser keep what it already has.
import { stat } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';

export type Encoding = 'br' | 'gzip';
const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/** The encodings an Accept-Encoding header allows, best first; q=0 refuses one. */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  const quality = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = q === undefined ? 1 : Number(q.slice(2));
    quality.set(name, Number.isFinite(value) ? value : 0);
  }
  const allowed = (e: Encoding) => (quality.get(e) ?? quality.get('*') ?? 0) > 0;
  return (['br', 'gzip'] as const).filter(allowed);
}

/** The file to send in place of `path`: its compressed copy when one exists and the client takes it. */
export async function pickVariant(
  path: string,
  acceptEncoding: string | undefined,
): Promise<{ path: string; size: number; encoding?: Encoding; varies: boolean }> {
  const own = await stat(path);
  let varies = false;
  let chosen: { path: string; size: number; encoding?: Encoding } | undefined;
  const accepted = new Set(acceptedEncodings(acceptEncoding));
  for (const encoding of ['br', 'gzip'] as const) {
    const copy = await stat(path + SUFFIX[encoding]).catch(() => undefined);
    if (!copy?.isFile()) continue;
    varies = true;
    if (!chosen && accepted.has(encoding))
      chosen = { path: path + SUFFIX[encoding], size: copy.size, encoding };
  }
  return { ...(chosen ?? { path, size: own.size }), varies };
}

/** A validator for one version of one file in one encoding. */
export function entityTag(size: number, modified: Date, encoding?: Encoding): string {
  return `W/"${size.toString(16)}-${modified.getTime().toString(16)}${encoding ? `-${encoding}` : ''}"`;
}

/** Whether the request's If-None-Match already names this version. */
export function stillFresh(req: IncomingMessage, tag: string): boolean {
  const header = req.headers['if-none-match'];
  if (!header) return false;
  const bare = (t: string) => t.trim().replace(/^W\//, '');
  return header === '*' || header.split(',').some((t) => bare(t) === bare(tag));
}
