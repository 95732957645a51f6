// Serves the built app from one folder at the same origin as the API.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, isAbsolute, relative, resolve, sep } from 'node:path';
import { entityTag, pickVariant, stillFresh } from './precompressed';

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.wasm': 'application/wasm',
};

// The page and the service worker are revalidated on every load so a new build takes over at once
// (revalidated, not "no-store": that would keep the page out of the back/forward cache).
const freshFiles = new Set(['index.html', 'sw.js', 'registerSW.js', 'manifest.webmanifest']);

/** Maps a URL path to a file inside `root`; undefined when it would leave the folder. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const target = resolve(root, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  const rel = relative(root, target);
  if (rel === '..' || rel.startsWith(`..${sep}`) || isAbsolute(rel)) return undefined;
  return target;
}

type FoundFile = { path: string; size: number; modified: Date };

async function fileAt(path: string | undefined): Promise<FoundFile | undefined> {
  if (path === undefined) return undefined;
  try {
    const info = await stat(path);
    if (info.isFile()) return { path, size: info.size, modified: info.mtime };
    if (info.isDirectory()) return fileAt(resolve(path, 'index.html'));
  } catch {
    // missing file: the caller decides what to answer
  }
  return undefined;
}

function cacheControl(root: string, path: string): string {
  const rel = relative(root, path).split(sep).join('/');
  if (freshFiles.has(rel)) return 'no-cache';
  if (rel.startsWith('assets/')) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

/** Sends the file, or its build-time compressed copy; a version the browser already has gets 304. */
async function send(req: IncomingMessage, res: ServerResponse, root: string, file: FoundFile) {
  const variant = await pickVariant(file.path, req.headers['accept-encoding']);
  const tag = entityTag(file.size, file.modified, variant.encoding);
  const headers: Record<string, string> = {
    'Content-Type': mimeTypes[extname(file.path).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': cacheControl(root, file.path),
    'X-Content-Type-Options': 'nosniff',
    ETag: tag,
    'Last-Modified': file.modified.toUTCString(),
  };
  if (variant.encoding) headers['Content-Encoding'] = variant.encoding;
  if (variant.varies) headers.Vary = 'Accept-Encoding';
  if (stillFresh(req, tag)) {
    res.writeHead(304, headers).end();
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': String(variant.size) });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(variant.path)
    .on('error', () => res.destroy())
    .pipe(res);
}

/** Answers GET and HEAD from the folder; unknown paths asking for HTML get index.html. */
export async function serveStatic(req: IncomingMessage, res: ServerResponse, dir: string, path: string) {
  const root = resolve(dir);
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const found = await fileAt(resolveInside(root, path));
  if (found) {
    await send(req, res, root, found);
    return;
  }
  const index = String(req.headers.accept ?? '').includes('text/html')
    ? await fileAt(resolve(root, 'index.html'))
    : undefined;
  if (index) {
    await send(req, res, root, index);
    return;
  }
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
}
