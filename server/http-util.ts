// Small HTTP helpers shared by the API, the control interface, the crash intake and the static files.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gunzipSync, inflateSync } from 'node:zlib';

/** Thrown when a request body is larger than its route allows. */
export class BodyTooLarge extends Error {}

export const apiCors: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Allow-Headers': 'content-type, sentry-trace, baggage, x-sentry-auth',
  'Access-Control-Max-Age': '600',
};

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLarge(`body over ${limit} bytes`));
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Undoes a gzip or deflate content encoding; other bodies pass unchanged. */
export function decodeBody(req: IncomingMessage, body: Buffer, limit: number): Buffer {
  const encoding = String(req.headers['content-encoding'] ?? '').toLowerCase();
  if (encoding === 'gzip' || encoding === 'x-gzip') return gunzipSync(body, { maxOutputLength: limit });
  if (encoding === 'deflate') return inflateSync(body, { maxOutputLength: limit });
  return body;
}

/** The request's headers as plain text values. */
export function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * The path of the request target. An origin-form target is read as a path only, so "//x/y" stays the
 * path "//x/y" instead of naming a host "x"; an absolute-form target gives its own path.
 */
export function pathOf(req: IncomingMessage): string {
  const target = req.url ?? '/';
  try {
    if (target.startsWith('/')) return new URL(`http://service.local${target}`).pathname;
    return new URL(target).pathname;
  } catch {
    return '/';
  }
}
