// One request handler for everything that is not Socket.IO: health, control, crash intake, API, app files.
import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import { type ApiContext, apiHeaders, handleApi } from './api';
import { type ControlContext, handleControl } from './control';
import { handleCrash, isCrashPath } from './crash';
import { pathOf, sendJson } from './http-util';
import { commonHeaders, PagePolicy } from './page-policy';
import { routeFor } from './routes/index';
import { serveStatic } from './static';

/** Everything the handler routes to. */
export interface HttpContext {
  api: ApiContext;
  control: ControlContext;
  staticDir: string | undefined;
}

type Routed = HttpContext & { policy: PagePolicy | undefined };

/** True for a path that names a .map file, however it is encoded or ended. */
function isSourceMapPath(path: string): boolean {
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // an undecodable path names no file
  }
  return /\.map[/\\]*$/i.test(decoded);
}

async function route(req: IncomingMessage, res: ServerResponse, ctx: Routed): Promise<void> {
  const path = pathOf(req);
  if (req.method === 'OPTIONS' && path.startsWith('/api/')) {
    res.writeHead(204, { ...apiHeaders(ctx.api), 'Content-Length': '0' }).end();
    return;
  }
  if (path === '/healthz') return sendJson(res, 200, { ok: true }, { 'Cache-Control': 'no-store' });
  if (path === '/__control' || path.startsWith('/__control/'))
    return handleControl(req, res, ctx.control, path);
  if (isCrashPath(path)) return handleCrash(req, res, ctx.api.state, ctx.api.clock.now());
  const endpoint = routeFor(path);
  if (endpoint) return handleApi(req, res, ctx.api, endpoint);
  if (path.startsWith('/api/')) {
    return sendJson(res, 404, { code: 404, message: 'Not found', data: null }, apiHeaders(ctx.api));
  }
  // Source maps stay with the build for crash reports; they are never handed out.
  if (isSourceMapPath(path)) return sendJson(res, 404, { ok: false, error: 'not found' });
  if (ctx.staticDir !== undefined && ctx.policy !== undefined) {
    await ctx.policy.apply(res);
    return serveStatic(req, res, ctx.staticDir, path);
  }
  sendJson(res, 404, { ok: false, error: 'not found' });
}

export function createHandler(context: HttpContext): RequestListener {
  const ctx: Routed = {
    ...context,
    policy: context.staticDir === undefined ? undefined : new PagePolicy(context.staticDir),
  };
  return (req, res) => {
    for (const [name, value] of Object.entries(commonHeaders)) res.setHeader(name, value);
    route(req, res, ctx).catch((error: unknown) => {
      // A fault in one handler answers that request with a server error; the service keeps running.
      console.error('request failed:', req.method, req.url, error);
      if (res.headersSent) res.destroy();
      else sendJson(res, 500, { code: 500, message: 'خطأ من السيرفر', data: null }, apiHeaders(ctx.api));
    });
  };
}
